import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { paymentAvatarThunk, paymentCoinsThunk } from '../api/users';
import * as toastModule from '../components/StandardToast';
import * as checkoutWindow from '../components/store/checkoutWindow';
import { AVATAR_BOUGHT_TOAST, COINS_BOUGHT_TOAST } from '../components/store/storeToasts';
import { learner } from '../testing/learner';
import { makeStore } from './store';
import { coinPackStep, usePurchaseAnswers, type CoinPackAnswer } from './usePurchaseAnswers';
import { initialUsersState } from './usersSlice';

afterEach(() => jest.restoreAllMocks());

const page = (id: string) => `http://backend.test/checkout/${id}`;
const answer = (status: CoinPackAnswer['status'], checkout: string | null = null) => ({
  status,
  checkout,
});

describe('coinPackStep', () => {
  it.each([
    ['a purchase starts', answer('idle'), answer('loading'), { kind: 'none' }],
    ['it fails', answer('loading'), answer('failed'), { kind: 'release' }],
    ['it stays failed', answer('failed'), answer('failed'), { kind: 'none' }],
    [
      'it succeeds with a page',
      answer('loading', page('p-0')),
      answer('success', page('p-1')),
      { kind: 'bought', checkout: page('p-1') },
    ],
    [
      'it succeeds without a page',
      answer('loading'),
      answer('success'),
      { kind: 'bought', checkout: null },
    ],
    [
      'an overlapping purchase succeeds with a page of its own',
      answer('success', page('p-1')),
      answer('success', page('p-2')),
      { kind: 'bought', checkout: page('p-2') },
    ],
    [
      'the same answer is read again',
      answer('success', page('p-1')),
      answer('success', page('p-1')),
      { kind: 'none' },
    ],
    [
      'a success loses its page',
      answer('success', page('p-1')),
      answer('success'),
      { kind: 'none' },
    ],
    [
      'a page arrives while loading',
      answer('loading'),
      answer('loading', page('p-1')),
      { kind: 'none' },
    ],
  ])('when %s', (_, before, now, step) => {
    expect(coinPackStep(before, now)).toEqual(step);
  });
});

describe('usePurchaseAnswers', () => {
  async function mount() {
    const toasts = jest.spyOn(toastModule, 'StandardToast').mockImplementation(() => undefined);
    const opened = jest.spyOn(checkoutWindow, 'openCheckout').mockImplementation(() => undefined);
    const released = jest
      .spyOn(checkoutWindow, 'releaseCheckoutWindow')
      .mockImplementation(() => undefined);
    const store = makeStore({ users: { ...initialUsersState, userAuth: learner() } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    await renderHook(() => usePurchaseAnswers(), { wrapper });
    const pack = { userId: 'learner-1', amount: 9900, quantityCoins: 300 };
    const dispatch = (action: Parameters<typeof store.dispatch>[0]) =>
      act(async () => {
        store.dispatch(action);
      });
    return { toasts, opened, released, store, pack, dispatch };
  }

  it('toasts each pack once and sends each to its own page, closing the window of a failed one', async () => {
    const { toasts, opened, released, pack, dispatch } = await mount();
    const bought = (id: string) =>
      paymentCoinsThunk.fulfilled({ user: learner(), checkout: page(id) }, id, pack);
    await dispatch(paymentCoinsThunk.pending('p-1', pack));
    await dispatch(paymentCoinsThunk.pending('p-2', pack));
    await dispatch(bought('p-1'));
    await dispatch(bought('p-2'));
    await dispatch(paymentCoinsThunk.pending('p-3', pack));
    await dispatch(paymentCoinsThunk.rejected(new Error('refused'), 'p-3', pack));
    expect(opened.mock.calls).toEqual([[page('p-1')], [page('p-2')]]);
    expect(toasts.mock.calls).toEqual([
      [COINS_BOUGHT_TOAST, 'success'],
      [COINS_BOUGHT_TOAST, 'success'],
    ]);
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('toasts a bought avatar once, and nothing for a refused one', async () => {
    const { toasts, dispatch } = await mount();
    const purchase = { userId: 'learner-1', avatarId: 'robot', amount: 350 };
    await dispatch(paymentAvatarThunk.pending('a-1', purchase));
    await dispatch(paymentAvatarThunk.rejected(new Error('refused'), 'a-1', purchase));
    expect(toasts).not.toHaveBeenCalled();
    await dispatch(paymentAvatarThunk.pending('a-2', purchase));
    await dispatch(paymentAvatarThunk.fulfilled(learner(), 'a-2', purchase));
    expect(toasts.mock.calls).toEqual([[AVATAR_BOUGHT_TOAST, 'success']]);
  });
});
