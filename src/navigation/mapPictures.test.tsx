import { act, screen } from '@testing-library/react-native';

import { COURSE } from '../testing/courseFixture';
import { fakeBackend, heldAnswer, type FakeBackend } from '../testing/fakeBackend';
import { learner } from '../testing/learner';
import { renderHome } from '../testing/renderHome';
import { MAP_PICTURES } from './mapPictures';

const picturesIn = (tree: unknown) => JSON.stringify(tree).match(/assets\/images\/[^"]+/g) ?? [];

let backend: FakeBackend | undefined;

afterEach(() => {
  backend?.restore();
  backend = undefined;
});

// A picture the map draws first and the sign-in did not fetch is fetched only once the map
// shows; one fetched in vain takes bandwidth from the sign-in.
it('the pictures fetched during the sign-in are those the map draws first, loading or loaded', async () => {
  const held = heldAnswer();
  backend = fakeBackend(({ url }) => (url === '/world' ? held.promise : { status: 200, body: [] }));
  await renderHome({ user: learner() });
  const whileLoading = picturesIn(screen.toJSON());
  await act(async () => held.release({ status: 200, body: COURSE }));
  await screen.findByTestId('level-card-101');
  const drawn = new Set([...whileLoading, ...picturesIn(screen.toJSON())]);

  expect(whileLoading).toContain('assets/images/LoadingZorvane.gif');
  expect(picturesIn(MAP_PICTURES).sort()).toEqual([...drawn].sort());
});
