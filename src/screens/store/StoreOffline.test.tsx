import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { Linking } from 'react-native';

import { fakeBackend, type FakeBackend, type SentRequest } from '../../testing/fakeBackend';
import { setOnline } from '../../testing/fakeConnectivity';
import { learner } from '../../testing/learner';
import { AVATAR_SHOP, renderStore } from '../../testing/renderStore';

jest.mock(
  '../../utils/connectivity',
  () => jest.requireActual('../../testing/fakeConnectivity').fakeConnectivity,
);

let backend: FakeBackend | undefined;

afterEach(async () => {
  backend = undefined;
  await act(async () => setOnline(true));
  jest.restoreAllMocks();
  await act(() => i18next.changeLanguage('es'));
});

const REFUSED = {
  es: 'Sin conexión: la compra no se hizo. Inténtalo cuando vuelvas a estar en línea.',
  en: 'Offline: the purchase was not made. Try again once you are back online.',
};

// Every purchase answers as the backend would; the test only counts what reaches it.
function answer(request: SentRequest) {
  if (request.url === '/avatar') return { status: 200, body: AVATAR_SHOP };
  if (request.url === '/users/payment-coins') {
    return { status: 200, body: { user: learner(), checkout: 'http://backend.test/checkout/p' } };
  }
  return { status: 200, body: learner({ coins: 100 }) };
}

const purchases = () =>
  (backend?.sent ?? []).filter((request) => request.url.startsWith('/users/payment'));

const PURCHASES = [
  { kind: 'compilator refill', open: 'booster-compilator-0', url: '/users/payment-compilators' },
  { kind: 'streak protection', open: 'booster-streak-0', url: '/users/payment-streak' },
  { kind: 'ZozaVodi pack', open: 'booster-coins-0', url: '/users/payment-coins' },
  { kind: 'avatar', open: 'avatar-item-astronaut', url: '/users/payment-avatar' },
];

async function confirm(open: string) {
  await fireEvent.press(await screen.findByTestId(open));
  await fireEvent.press(
    within(screen.getByTestId('purchase-confirmation')).getByRole('button', {
      name: i18next.t('store-confirmation-option2'),
    }),
  );
}

describe('Store: purchases while offline', () => {
  it.each(PURCHASES)(
    'refuses a $kind with the offline message, sends and keeps nothing, and buys once back online',
    async ({ open, url }) => {
      const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      opened.mockClear();
      backend = fakeBackend(answer);
      await renderStore(learner({ coins: 10_000, compilators: 2 }), backend);

      await act(async () => setOnline(false));
      await confirm(open);
      expect(await screen.findByText(REFUSED.es)).toBeTruthy();
      expect(screen.queryByTestId('purchase-confirmation')).toBeNull();
      expect(purchases()).toEqual([]);

      // Nothing was kept to be sent later: coming back online sends nothing by itself.
      await act(async () => setOnline(true));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(purchases()).toEqual([]);
      expect(opened).not.toHaveBeenCalled();

      await confirm(open);
      await waitFor(() => expect(purchases().map((request) => request.url)).toEqual([url]));
    },
  );

  it('words the refusal in English for an English interface', async () => {
    backend = fakeBackend(answer);
    await renderStore(learner({ coins: 10_000 }), backend);
    await act(() => i18next.changeLanguage('en'));
    await act(async () => setOnline(false));
    await confirm('booster-streak-0');
    expect(await screen.findByText(REFUSED.en)).toBeTruthy();
    expect(purchases()).toEqual([]);
  });
});
