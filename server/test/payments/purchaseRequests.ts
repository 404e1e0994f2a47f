import assert from 'node:assert/strict';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { TestUser } from '../helpers/buildTestApp.ts';

/** A JSON POST under /api as the signed-in learner. */
export function postApi(
  app: FastifyInstance,
  path: string,
  cookie: string | undefined,
  payload: object,
  headers: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: `/api${path}`,
    headers: { ...(cookie ? { cookie } : {}), ...headers },
    payload,
  });
}

/** Spends the learner's compilators down to `compilators`, as playing does. */
export async function spendCompilatorsTo(
  app: FastifyInstance,
  userId: string,
  cookie: string,
  compilators: number,
): Promise<void> {
  const response = await app.inject({
    method: 'PUT',
    url: `/api/users/update-compilators/${userId}`,
    headers: { cookie },
    payload: { compilators },
  });
  assert.equal(response.statusCode, 200, response.body);
}

export async function readUser(
  app: FastifyInstance,
  userId: string,
  cookie: string,
): Promise<TestUser> {
  const response = await app.inject({
    method: 'GET',
    url: `/api/users/${userId}`,
    headers: { cookie },
  });
  if (response.statusCode !== 200)
    throw new Error(`user read failed: ${response.statusCode} ${response.body}`);
  return response.json<TestUser>();
}

export interface ShopAvatar {
  id: string;
  price?: number | null;
  isProMode: boolean;
}

export async function shopAvatars(app: FastifyInstance): Promise<ShopAvatar[]> {
  const response = await app.inject({ method: 'GET', url: '/api/avatar' });
  if (response.statusCode !== 200) throw new Error(`avatar list failed: ${response.statusCode}`);
  return response.json<ShopAvatar[]>();
}

/** Buys a ZozaVodi pack and pays it on the sandbox page; answers the checkout path. */
export async function buyPackAndPay(
  app: FastifyInstance,
  user: { _id: string },
  cookie: string,
  pack: { amount: number; quantityCoins: number } = { amount: 9900, quantityCoins: 500 },
): Promise<string> {
  const bought = await postApi(app, '/users/payment-coins', cookie, { userId: user._id, ...pack });
  if (bought.statusCode !== 200)
    throw new Error(`pack purchase failed: ${bought.statusCode} ${bought.body}`);
  const path = new URL(bought.json<{ checkout: string }>().checkout).pathname;
  const paid = await app.inject({ method: 'POST', url: `${path}/pay` });
  if (paid.statusCode !== 200) throw new Error(`sandbox payment failed: ${paid.statusCode}`);
  return path;
}
