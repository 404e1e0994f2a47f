import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';
import { postApi, readUser } from './purchaseRequests.ts';

const { app } = await buildTestApp();

async function startPurchase(amount = 6500, quantityCoins = 300, language = 'es') {
  const account = await signUp(app);
  const response = await postApi(
    app,
    '/users/payment-coins',
    account.cookie,
    { userId: account.user._id, amount, quantityCoins },
    { 'accept-language': language },
  );
  assert.equal(response.statusCode, 200, response.body);
  const answer = response.json<{ user: { _id: string; coins: number }; checkout: string }>();
  const url = new URL(answer.checkout);
  return { ...account, answer, url, path: url.pathname };
}

describe('ZozaVodi pack purchase', () => {
  it('answers the learner and an absolute checkout link, crediting nothing yet', async () => {
    const { user, answer, url } = await startPurchase();
    assert.equal(answer.user._id, user._id);
    assert.equal(answer.user.coins, user.coins);
    assert.equal(url.origin, 'http://zorvane.test');
    assert.match(url.pathname, /^\/checkout\/[A-Za-z0-9_-]{22,}$/);
  });

  it('shows the pack, its price grouped by thousands and Pay and Cancel, in the learner’s language', async () => {
    const es = await startPurchase(6500, 300, 'es');
    const esPage = await app.inject({ method: 'GET', url: es.url.pathname + es.url.search });
    assert.equal(esPage.statusCode, 200);
    assert.match(String(esPage.headers['content-type']), /^text\/html/);
    assert.match(esPage.body, /lang="es"/);
    assert.match(esPage.body, /\$ 6\.500 COP/);
    assert.match(esPage.body, /300 ZozaVodis/);
    assert.match(esPage.body, />Pagar</);
    assert.match(esPage.body, />Cancelar</);

    const en = await startPurchase(9900, 500, 'en');
    const enPage = await app.inject({ method: 'GET', url: en.url.pathname + en.url.search });
    assert.match(enPage.body, /lang="en"/);
    assert.match(enPage.body, /\$ 9,900 COP/);
    assert.match(enPage.body, />Pay</);
    assert.match(enPage.body, />Cancel</);
  });

  it('serves its pages under a policy that runs no script and no foreign form', async () => {
    const { path } = await startPurchase();
    const page = await app.inject({ method: 'GET', url: path });
    const policy = String(page.headers['content-security-policy']);
    assert.match(policy, /default-src 'none'/);
    assert.match(policy, /form-action 'self'/);
    assert.match(policy, /frame-ancestors 'none'/);
    assert.doesNotMatch(policy, /script-src|unsafe-inline/);
    assert.equal(page.headers['cache-control'], 'no-store');
    assert.doesNotMatch(page.body, /<script/i);
  });

  it('credits the pack once when paid, and the page says so from then on', async () => {
    const { user, cookie, path } = await startPurchase(9900, 500, 'en');
    const paid = await app.inject({ method: 'POST', url: `${path}/pay?lang=en` });
    assert.equal(paid.statusCode, 200);
    assert.match(paid.body, /Payment complete/);
    assert.match(paid.body, /return to the Zorvane app/);
    assert.equal((await readUser(app, user._id, cookie)).coins, user.coins + 500);

    const again = await app.inject({ method: 'POST', url: `${path}/pay` });
    assert.equal(again.statusCode, 200);
    const reopened = await app.inject({ method: 'GET', url: `${path}?lang=en` });
    assert.match(reopened.body, /Payment complete/);
    assert.doesNotMatch(reopened.body, /<form/);
    assert.equal((await readUser(app, user._id, cookie)).coins, user.coins + 500);
  });

  it('credits once under many concurrent confirmations', async () => {
    const { user, cookie, path } = await startPurchase(6500, 300);
    const answers = await Promise.all(
      Array.from({ length: 30 }, () => app.inject({ method: 'POST', url: `${path}/pay` })),
    );
    for (const answer of answers) assert.equal(answer.statusCode, 200);
    assert.equal((await readUser(app, user._id, cookie)).coins, user.coins + 300);
  });

  it('cancels a pending payment, which can then not be paid', async () => {
    const { user, cookie, path } = await startPurchase();
    const cancelled = await app.inject({ method: 'POST', url: `${path}/cancel?lang=es` });
    assert.equal(cancelled.statusCode, 200);
    assert.match(cancelled.body, /Pago cancelado/);
    assert.match(cancelled.body, /volver a la aplicación/);
    const paid = await app.inject({ method: 'POST', url: `${path}/pay` });
    assert.equal(paid.statusCode, 409);
    assert.equal((await readUser(app, user._id, cookie)).coins, user.coins);
  });

  it('does not cancel a paid payment', async () => {
    const { user, cookie, path } = await startPurchase();
    await app.inject({ method: 'POST', url: `${path}/pay` });
    const cancelled = await app.inject({ method: 'POST', url: `${path}/cancel` });
    assert.equal(cancelled.statusCode, 409);
    assert.equal((await readUser(app, user._id, cookie)).coins, user.coins + 300);
  });

  it('settles a race of pay and cancel one way only', async () => {
    const { user, cookie, path } = await startPurchase();
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        app.inject({ method: 'POST', url: `${path}/${i % 2 ? 'pay' : 'cancel'}` }),
      ),
    );
    const payStatuses = new Set(answers.filter((_, i) => i % 2).map((a) => a.statusCode));
    const coins = (await readUser(app, user._id, cookie)).coins;
    if (coins === user.coins) assert.deepEqual([...payStatuses], [409]);
    else {
      assert.equal(coins, user.coins + 300);
      assert.deepEqual([...payStatuses], [200]);
    }
  });

  it('refuses a confirmation posted from another site', async () => {
    const { user, cookie, path } = await startPurchase();
    const cases: Record<string, string>[] = [
      { origin: 'https://evil.example' },
      { origin: 'null' },
      { 'sec-fetch-site': 'cross-site' },
      { origin: 'https://evil.example', 'content-type': 'text/plain' },
    ];
    for (const headers of cases) {
      const paid = await app.inject({
        method: 'POST',
        url: `${path}/pay`,
        headers,
        payload: 'x=1',
      });
      assert.equal(paid.statusCode, 403, JSON.stringify(headers));
    }
    const ownPage = await app.inject({
      method: 'POST',
      url: `${path}/pay`,
      headers: {
        origin: 'http://zorvane.test',
        'sec-fetch-site': 'same-origin',
        'content-type': 'application/x-www-form-urlencoded',
      },
      payload: '',
    });
    assert.equal(ownPage.statusCode, 200);
    assert.equal((await readUser(app, user._id, cookie)).coins, user.coins + 300);
  });

  it('answers an unknown or malformed payment id with a not-found page', async () => {
    for (const id of ['AAAAAAAAAAAAAAAAAAAAAAAA', 'short', '%3Cscript%3E']) {
      const page = await app.inject({ method: 'GET', url: `/checkout/${id}` });
      assert.equal(page.statusCode, 404);
      assert.doesNotMatch(page.body, /<script/i);
      assert.equal(
        (await app.inject({ method: 'POST', url: `/checkout/${id}/pay` })).statusCode,
        404,
      );
    }
  });

  it('shows a payment through the API to its owner only', async () => {
    const { cookie, path } = await startPurchase();
    const id = path.split('/').pop() ?? '';
    const other = await signUp(app);
    const own = await app.inject({
      method: 'GET',
      url: `/api/payments/${id}`,
      headers: { cookie },
    });
    assert.equal(own.statusCode, 200);
    assert.deepEqual(own.json(), {
      id,
      status: 'pending',
      amount: 6500,
      currency: 'COP',
      quantityCoins: 300,
    });
    assert.equal((await app.inject({ method: 'GET', url: `/api/payments/${id}` })).statusCode, 401);
    const foreign = await app.inject({
      method: 'GET',
      url: `/api/payments/${id}`,
      headers: { cookie: other.cookie },
    });
    assert.equal(foreign.statusCode, 403);
  });
});
