/*
 * Tests the About screen in a navigation stack: its team list, its footer and the dialog that
 * opens a team's pages. The app configuration is mocked with the contents of app.json, and
 * Linking.openURL is replaced by a spy, so the tests can check addresses without leaving the app.
 * Each test starts through showAbout, which sets the language before rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { Linking } from 'react-native';

import { renderStack, RootStand } from '../../testing/renderStack';
import About from './About';

// The test runner carries no build manifest; the screen must read the app configuration record.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: jest.requireActual('../../../app.json').expo },
}));

afterEach(async () => {
  jest.restoreAllMocks();
  await i18next.changeLanguage('es');
});

/**
 * Spying on a method that is already spied returns the same mock, so mockClear makes sure the
 * calls counted belong to this test. Waiting for the version text means the screen is drawn before
 * a test goes on, and also checks that the version is read from the configuration.
 */
async function showAbout(language: 'es' | 'en' = 'es') {
  await i18next.changeLanguage(language);
  const opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  const harness = await renderStack({
    initialRouteName: 'Root',
    screens: { Root: RootStand, about: About },
  });
  await act(() => harness.navigation.navigate('about'));
  await screen.findByText('Version: 0.1.0');
  return { ...harness, opened };
}

/**
 * Looks the card up by role and accessible name, so a team that loses its button role fails here
 * even if its text is still visible.
 */
const team = (name: string) => screen.getByRole('button', { name });
const dialog = () => screen.getByTestId('team-dialog');

describe('About', () => {
  it('lists the four teams, the credit line and the version of the app configuration', async () => {
    await showAbout();
    for (const name of [
      'Equipo de Aprendizaje',
      'Equipo de la App',
      'Equipo de Backend',
      'Equipo de Diseño',
    ]) {
      expect(team(name)).toBeTruthy();
    }
    expect(screen.getByText('© 2026 Zorvane')).toBeTruthy();
  });

  it('in English still shows the Spanish credit line, the only text of its key', async () => {
    await showAbout('en');
    expect(team('Learning team')).toBeTruthy();
    expect(screen.getByText('© 2026 Zorvane')).toBeTruthy();
    expect(screen.getByText('Developed by: ')).toBeTruthy();
  });

  it('a team opens its dialog, whose rows open the team’s pages on our backend in the interface language', async () => {
    const { opened } = await showAbout();
    await fireEvent.press(team('Equipo de Backend'));
    expect(within(dialog()).getByText('Equipo de Backend')).toBeTruthy();

    await fireEvent.press(within(dialog()).getByRole('link', { name: 'GitHub' }));
    await fireEvent.press(within(dialog()).getByRole('link', { name: 'Sitio Web' }));

    // Compares the full call list: two calls, in the order pressed, each with the address as its
    // only argument.
    expect(opened.mock.calls).toEqual([
      ['http://localhost:8080/teams/backend/code?lang=es'],
      ['http://localhost:8080/teams/backend?lang=es'],
    ]);
  });

  it('closes on its close button; the next team replaces the chosen one', async () => {
    const { opened } = await showAbout('en');
    await fireEvent.press(team('Design team'));
    await fireEvent.press(within(dialog()).getByRole('button', { name: 'Close' }));
    // The dialog may need more than one update to disappear, so its absence is awaited instead of
    // checked at once.
    await waitFor(() => expect(screen.queryByTestId('team-dialog')).toBeNull());

    await fireEvent.press(team('App team'));
    expect(within(dialog()).getByText('App team')).toBeTruthy();
    await fireEvent.press(within(dialog()).getByRole('link', { name: 'Website' }));
    // The address names the app team and not the design team chosen before, and its lang value
    // follows the interface language.
    expect(opened).toHaveBeenCalledWith('http://localhost:8080/teams/app?lang=en');
  });

  it('a page that cannot be opened changes nothing', async () => {
    const { opened } = await showAbout();
    // Only the next call rejects. The count below proves the failing call was really made, and the
    // dialog must still be open afterwards.
    opened.mockRejectedValueOnce(new Error('no browser'));
    await fireEvent.press(team('Equipo de Diseño'));
    await fireEvent.press(within(dialog()).getByRole('link', { name: 'GitHub' }));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeTruthy();
  });
});
