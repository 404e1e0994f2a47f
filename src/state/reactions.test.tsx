import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { loginUserThunk } from '../api/users';
import { useAppSelector } from './hooks';
import { makeStore } from './store';

function ErrorReaction({ onChange }: { onChange: (error: string | null) => void }) {
  const error = useAppSelector((state) => state.users.error);
  useEffect(() => {
    onChange(error);
  }, [error, onChange]);
  return null;
}

describe('reactions to the session state', () => {
  it('do not run again when a failure stores the same error text', async () => {
    const store = makeStore();
    const onChange = jest.fn();
    await render(
      <Provider store={store}>
        <ErrorReaction onChange={onChange} />
      </Provider>,
    );
    const credentials = { email: 'a@b.co', password: 'p' };
    const fail = async (requestId: string, text: string) => {
      await act(async () => {
        store.dispatch(loginUserThunk.pending(requestId, credentials));
        store.dispatch(loginUserThunk.rejected(null, requestId, credentials, text));
      });
    };

    await fail('a', 'Contraseña incorrecta');
    await fail('b', 'Contraseña incorrecta');
    await fail('c', 'Usuario no encontrado');

    expect(onChange.mock.calls).toEqual([
      [null],
      ['Contraseña incorrecta'],
      ['Usuario no encontrado'],
    ]);
  });
});
