import { act, fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { Linking } from 'react-native';

import { PUBLIC_API_URL } from '../../api/config';
import { COLORS } from '../../theme';
import { learner } from '../../testing/learner';
import { renderTabs } from '../../testing/renderTabs';
import { makeStore } from '../../state/store';
import { initialUsersState } from '../../state/usersSlice';

const ORIGIN = PUBLIC_API_URL.replace(/\/api$/, '');

const CARDS = [
  ['Java', 'java', 'https://docs.oracle.com/en/java/'],
  ['C#', 'csharp', 'https://learn.microsoft.com/en-us/dotnet/csharp/'],
  ['React', 'react', 'https://es.react.dev/reference/react'],
  ['JavaScript', 'javascript', 'https://developer.mozilla.org/en-US/docs/Web/JavaScript/Reference'],
  ['Angular', 'angular', 'https://angular.dev/overview'],
  ['SQL', 'sql', 'https://www.postgresql.org/docs/current/sql.html'],
  ['MongoDB', 'mongodb', 'https://www.mongodb.com/docs/'],
  ['Python', 'python', 'https://docs.python.org/3/'],
  ['HTML', 'html', 'https://developer.mozilla.org/en-US/docs/Web/HTML'],
  ['CSS', 'css', 'https://developer.mozilla.org/en-US/docs/Web/CSS'],
] as const;

afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => i18next.changeLanguage('es'));
});

async function showLibrary() {
  const store = makeStore({ users: { ...initialUsersState, userAuth: learner() } });
  await renderTabs('library', store);
  return store;
}

const links = () => screen.getAllByRole('link');

describe('Library', () => {
  it.each([
    ['es', 'Documentación'],
    ['en', 'Documentation'],
  ])('in "%s" shows its title and the same ten cards in order', async (language, title) => {
    await act(() => i18next.changeLanguage(language));
    await showLibrary();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(links().map((card) => card.props.accessibilityLabel)).toEqual(
      CARDS.map(([name]) => name),
    );
  });

  it('draws each logo from the image host, tinted, with its caption', async () => {
    await showLibrary();
    const logos = screen.getAllByLabelText('Tech Logo');
    expect(logos.map((logo) => logo.props.source)).toEqual(
      CARDS.map(([, logo]) => ({ uri: `${ORIGIN}/static/library/${logo}.png` })),
    );
    expect(logos[0]).toHaveStyle({ tintColor: COLORS.SmokeWhite });
    expect(screen.getByText('MongoDB')).toHaveStyle({ fontSize: 18 });
  });

  it.each(CARDS.map(([name, , url]) => [name, url]))(
    'a tap on %s opens %s and changes nothing else',
    async (name, url) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      // The platform's Linking is already a test double that keeps its calls across tests.
      openURL.mockClear();
      const store = await showLibrary();
      const before = store.getState();
      await fireEvent.press(screen.getByRole('link', { name }));
      expect(openURL.mock.calls).toEqual([[url]]);
      expect(store.getState()).toBe(before);
      expect(screen.queryByTestId('achievement-modal')).toBeNull();
    },
  );

  it('does nothing when the system cannot open a link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app can open it'));
    await showLibrary();
    await fireEvent.press(screen.getByRole('link', { name: 'Python' }));
    expect(screen.getByRole('header', { name: 'Documentación' })).toBeOnTheScreen();
    expect(screen.queryByTestId('achievement-modal')).toBeNull();
  });

  it('scatters the five decorative squares behind the cards', async () => {
    await showLibrary();
    const squares = screen.getAllByTestId('color-box', { includeHiddenElements: true });
    expect(squares.map((square) => square.props.style[1].backgroundColor)).toEqual([
      COLORS.SkyBlue,
      COLORS.CoralOrange,
      COLORS.LimeGreen,
      COLORS.ElectricPurple,
      COLORS.HoneyYellow,
    ]);
  });
});
