import '../i18n';

import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { AvatarRecord, UserRecord } from '../api/types';
import ToastHost from '../components/ToastHost';
import Store from '../screens/store/Store';
import { makeStore, type AppStore } from '../state/store';
import { initialUsersState } from '../state/usersSlice';
import { fakeBackend, type AnswerFor, type FakeBackend } from './fakeBackend';

export const AVATAR_SHOP: AvatarRecord[] = [
  avatar('default', 0),
  avatar('astronaut', 200),
  avatar('robot', 350),
  avatar('pro-captain', undefined, true),
];

export function avatar(id: string, price?: number, isProMode = false): AvatarRecord {
  return {
    id,
    name: id === 'pro-captain' ? 'Pro Captain' : id[0].toUpperCase() + id.slice(1),
    image: { uri: `http://backend.test/static/avatars/${id}.png` },
    ...(price === undefined ? {} : { price }),
    isProMode,
    status: isProMode ? 'pro' : 'available',
  };
}

/** The avatar list, then whatever `others` answers; a 404 for anything else. */
export function storeBackend(others: AnswerFor = () => ({ status: 404 }), shop = AVATAR_SHOP) {
  return fakeBackend((request) => {
    if (request.method === 'GET' && request.url === '/avatar') return { status: 200, body: shop };
    return others(request);
  });
}

export type StoreHarness = { store: AppStore; backend: FakeBackend };

/** The store tab alone, with the toast host, over a session holding the given learner. */
export async function renderStore(user: UserRecord, backend: FakeBackend): Promise<StoreHarness> {
  const store = makeStore({ users: { ...initialUsersState, userAuth: user } });
  await render(
    <Provider store={store}>
      <ToastHost>
        <Store />
      </ToastHost>
    </Provider>,
  );
  return { store, backend };
}
