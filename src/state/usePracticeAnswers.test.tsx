import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { UserAuth } from '../api/types';
import { fakeBackend, type FakeBackend } from '../testing/fakeBackend';
import { learner } from '../testing/learner';
import { makeStore } from './store';
import { usePracticeAnswers } from './usePracticeAnswers';
import { initialUsersState } from './usersSlice';

let backend: FakeBackend | undefined;
async function mount(user: UserAuth = learner()) {
  backend = fakeBackend(() => ({ status: 200, body: { box: 2, dueOn: '2027-01-06' } }));
  const store = makeStore({ users: { ...initialUsersState, userAuth: user } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = await renderHook(() => usePracticeAnswers(), { wrapper });
  const answer = (...args: Parameters<typeof hook.result.current>) =>
    act(async () => hook.result.current(...args));
  return { hook, answer, sent: backend.sent };
}

describe('usePracticeAnswers', () => {
  it('sends each question’s first check only, each under an id of its own', async () => {
    const { answer, sent } = await mount();
    await answer(0, 'q-1', 2);
    await answer(0, 'q-1', 1);
    await answer(1, 'q-2', [1, 0, 2]);
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent.map(({ method, url }) => `${method} ${url}`)).toEqual([
      'POST /users/practice/learner-1',
      'POST /users/practice/learner-1',
    ]);
    expect(sent.map(({ body }) => body)).toEqual([
      { questionId: 'q-1', answerId: 2, id: expect.any(String) },
      { questionId: 'q-2', answerId: [1, 0, 2], id: expect.any(String) },
    ]);
    const [first, second] = sent.map(({ body }) => (body as { id: string }).id);
    expect(first).not.toBe(second);
  });

  it.each([
    ['signed out', initialUsersState.userAuth, 'q-1'],
    ['a question without an id', learner(), undefined],
  ])('sends nothing %s', async (_, user, questionId) => {
    const { answer, sent } = await mount(user);
    await answer(0, questionId, 1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual([]);
  });
});
