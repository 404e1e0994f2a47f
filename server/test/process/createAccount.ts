import assert from 'node:assert/strict';

export interface CreatedAccount {
  id: string;
  /** The session cookie as a request sends it back (`name=value`). */
  cookie: string;
}

/** Signs a learner up on a running server over HTTP; `headers` are sent with the request. */
export async function createAccount(
  url: string,
  { name, email }: { name: string; email: string },
  headers: Record<string, string> = { 'content-type': 'application/json' },
): Promise<CreatedAccount> {
  const created = await fetch(`${url}/api/users/create-account`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      name,
      email,
      phone: '3001234567',
      password: 'abcd',
      repeatPassword: 'abcd',
    }),
  });
  assert.equal(created.status, 201);
  const cookie = created.headers.getSetCookie()[0]!.split(';')[0]!;
  const { _id: id } = (await created.json()) as { _id: string };
  return { id, cookie };
}
