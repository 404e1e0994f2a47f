import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { COURSE } from '../testing/courseFixture';
import { fakeBackend, heldAnswer } from '../testing/fakeBackend';
import { learner } from '../testing/learner';
import { renderHome } from '../testing/renderHome';
import { MAP_ICON_SETS, MAP_PICTURES } from './mapPreloads';
import { OPTIONS } from './OPTIONS';

const picturesIn = (tree: unknown) => JSON.stringify(tree).match(/assets\/images\/[^"]+/g) ?? [];
// The app's icon fonts are cut down to its glyphs and named so.
const iconFontsIn = (tree: unknown) =>
  [...JSON.stringify(tree).matchAll(/"fontFamily":"([^"]+-app)"/g)].map(([, family]) => family);

// What the map draws first and the sign-in did not fetch is fetched only once the map shows;
// what is fetched in vain takes bandwidth from the sign-in.
describe('the files fetched while the learner signs in', () => {
  it('are the pictures and icon fonts the map draws first, loading or loaded, and its tab bar', async () => {
    const held = heldAnswer();
    fakeBackend(({ url }) => (url === '/world' ? held.promise : { status: 200, body: [] }));
    await renderHome({ user: learner() });
    const whileLoading = screen.toJSON();
    await act(async () => held.release({ status: 200, body: COURSE }));
    await screen.findByTestId('level-card-101');
    const loaded = screen.toJSON();
    const tabs = [
      OPTIONS.home,
      OPTIONS.classification,
      OPTIONS.library,
      OPTIONS.store,
      OPTIONS.profile,
    ];
    const tabIcons = (
      await render(
        <View>
          {tabs.map(({ tabBarIcon }, tab): ReactNode => (
            <View key={tab}>{tabBarIcon?.({ focused: false, color: '#fff', size: 30 })}</View>
          ))}
        </View>,
      )
    ).toJSON();

    expect(picturesIn(whileLoading)).toContain('assets/images/LoadingZorvane.gif');
    expect(picturesIn(MAP_PICTURES).sort()).toEqual(
      [...new Set([...picturesIn(whileLoading), ...picturesIn(loaded)])].sort(),
    );
    expect(MAP_ICON_SETS.map((icons) => Object.keys(icons.font)[0]).sort()).toEqual(
      [...new Set([...iconFontsIn(loaded), ...iconFontsIn(tabIcons)])].sort(),
    );
  });
});
