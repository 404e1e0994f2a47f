import '../i18n';

import { act, renderHook } from '@testing-library/react-native';
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { getStreakThunk } from '../api/users';
import * as toastModule from '../components/StandardToast';
import { learner } from '../testing/learner';
import { makeStore } from './store';
import { useProDailyCoinsToast } from './useProDailyCoinsToast';
import { initialUsersState } from './usersSlice';

afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => i18next.changeLanguage('es'));
});

const pro = { isPro: true, proUntil: '2999-01-01T00:00:00.000Z' };

async function mount(first = learner(pro)) {
  const toasts = jest.spyOn(toastModule, 'StandardToast').mockImplementation(() => undefined);
  const store = makeStore({ users: { ...initialUsersState, userAuth: first } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = await renderHook(() => useProDailyCoinsToast(), { wrapper });
  const arrive = (record: ReturnType<typeof learner>) =>
    act(async () => {
      store.dispatch(getStreakThunk.fulfilled(record, 'r', record._id));
    });
  return { toasts, arrive, hook };
}

describe('useProDailyCoinsToast', () => {
  it('toasts once for the answer that credited the day’s coins, not for the answers after it', async () => {
    const { toasts, arrive } = await mount();
    expect(toasts).not.toHaveBeenCalled();
    await arrive(learner({ ...pro, coins: 150, proDailyCoins: 50 }));
    await arrive(learner({ ...pro, coins: 150 }));
    await arrive(learner({ ...pro, coins: 150 }));
    expect(toasts.mock.calls).toEqual([['+50 ZozaVodis de tu Modo Pro', 'success']]);
  });

  it('toasts for the sign-in answer that credited them, which lands before the tabs are drawn, in the interface language', async () => {
    await act(() => i18next.changeLanguage('en'));
    const credited = learner({ ...pro, proDailyCoins: 50 });
    const { toasts, hook } = await mount(credited);
    // The tabs drawn again over the same record do not tell it twice.
    hook.unmount();
    await renderHook(() => useProDailyCoinsToast(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={makeStore({ users: { ...initialUsersState, userAuth: credited } })}>
          {children}
        </Provider>
      ),
    });
    expect(toasts.mock.calls).toEqual([['+50 ZozaVodis from Pro mode', 'success']]);
  });
});
