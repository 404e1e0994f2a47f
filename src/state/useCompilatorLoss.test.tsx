import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { UserAuth } from '../api/types';
import { learner } from '../testing/learner';
import { outbox } from './outbox';
import { makeStore } from './store';
import { useCompilatorLoss } from './useCompilatorLoss';
import { initialUsersState } from './usersSlice';

afterEach(async () => {
  await outbox.load();
  await outbox.clear();
});

const pro = { isPro: true, proUntil: '2999-01-01T00:00:00.000Z' };

async function mount(user: UserAuth, spends: boolean) {
  const store = makeStore({ users: { ...initialUsersState, userAuth: user } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useCompilatorLoss(spends), { wrapper });
}

describe('useCompilatorLoss', () => {
  it.each([
    // learner, spends, shown before, last one?, queued, shown after
    ['with three left', learner({ compilators: 3 }), true, 3, false, 1, 2],
    ['with the last one', learner({ compilators: 1 }), true, 1, true, 1, 0],
    ['with none left', learner({ compilators: 0 }), true, 0, true, 1, 0],
    ['in practice', learner({ compilators: 1 }), false, 1, false, 0, 1],
    ['while Pro', learner({ ...pro, compilators: 1 }), true, 1, false, 0, 1],
    [
      'once Pro ran out',
      learner({ ...pro, proUntil: '2020-01-01T00:00:00.000Z', compilators: 1 }),
      true,
      1,
      true,
      1,
      0,
    ],
    // Before the record is read the set shows full, and no loss can be kept for nobody.
    ['signed out', initialUsersState.userAuth, true, 5, false, 0, 5],
  ])('a wrong check %s', async (_, user, spends, before, last, queued, after) => {
    const hook = await mount(user, spends);
    expect(hook.result.current.shown).toBe(before);
    let ranOut: boolean | undefined;
    await act(async () => {
      ranOut = hook.result.current.loseOne();
    });
    expect(ranOut).toBe(last);
    await waitFor(() => expect(hook.result.current.shown).toBe(after));
    const losses = outbox.entries().filter((entry) => entry.kind === 'compilatorLoss');
    expect(losses).toHaveLength(queued);
    if (queued) expect(losses[0]?.learnerId).toBe(user._id);
  });

  it('says the set is unlimited only for a Pro learner', async () => {
    expect((await mount(learner(pro), true)).result.current.unlimited).toBe(true);
    expect((await mount(learner(), true)).result.current.unlimited).toBe(false);
  });
});
