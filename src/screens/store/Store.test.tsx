import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import i18next from 'i18next';
import { Linking, ScrollView } from 'react-native';

import { paymentCompilatorsThunk } from '../../api/users';
import {
  AVATAR_BOUGHT_TOAST,
  COINS_BOUGHT_TOAST,
  PRO_MODE_LOG_LINE,
  REFILL_DONE_TOAST,
  REFILL_REFUSED_TOAST,
  STREAK_PROTECTED_TOAST,
} from '../../components/store/storeToasts';
import {
  fakeBackend,
  heldAnswer,
  type Answer,
  type FakeBackend,
  type SentRequest,
} from '../../testing/fakeBackend';
import { learner } from '../../testing/learner';
import { avatar, renderStore, storeBackend } from '../../testing/renderStore';

let backend: FakeBackend | undefined;

afterEach(async () => {
  backend = undefined;
  jest.restoreAllMocks();
  await act(() => i18next.changeLanguage('es'));
});

function serve(
  answer: (request: SentRequest) => Answer | Promise<Answer> = () => ({ status: 404 }),
) {
  backend = storeBackend(answer);
  return backend;
}

const purchases = () =>
  (backend?.sent ?? []).filter((request) => request.url.startsWith('/users/payment'));
const dialog = () => screen.getByTestId('purchase-confirmation');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const pressButton = (name: string) =>
  fireEvent.press(within(dialog()).getByRole('button', { name }));

/** Pretends the device formats numbers in `locale` wherever no locale is named. */
function deviceLocale(locale: string) {
  const Original = Intl.NumberFormat;
  jest
    .spyOn(Intl, 'NumberFormat')
    .mockImplementation((asked, options) => new Original(asked ?? locale, options));
}

async function showStore(overrides: Parameters<typeof learner>[0] = {}) {
  const harness = await renderStore(learner(overrides), serve());
  await waitFor(() => expect(backend?.lines()).toContain('GET /avatar'));
  return harness;
}

describe('Store: choosing the dialog', () => {
  it.each([
    [800, 'coin price'],
    [799, 'not enough'],
  ])('with %d ZozaVodis the streak row opens the %s variant', async (coins, variant) => {
    await showStore({ coins });
    await press('booster-streak-0');
    if (variant === 'coin price') {
      expect(within(dialog()).getByText('Comprar Asegura la Victoria')).toBeTruthy();
      expect(within(dialog()).getByText('¿Adquirir por 800 ZozaVodis?')).toBeTruthy();
    } else {
      expect(within(dialog()).getByText('No tienes suficientes ZozaVodis')).toBeTruthy();
      expect(
        within(dialog()).getByText("Necesitas 800 para comprar 'Asegura la Victoria'."),
      ).toBeTruthy();
      expect(within(dialog()).getByRole('button', { name: 'Entiendo' })).toBeTruthy();
    }
  });

  it.each([0, 1_000_000])(
    'with %d ZozaVodis either pack opens the real-money variant',
    async (coins) => {
      await showStore({ coins });
      for (const [row, price] of [
        ['booster-coins-0', '6,500'],
        ['booster-coins-1', '9,900'],
      ] as const) {
        deviceLocale('en-US');
        await press(row);
        expect(within(dialog()).getByText(`¿Adquirir por $ ${price} COP?`)).toBeTruthy();
        await pressButton('Cancelar');
        expect(screen.queryByTestId('purchase-confirmation')).toBeNull();
        jest.restoreAllMocks();
      }
    },
  );

  it('with no balance at all the refill row opens the not-enough variant', async () => {
    await showStore({ coins: undefined });
    await press('booster-compilator-0');
    expect(within(dialog()).getByText('No tienes suficientes ZozaVodis')).toBeTruthy();
  });

  it('quotes the English title in the not-enough line, with a full stop', async () => {
    await act(() => i18next.changeLanguage('en'));
    await showStore({ coins: 100 });
    await press('booster-streak-0');
    expect(
      within(dialog()).getByText("You need 800 to buy the following item 'Secure the Victory'."),
    ).toBeTruthy();
    expect(
      within(dialog()).getByText('Keep learning courses to earn more ZozaVodis!'),
    ).toBeTruthy();
  });
});

describe('Store: prices in the device locale', () => {
  it.each([
    ['en-US', '$ 6,500 COP', '$ 9,900 COP'],
    ['es-CO', '$ 6.500 COP', '$ 9.900 COP'],
  ])(
    'in %s the packs read %s and %s, in their rows and their dialog',
    async (locale, first, second) => {
      deviceLocale(locale);
      await showStore();
      const packs = screen.getByTestId('booster-section-coins');
      expect(within(packs).getByText(first)).toBeTruthy();
      expect(within(packs).getByText(second)).toBeTruthy();
      await press('booster-coins-1');
      expect(within(dialog()).getByText(`¿Adquirir por ${second}?`)).toBeTruthy();
    },
  );

  it('shows the Spanish heading and texts in English when the language changes, prices unchanged', async () => {
    deviceLocale('en-US');
    await showStore();
    expect(screen.getByText('Lo justo y necesario')).toBeTruthy();
    await act(() => i18next.changeLanguage('en'));
    expect(screen.getByText('Just What You Need')).toBeTruthy();
    expect(screen.getByText('Store')).toBeTruthy();
    expect(screen.getByText('$ 6,500 COP')).toBeTruthy();
    expect(screen.getByText('Explore Without Limits')).toBeTruthy();
  });
});

describe('Store: the compilator refill', () => {
  it('with five compilators refuses at once and sends nothing', async () => {
    await showStore({ compilators: 5, coins: 1000 });
    await press('booster-compilator-0');
    await pressButton('Adquirir');
    expect(await screen.findByText(REFILL_REFUSED_TOAST)).toBeTruthy();
    expect(purchases()).toEqual([]);
    expect(screen.queryByTestId('purchase-confirmation')).toBeNull();
  });

  it('with four, sends the refill and reports it only when the answer succeeds', async () => {
    const answer = heldAnswer();
    await renderStore(
      learner({ compilators: 4, coins: 1000 }),
      serve((request) =>
        request.url === '/users/payment-compilators' ? answer.promise : { status: 404 },
      ),
    );
    await press('booster-compilator-0');
    await pressButton('Adquirir');
    expect(screen.queryByTestId('purchase-confirmation')).toBeNull();
    await waitFor(() => expect(purchases()).toHaveLength(1));
    expect(purchases()[0]).toEqual({
      method: 'POST',
      url: '/users/payment-compilators',
      body: { userId: 'learner-1', amount: 300, quantityCompilators: 5 },
      // The purchase's idempotency key: a retry after no answer is charged once.
      key: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    expect(screen.queryByText(REFILL_DONE_TOAST)).toBeNull();

    await act(async () =>
      answer.release({ status: 200, body: learner({ compilators: 5, coins: 700 }) }),
    );
    expect(await screen.findByText(REFILL_DONE_TOAST)).toBeTruthy();
    expect(screen.getByText('700')).toBeTruthy();
  });

  it('shows the backend’s refusal as a danger toast, never the success text', async () => {
    const { store } = await renderStore(
      learner({ compilators: 3, coins: 1000 }),
      serve((request) =>
        request.url === '/users/payment-compilators'
          ? { status: 409, body: { message: 'Ya tienes todos tus compiladores.' } }
          : { status: 404 },
      ),
    );
    await press('booster-compilator-0');
    await pressButton('Adquirir');
    expect(await screen.findByText('Ya tienes todos tus compiladores.')).toBeTruthy();
    expect(screen.queryByText(REFILL_DONE_TOAST)).toBeNull();
    expect(store.getState().users.errorPaymentCompilators).toBe(
      'Ya tienes todos tus compiladores.',
    );
    expect(store.getState().users.userAuth).toMatchObject({ compilators: 3, coins: 1000 });
  });

  it('is answered by its own request only: another record arriving meanwhile shows no toast', async () => {
    const { store } = await showStore({ compilators: 2 });
    await act(async () => {
      store.dispatch(
        paymentCompilatorsThunk.rejected(
          null,
          'elsewhere',
          {
            userId: 'learner-1',
            amount: 300,
            quantityCompilators: 5,
          },
          'otro',
        ),
      );
    });
    expect(screen.queryByText(REFILL_DONE_TOAST)).toBeNull();
    expect(screen.queryByText('otro')).toBeNull();
  });
});

describe('Store: streak protection', () => {
  it('sends the purchase and reports the protection when the backend holds it', async () => {
    const { store } = await renderStore(
      learner({ coins: 900 }),
      serve((request) =>
        request.url === '/users/payment-streak'
          ? { status: 200, body: learner({ coins: 100, streakProtections: 1 }) }
          : { status: 404 },
      ),
    );
    await press('booster-streak-0');
    await pressButton('Adquirir');
    expect(await screen.findByText(STREAK_PROTECTED_TOAST)).toBeTruthy();
    expect(purchases().map((request) => request.body)).toEqual([
      { userId: 'learner-1', amount: 800, quantityStreak: 1 },
    ]);
    expect(store.getState().users.loadingPaymentStreak).toBe('success');
    expect(screen.getByText('100')).toBeTruthy();
  });

  it('shows the backend’s refusal of a third protection as a danger toast', async () => {
    const refusal = 'Ya tienes el máximo de 2 protecciones de racha.';
    const { store } = await renderStore(
      learner({ coins: 5000, streakProtections: 2 }),
      serve(() => ({ status: 409, body: { message: refusal } })),
    );
    await press('booster-streak-0');
    await pressButton('Adquirir');
    expect(await screen.findByText(refusal)).toBeTruthy();
    expect(screen.queryByText(STREAK_PROTECTED_TOAST)).toBeNull();
    expect(store.getState().users.errorPaymentStreak).toBe(refusal);
  });
});

describe('Store: ZozaVodi packs', () => {
  const checkoutOf = (id: string) => `http://backend.test/checkout/${id}`;

  // The preset's Linking.openURL is already a mock, kept across tests: start it afresh.
  function watchOpenedLinks() {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    opened.mockClear();
    return opened;
  }

  function packBackend(outcomes: (Answer | Promise<Answer>)[]) {
    let next = 0;
    return serve((request) => {
      if (request.url !== '/users/payment-coins') return { status: 404 };
      const outcome = outcomes[next];
      next += 1;
      return outcome;
    });
  }

  it('sends the 300 pack, then shows the toast and opens its page once the answer arrives', async () => {
    const opened = watchOpenedLinks();
    const answer = heldAnswer();
    await renderStore(learner({ coins: 0 }), packBackend([answer.promise]));
    await press('booster-coins-0');
    await pressButton('Adquirir');
    await waitFor(() => expect(purchases()).toHaveLength(1));
    expect(purchases()[0].body).toEqual({ userId: 'learner-1', amount: 6500, quantityCoins: 300 });
    expect(screen.queryByText(COINS_BOUGHT_TOAST)).toBeNull();
    expect(opened).not.toHaveBeenCalled();

    await act(async () =>
      answer.release({
        status: 200,
        body: { user: learner({ coins: 0 }), checkout: checkoutOf('p-1') },
      }),
    );
    expect(await screen.findByText(COINS_BOUGHT_TOAST)).toBeTruthy();
    expect(opened.mock.calls).toEqual([[checkoutOf('p-1')]]);
  });

  it('opens each of two purchases’ pages once, also when their answers overlap', async () => {
    const opened = watchOpenedLinks();
    const first = heldAnswer();
    const second = heldAnswer();
    await renderStore(learner(), packBackend([first.promise, second.promise]));
    await press('booster-coins-0');
    await pressButton('Adquirir');
    await press('booster-coins-1');
    await pressButton('Adquirir');
    await waitFor(() => expect(purchases()).toHaveLength(2));
    await act(async () =>
      first.release({ status: 200, body: { user: learner(), checkout: checkoutOf('p-1') } }),
    );
    await act(async () =>
      second.release({ status: 200, body: { user: learner(), checkout: checkoutOf('p-2') } }),
    );
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    expect(opened.mock.calls).toEqual([[checkoutOf('p-1')], [checkoutOf('p-2')]]);
    await waitFor(() => expect(screen.getAllByText(COINS_BOUGHT_TOAST)).toHaveLength(2));
  });

  it('shows nothing and opens nothing when the purchase fails, even with an earlier link kept', async () => {
    const opened = watchOpenedLinks();
    const { store } = await renderStore(
      learner(),
      packBackend([
        { status: 200, body: { user: learner(), checkout: checkoutOf('p-1') } },
        { status: 500, body: { message: 'Fallo del proveedor' } },
      ]),
    );
    await press('booster-coins-0');
    await pressButton('Adquirir');
    await screen.findByText(COINS_BOUGHT_TOAST);
    await press('booster-coins-0');
    await pressButton('Adquirir');
    await waitFor(() => expect(store.getState().users.loadingPaymentCoins).toBe('failed'));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Fallo del proveedor')).toBeNull();
    expect(store.getState().users.checkout).toBe(checkoutOf('p-1'));
  });
});

describe('Store: the dialog frame', () => {
  it('closes on the backdrop and on the back button without a request, not on a tap on its card', async () => {
    await showStore({ coins: 1000 });
    await press('booster-streak-0');
    await fireEvent.press(dialog());
    expect(screen.getByTestId('purchase-confirmation')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('purchase-confirmation')).toBeNull();

    await press('booster-streak-0');
    const modals = screen.getAllByTestId('modal-shell', { includeHiddenElements: true });
    const open = modals.find((modal) => modal.props.visible === true);
    await fireEvent(open!, 'requestClose');
    expect(screen.queryByTestId('purchase-confirmation')).toBeNull();
    expect(purchases()).toEqual([]);
  });

  it('the Pro-mode card opens its offer, whose Upgrade logs its line, closes and buys a year like a pack', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    opened.mockClear();
    const answer = heldAnswer();
    await renderStore(
      learner(),
      serve((request) => (request.url === '/users/payment-pro' ? answer.promise : { status: 404 })),
    );
    await press('pro-mode-card');
    expect(
      within(dialog()).getByText('Mejora tu cuenta por solo $\u00a069,900 COP / año'),
    ).toBeTruthy();
    expect(within(dialog()).getByText('Ahorra 40%')).toBeTruthy();
    await pressButton('Mejorar');
    expect(screen.queryByTestId('purchase-confirmation')).toBeNull();
    expect(log).toHaveBeenCalledWith(PRO_MODE_LOG_LINE);
    await waitFor(() => expect(purchases()).toHaveLength(1));
    expect(purchases()[0].body).toEqual({ userId: 'learner-1', amount: 69900 });
    expect(opened).not.toHaveBeenCalled();
    await act(async () =>
      answer.release({
        status: 200,
        body: { user: learner(), checkout: 'http://backend.test/checkout/pro-1' },
      }),
    );
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls).toEqual([['http://backend.test/checkout/pro-1']]);
    // Not a pack: no pack toast.
    expect(screen.queryByText(COINS_BOUGHT_TOAST)).toBeNull();
  });

  it('a refused Pro purchase shows the backend’s message and opens nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    opened.mockClear();
    const refusal = 'Ya tienes un pago del Modo Pro pendiente.';
    await renderStore(
      learner(),
      serve((request) =>
        request.url === '/users/payment-pro'
          ? { status: 409, body: { message: refusal } }
          : { status: 404 },
      ),
    );
    await press('pro-mode-card');
    await pressButton('Mejorar');
    expect(await screen.findByText(refusal)).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['es', 'Eres Pro hasta el 3 de enero de 2028'],
    ['en', 'You are Pro until January 3, 2028'],
  ])(
    'while Pro (%s) the card and the offer say until when, in place of the price and Upgrade',
    async (language, text) => {
      await act(() => i18next.changeLanguage(language));
      await showStore({ isPro: true, proUntil: '2028-01-03T15:00:00.000Z' });
      expect(within(screen.getByTestId('pro-mode-offer')).getByText(text)).toBeTruthy();
      expect(screen.queryByText('COP 69,900')).toBeNull();
      await press('pro-mode-card');
      expect(within(dialog()).getByText(text)).toBeTruthy();
      expect(
        within(dialog()).queryByRole('button', { name: language === 'es' ? 'Mejorar' : 'Upgrade' }),
      ).toBeNull();
      expect(within(dialog()).getAllByTestId(/^offer-slide/).length).toBeGreaterThan(0);
    },
  );

  it('a Pro year that ran out on the device’s clock shows the offer again', async () => {
    await showStore({ isPro: true, proUntil: '2020-01-03T15:00:00.000Z' });
    expect(within(screen.getByTestId('pro-mode-offer')).getByText('COP 69,900')).toBeTruthy();
  });

  it('the Pro-mode dialog closes by its close glyph', async () => {
    await showStore();
    await press('pro-mode-card');
    await fireEvent.press(within(dialog()).getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByTestId('purchase-confirmation')).toBeNull();
  });
});

describe('Store: avatars', () => {
  it('lists the shop’s avatars the learner does not own, in the backend’s order', async () => {
    await renderStore(
      learner({ avatarsList: [{ id: 'default', image: { uri: 'd.png' } }] }),
      serve(),
    );
    await screen.findByTestId('avatar-item-astronaut');
    const ids = within(screen.getByTestId('avatar-section'))
      .getAllByRole('button')
      .map((item) => item.props.testID);
    expect(ids).toEqual(['avatar-item-astronaut', 'avatar-item-robot', 'avatar-item-pro-captain']);
    expect(within(screen.getByTestId('avatar-item-pro-captain')).getByText('PRO')).toBeTruthy();
  });

  it.each([
    [350, 'coin price'],
    [349, 'not enough'],
  ])('with %d ZozaVodis the 350 avatar opens the %s variant', async (coins, variant) => {
    await showStore({ coins });
    await fireEvent.press(await screen.findByTestId('avatar-item-robot'));
    const text =
      variant === 'coin price'
        ? '¿Adquirir por 350 ZozaVodis?'
        : "Necesitas 350 para comprar 'Robot'.";
    expect(within(dialog()).getByText(text)).toBeTruthy();
  });

  it('a Pro avatar opens the Pro-mode offer', async () => {
    await showStore({ coins: 1_000_000 });
    await fireEvent.press(await screen.findByTestId('avatar-item-pro-captain'));
    expect(
      within(dialog()).getByText('Mejora tu cuenta por solo $\u00a069,900 COP / año'),
    ).toBeTruthy();
  });

  it('buys an avatar: the toast on success, and the item leaves once the new list arrives', async () => {
    const owned = [{ id: 'default', image: { uri: 'd.png' } }];
    const bought = learner({
      coins: 800,
      avatarsList: [...owned, { id: 'astronaut', image: { uri: 'a.png' } }],
    });
    await renderStore(
      learner({ coins: 1000, avatarsList: owned }),
      serve((request) =>
        request.url === '/users/payment-avatar' ? { status: 200, body: bought } : { status: 404 },
      ),
    );
    await fireEvent.press(await screen.findByTestId('avatar-item-astronaut'));
    expect(within(dialog()).getByText('Comprar Astronaut')).toBeTruthy();
    await pressButton('Adquirir');
    expect(await screen.findByText(AVATAR_BOUGHT_TOAST)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('avatar-item-astronaut')).toBeNull());
    expect(purchases().map((request) => request.body)).toEqual([
      { userId: 'learner-1', avatarId: 'astronaut', amount: 200 },
    ]);
    // Asked for on creation and again for the record the purchase brought.
    expect(backend?.lines().filter((line) => line === 'GET /avatar')).toHaveLength(2);
  });

  it('keeps the last list when a later avatar request fails, and shows nothing', async () => {
    let calls = 0;
    backend = fakeBackend((request) => {
      if (request.url !== '/avatar') return { status: 404 };
      calls += 1;
      return calls === 1
        ? { status: 200, body: [avatar('comet', 700)] }
        : { status: 500, body: {} };
    });
    const { store } = await renderStore(learner(), backend);
    await screen.findByTestId('avatar-item-comet');
    await act(async () => {
      store.dispatch(
        paymentCompilatorsThunk.fulfilled(learner({ coins: 5 }), 'r', {
          userId: 'learner-1',
          amount: 300,
          quantityCompilators: 5,
        }),
      );
    });
    await waitFor(() => expect(calls).toBe(2));
    expect(screen.getByTestId('avatar-item-comet')).toBeTruthy();
  });
});

describe('Store: the Pro-mode rotations', () => {
  // The test window is 750 wide: card slides are 80 % less 85, dialog slides 80 % less 20.
  const CARD = 750 * 0.8 - 85;
  const DIALOG = 750 * 0.8 - 20;

  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  function scrolls() {
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    const xs = scrollTo.mock.calls.map((args: unknown[]) => (args[0] as { x?: number }).x);
    scrollTo.mockClear();
    return xs;
  }

  async function wait(ms: number) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  it('the card turns from the start; the dialog turns only while open and resumes where it stopped', async () => {
    await showStore();
    scrolls();
    await wait(5000);
    expect(scrolls()).toEqual([CARD]);

    await press('pro-mode-card');
    await wait(5000);
    expect(scrolls().sort()).toEqual([DIALOG, 2 * CARD].sort());
    await wait(5000);
    expect(scrolls().sort()).toEqual([CARD, 2 * DIALOG].sort());

    await fireEvent.press(within(dialog()).getByRole('button', { name: 'Cerrar' }));
    await wait(5000);
    await wait(5000);
    // Closed, only the card goes on: 0, then 1.
    expect(scrolls()).toEqual([0, CARD]);

    // Open again, the dialog steps on from slide 2, turning back to 1.
    await press('pro-mode-card');
    await wait(5000);
    expect(scrolls().sort()).toEqual([DIALOG, 2 * CARD].sort());
  });
});
