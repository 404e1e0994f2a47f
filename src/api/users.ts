import { createAsyncThunk } from '@reduxjs/toolkit';

import { api, clientDescription, withId } from './client';
import { CREDENTIALS } from './config';
import { createRequestThunk } from './requestThunk';
import type {
  AccountDeletion,
  AvatarPurchase,
  CoinsPurchase,
  CoinsPurchaseAnswer,
  CompilatorsPurchase,
  CompilatorsUpdate,
  CreateAccountFailure,
  CreateAccountForm,
  Credentials,
  MessageAnswer,
  ProfileChanges,
  RankingEntry,
  RecoveryForm,
  StreakPurchase,
  UserRecord,
} from './types';

// The account-creation screen recognises a failure by the missing `_id`, so this one never rejects.
export const createUserThunk = createAsyncThunk<
  UserRecord | CreateAccountFailure,
  CreateAccountForm
>('users/createUserThunk', async (form) => {
  try {
    const { data } = await api.post<UserRecord>('/users/create-account', form, CREDENTIALS);
    return data;
  } catch (err) {
    return { error: clientDescription(err) };
  }
});

export const loginUserThunk = createRequestThunk(
  'users/loginUserThunk',
  async (credentials: Credentials) => {
    const { data } = await api.post<UserRecord>('/users/login', credentials, CREDENTIALS);
    return data;
  },
);

export const recoveryPasswordThunk = createRequestThunk(
  'users/recoveryPasswordThunk',
  async (form: RecoveryForm) => {
    const { data } = await api.post<MessageAnswer>('/users/recovery-password', form, CREDENTIALS);
    return data;
  },
);

export const updateProfileThunk = createRequestThunk(
  'users/updateProfileThunk',
  async (changes: ProfileChanges) => {
    const { data } = await api.put<UserRecord>(
      withId('/users/update-profile/', changes.id),
      changes,
      CREDENTIALS,
    );
    return data;
  },
);

// Answers nothing: the session that sent it ends with the account, and sign-out follows.
export const deleteAccountThunk = createRequestThunk(
  'users/deleteAccountThunk',
  async ({ id, password }: AccountDeletion) => {
    await api.delete(withId('/users/', id), { ...CREDENTIALS, data: { password } });
  },
);

export const updateCompilatorsThunk = createRequestThunk(
  'users/updateCompilatorsThunk',
  async ({ id, count }: CompilatorsUpdate) => {
    const { data } = await api.put<UserRecord>(
      withId('/users/update-compilators/', id),
      { compilators: count },
      CREDENTIALS,
    );
    return data;
  },
);

/**
 * The learner's record read afresh, outside the session state: the wrong-check queue asks what
 * the backend holds without moving a status field some screen reacts to.
 */
export async function readUserRecord(id: string): Promise<UserRecord> {
  const { data } = await api.get<UserRecord>(withId('/users/', id), CREDENTIALS);
  return data;
}

export const getStreakThunk = createRequestThunk('users/getStreakThunk', async (userId: string) => {
  const { data } = await api.get<UserRecord>(withId('/users/streak/', userId), CREDENTIALS);
  return data;
});

export const getUsersThunk = createRequestThunk('users/getUsersThunk', async () => {
  const { data } = await api.get<RankingEntry[]>('/users', CREDENTIALS);
  return data;
});

export const paymentAvatarThunk = createRequestThunk(
  'users/paymentAvatarThunk',
  async (purchase: AvatarPurchase) => {
    const { data } = await api.post<UserRecord>('/users/payment-avatar', purchase, CREDENTIALS);
    return data;
  },
);

export const paymentCoinsThunk = createRequestThunk(
  'users/paymentCoinsThunk',
  async (purchase: CoinsPurchase) => {
    const { data } = await api.post<CoinsPurchaseAnswer>(
      '/users/payment-coins',
      purchase,
      CREDENTIALS,
    );
    return data;
  },
);

export const paymentCompilatorsThunk = createRequestThunk(
  'users/paymentCompilatorsThunk',
  async (purchase: CompilatorsPurchase) => {
    const { data } = await api.post<UserRecord>(
      '/users/payment-compilators',
      purchase,
      CREDENTIALS,
    );
    return data;
  },
);

// Streak protection is sold by the backend beside the other goods paid with ZozaVodis.
export const paymentStreakThunk = createRequestThunk(
  'users/paymentStreakThunk',
  async (purchase: StreakPurchase) => {
    const { data } = await api.post<UserRecord>('/users/payment-streak', purchase, CREDENTIALS);
    return data;
  },
);

export const getUserThunk = createRequestThunk('users/getUserThunk', async (userId: string) => {
  const { data } = await api.get<UserRecord>(withId('/users/', userId), CREDENTIALS);
  return data;
});

export const getUserTokenThunk = createRequestThunk(
  'users/getUserTokenThunk',
  async (storedId: string) => {
    const { data } = await api.get<UserRecord>(withId('/users/token/', storedId), CREDENTIALS);
    return data;
  },
);
