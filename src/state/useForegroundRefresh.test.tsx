import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { fakeBackend, type FakeBackend } from '../testing/fakeBackend';
import { learner } from '../testing/learner';
import { makeStore } from './store';
import { useForegroundRefresh } from './useForegroundRefresh';
import { initialUsersState, logoutUser } from './usersSlice';

let backend: FakeBackend | undefined;
let listeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
});

afterEach(() => {
  backend = undefined;
  jest.restoreAllMocks();
});

async function mountFor(user = learner({ coins: 100 })) {
  backend = fakeBackend(({ url }) =>
    url === `/users/streak/${user._id}`
      ? { status: 200, body: { ...user, coins: 400 } }
      : { status: 404 },
  );
  const store = makeStore({ users: { ...initialUsersState, userAuth: user } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  await renderHook(() => useForegroundRefresh(), { wrapper });
  return store;
}

const become = (state: AppStateStatus) =>
  act(async () => {
    for (const listener of [...listeners]) listener(state);
  });

describe('useForegroundRefresh', () => {
  it('asks for the learner’s record when the app comes back, and the new balance lands', async () => {
    const store = await mountFor();
    await become('background');
    expect(backend?.lines()).toEqual([]);
    await become('active');
    await waitFor(() => expect(store.getState().users.userAuth).toMatchObject({ coins: 400 }));
    expect(backend?.lines()).toEqual(['GET /users/streak/learner-1']);
  });

  it('stops listening once nobody is signed in', async () => {
    const store = await mountFor();
    await act(async () => {
      store.dispatch(logoutUser());
    });
    await become('active');
    expect(backend?.lines()).toEqual([]);
    expect(listeners).toHaveLength(0);
  });
});
