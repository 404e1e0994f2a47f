import { createAsyncThunk } from '@reduxjs/toolkit';

import { readOfflineUser } from '../state/offlineRecords';
import { clientDescription } from './client';
import { orKeptCopy } from './offlineFallback';
import { withPurchaseKey } from './purchaseKey';
import { send } from './request';
import { createRequestThunk } from './requestThunk';
import type {
  AccountDeletion,
  AvatarPurchase,
  CoinsPurchase,
  CompilatorsPurchase,
  CompilatorsUpdate,
  CreateAccountFailure,
  CreateAccountForm,
  Credentials,
  ProfileChanges,
  RecoveryForm,
  ProPurchase,
  StreakPurchase,
  UserRecord,
} from './types';

// The account-creation screen recognises a failure by the missing `_id`, so this one never rejects.
export const createUserThunk = createAsyncThunk<
  UserRecord | CreateAccountFailure,
  CreateAccountForm
>('users/createUserThunk', async (form) => {
  try {
    return await send('post', '/api/users/create-account', { body: form });
  } catch (err) {
    return { error: clientDescription(err) };
  }
});

export const loginUserThunk = createRequestThunk(
  'users/loginUserThunk',
  async (credentials: Credentials) => {
    return send('post', '/api/users/login', { body: credentials });
  },
);

export const recoveryPasswordThunk = createRequestThunk(
  'users/recoveryPasswordThunk',
  async (form: RecoveryForm) => {
    return send('post', '/api/users/recovery-password', { body: form });
  },
);

export const updateProfileThunk = createRequestThunk(
  'users/updateProfileThunk',
  async (changes: ProfileChanges) => {
    return send('put', '/api/users/update-profile/{id}', {
      params: { id: changes.id },
      body: changes,
    });
  },
);

// Answers nothing: the session that sent it ends with the account, and sign-out follows.
export const deleteAccountThunk = createRequestThunk(
  'users/deleteAccountThunk',
  async ({ id, password }: AccountDeletion) => {
    await send('delete', '/api/users/{id}', { params: { id }, body: { password } });
  },
);

export const updateCompilatorsThunk = createRequestThunk(
  'users/updateCompilatorsThunk',
  async ({ id, count }: CompilatorsUpdate) => {
    return send('put', '/api/users/update-compilators/{id}', {
      params: { id },
      body: { compilators: count },
    });
  },
);

/** One compilator lost at `lostAt`, marked with the identifier it was queued under. */
export function sendCompilatorLoss(id: string, lostAt: string, requestId: string) {
  return send('post', '/api/users/lose-compilator/{id}', {
    params: { id },
    body: { lostAt },
    headers: { 'idempotency-key': requestId },
  });
}

/**
 * The learner's record read afresh, outside the session state: the wrong-check queue asks what
 * the backend holds without moving a status field some screen reacts to.
 */
export async function readUserRecord(id: string): Promise<UserRecord> {
  return send('get', '/api/users/{id}', { params: { id } });
}

export const getStreakThunk = createRequestThunk('users/getStreakThunk', async (userId: string) => {
  return send('get', '/api/users/streak/{id}', { params: { id: userId } });
});

export const getUsersThunk = createRequestThunk('users/getUsersThunk', async () => {
  return send('get', '/api/users', {});
});

export const paymentAvatarThunk = createRequestThunk(
  'users/paymentAvatarThunk',
  async (purchase: AvatarPurchase) => {
    return withPurchaseKey({ path: 'payment-avatar', ...purchase }, (key) =>
      send('post', '/api/users/payment-avatar', {
        body: purchase,
        headers: { 'idempotency-key': key },
      }),
    );
  },
);

export const paymentCoinsThunk = createRequestThunk(
  'users/paymentCoinsThunk',
  async (purchase: CoinsPurchase) => {
    return withPurchaseKey({ path: 'payment-coins', ...purchase }, (key) =>
      send('post', '/api/users/payment-coins', {
        body: purchase,
        headers: { 'idempotency-key': key },
      }),
    );
  },
);

// A year of Pro mode is paid like a ZozaVodi pack: the answer brings the payment page.
export const paymentProThunk = createRequestThunk(
  'users/paymentProThunk',
  async (purchase: ProPurchase) => {
    return withPurchaseKey({ path: 'payment-pro', ...purchase }, (key) =>
      send('post', '/api/users/payment-pro', {
        body: purchase,
        headers: { 'idempotency-key': key },
      }),
    );
  },
);

export const paymentCompilatorsThunk = createRequestThunk(
  'users/paymentCompilatorsThunk',
  async (purchase: CompilatorsPurchase) => {
    return withPurchaseKey({ path: 'payment-compilators', ...purchase }, (key) =>
      send('post', '/api/users/payment-compilators', {
        body: purchase,
        headers: { 'idempotency-key': key },
      }),
    );
  },
);

// Streak protection is sold by the backend beside the other goods paid with ZozaVodis.
export const paymentStreakThunk = createRequestThunk(
  'users/paymentStreakThunk',
  async (purchase: StreakPurchase) => {
    return withPurchaseKey({ path: 'payment-streak', ...purchase }, (key) =>
      send('post', '/api/users/payment-streak', {
        body: purchase,
        headers: { 'idempotency-key': key },
      }),
    );
  },
);

export const getUserThunk = createRequestThunk('users/getUserThunk', async (userId: string) => {
  return send('get', '/api/users/{id}', { params: { id: userId } });
});

export const getUserTokenThunk = createRequestThunk(
  'users/getUserTokenThunk',
  // Without a network, the learner as last seen on this device: a start offline still signs in.
  async (storedId: string) =>
    orKeptCopy(
      () => send('get', '/api/users/token/{id}', { params: { id: storedId } }),
      () => readOfflineUser(storedId),
    ),
);
