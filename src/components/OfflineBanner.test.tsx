import '../i18n';

import { act, render, screen } from '@testing-library/react-native';
import i18next from 'i18next';

import { setOnline } from '../testing/fakeConnectivity';
import OfflineBanner from './OfflineBanner';

jest.mock(
  '../utils/connectivity',
  () => jest.requireActual('../testing/fakeConnectivity').fakeConnectivity,
);

afterEach(async () => {
  await act(async () => setOnline(true));
  await act(() => i18next.changeLanguage('es'));
});

describe('OfflineBanner', () => {
  it('shows while the device is offline, in the interface language, and leaves when it is back', async () => {
    await render(<OfflineBanner />);
    expect(screen.queryByTestId('offline-banner')).toBeNull();

    await act(async () => setOnline(false));
    expect(screen.getByText('Sin conexión: tu progreso se guardará')).toBeTruthy();

    await act(() => i18next.changeLanguage('en'));
    expect(screen.getByText('Offline: your progress will be saved')).toBeTruthy();

    await act(async () => setOnline(true));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  it('is there from the first frame when the app starts offline', async () => {
    await act(async () => setOnline(false));
    await render(<OfflineBanner />);
    expect(screen.getByText('Sin conexión: tu progreso se guardará')).toBeTruthy();
  });
});
