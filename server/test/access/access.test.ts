import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import Fastify, { type FastifyInstance } from 'fastify';
import type { AccessSource, OwnerCheck, RouteEntry } from '../../src/appContext.ts';
import { installSession } from '../../src/plugins/session.ts';
import { PUBLIC_ROUTES } from '../../src/routes/publicRoutes.ts';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';
import { postApi } from '../payments/purchaseRequests.ts';

const { app } = await buildTestApp();
const owner = await signUp(app);
const intruder = await signUp(app);

type Method = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

// Routes whose body `id` is the id a device made for the request, not a learner's.
const DEVICE_REQUEST_IDS = new Set(['POST /api/users/practice/:id']);

const nameOf = (route: Pick<RouteEntry, 'method' | 'url'>) => `${route.method} ${route.url}`;
const isOwnerCheck = (rule: AccessSource | OwnerCheck): rule is OwnerCheck =>
  typeof rule === 'object';

/**
 * Where a route's access check differs from what the route names: a user in its path or body
 * that it does not check, a place it checks that it does not have, or another path parameter
 * (something a user owns) with no owner check.
 */
function accessFaults(local: FastifyInstance): string[] {
  const faults: string[] = [];
  for (const route of local.routeTable) {
    const kind = local.accessKindOf(route);
    if (kind === 'outside' || kind === 'public') continue;
    const declared = route.access ?? [];
    const named: AccessSource[] = [];
    if (/(^|\/):id(\/|$)/.test(route.url)) named.push('params.id');
    if (route.bodyFields.includes('userId')) named.push('body.userId');
    if (route.bodyFields.includes('id') && !DEVICE_REQUEST_IDS.has(nameOf(route)))
      named.push('body.id');
    for (const source of named)
      if (!declared.includes(source)) faults.push(`${nameOf(route)}: ${source} unchecked`);
    for (const rule of declared)
      if (!isOwnerCheck(rule) && !named.includes(rule))
        faults.push(`${nameOf(route)}: checks ${rule}, which it does not have`);
    const owned = route.url.match(/:(?!id\b)\w+/g) ?? [];
    if (owned.length > 0 && !declared.some(isOwnerCheck))
      faults.push(`${nameOf(route)}: ${owned.join(', ')} has no owner check`);
  }
  return faults;
}

// What each owner check is about, made for the owner: a route with a new kind fails below until
// it has one here.
const bought = await postApi(app, '/users/payment-coins', owner.cookie, {
  userId: owner.user._id,
  amount: 9900,
  quantityCoins: 500,
});
assert.equal(bought.statusCode, 200, bought.body);
const OWNED: Record<string, string> = {
  payment: new URL(bought.json<{ checkout: string }>().checkout).pathname.split('/').at(-1) ?? '',
};

// With the HEAD twins of GET routes: they are checked alike.
const scoped = app.routeTable.filter((route) => app.accessKindOf(route) === 'user');

/** The request naming `target` (or what the owner owns) at every place the route checks. */
function requestFor(route: RouteEntry, target: string) {
  const body: Record<string, string> = {};
  let url = route.url.replace(':id', target);
  for (const rule of route.access ?? []) {
    if (rule === 'body.userId') body.userId = target;
    else if (rule === 'body.id') body.id = target;
    else if (isOwnerCheck(rule)) {
      const thing = OWNED[rule.ownerOf];
      assert.ok(thing, `no ${rule.ownerOf} of the owner's to try ${nameOf(route)} with`);
      url = url.replace(/:\w+/, thing);
    }
  }
  const method = route.method as Method;
  return { method, url, payload: method === 'GET' || method === 'HEAD' ? undefined : body };
}

describe('every user-scoped route', () => {
  it('is known to the route table', () => {
    const names = scoped.map(nameOf);
    for (const expected of [
      'GET /api/users/:id',
      'GET /api/users/token/:id',
      'GET /api/users/streak/:id',
      'PUT /api/users/update-profile/:id',
      'PUT /api/users/update-compilators/:id',
      'GET /api/level/get-levels/:id',
      'POST /api/level/add-level',
      'GET /api/users/practice/:id',
      'POST /api/users/practice/:id',
      'POST /api/users/payment-coins',
      'GET /api/payments/:paymentId',
    ]) {
      assert.ok(names.includes(expected), `${expected} is not access-checked`);
    }
  });

  it('checks every user and every owned thing each route names, and nothing else', () => {
    assert.deepEqual(accessFaults(app), []);
  });

  for (const route of scoped) {
    const name = nameOf(route);
    // Without a session it answers 401 like every non-public route: see the table below.
    it(`${name} answers 403 for another learner's identifier`, async () => {
      const res = await app.inject({
        ...requestFor(route, owner.user._id),
        headers: { cookie: intruder.cookie },
      });
      assert.equal(res.statusCode, 403, res.body);
      if (route.method !== 'HEAD')
        assert.deepEqual(res.json(), { message: 'No puedes acceder a los datos de otra cuenta.' });
    });

    it(`${name} lets the owner past the access check`, async () => {
      const res = await app.inject({
        ...requestFor(route, owner.user._id),
        headers: { cookie: owner.cookie },
      });
      // Nor 404: the owner's own account and things exist.
      assert.ok(![401, 403, 404].includes(res.statusCode), `${res.statusCode} ${res.body}`);
    });
  }

  it('refuses a profile update whose body names another learner than the path', async () => {
    const res = await app.inject({
      method: 'PUT',
      url: `/api/users/update-profile/${owner.user._id}`,
      headers: { cookie: owner.cookie },
      payload: { id: intruder.user._id, fullName: 'X', numberPhone: '3001234567' },
    });
    assert.equal(res.statusCode, 403);
  });

  it('answers 404 for a payment nobody has, whoever asks', async () => {
    const res = await app.inject({
      url: '/api/payments/no-such-payment',
      headers: { cookie: intruder.cookie, 'accept-language': 'en' },
    });
    assert.equal(res.statusCode, 404, res.body);
  });
});

describe('the route-table check', () => {
  const ownerOfNothing: OwnerCheck = { ownerOf: 'order', owner: async () => null };
  const faulty: [name: string, add: (local: FastifyInstance) => void, faults: string[]][] = [
    [
      'a path naming a user, checked for a session only',
      (local) => local.get('/api/users/badges/:id', async () => []),
      [
        'GET /api/users/badges/:id: params.id unchecked',
        'HEAD /api/users/badges/:id: params.id unchecked',
      ],
    ],
    [
      'a body naming a user, checked at the path instead',
      (local) =>
        local.post(
          '/api/users/gift',
          {
            schema: { body: { type: 'object', properties: { userId: { type: 'string' } } } },
            config: { access: ['params.id'] },
          },
          async () => ({}),
        ),
      [
        'POST /api/users/gift: body.userId unchecked',
        'POST /api/users/gift: checks params.id, which it does not have',
      ],
    ],
    [
      'something owned, named in the path without an owner check',
      (local) => local.get('/api/orders/:orderId', async () => ({})),
      [
        'GET /api/orders/:orderId: :orderId has no owner check',
        'HEAD /api/orders/:orderId: :orderId has no owner check',
      ],
    ],
  ];
  for (const [name, add, faults] of faulty) {
    it(`finds ${name}`, async () => {
      const { app: local } = await buildTestApp();
      add(local);
      assert.deepEqual(accessFaults(local), faults);
    });
  }

  it('finds nothing wrong in a route that checks what it names', async () => {
    const { app: local } = await buildTestApp();
    local.get('/api/orders/:orderId', { config: { access: [ownerOfNothing] } }, async () => ({}));
    assert.deepEqual(accessFaults(local), []);
  });

  it('refuses to start with a route that needs a session but was added before the check', async () => {
    const bare = Fastify();
    bare.decorate('routeTable', [] as RouteEntry[]);
    bare.addHook('onRoute', (route) => {
      bare.routeTable.push({
        method: String(route.method),
        url: route.url,
        access: route.config?.access,
        bodyFields: [],
        bodySchema: undefined,
        responses: [],
      });
    });
    bare.get('/api/early/:id', { config: { access: ['params.id'] } }, async () => ({}));
    bare.get('/api/early', async () => ({}));
    // Public or outside the API, it needs no check.
    bare.get('/api/open', async () => ({}));
    bare.get('/page', async () => ({}));
    installSession(bare, { apiPrefix: '/api', publicRoutes: new Set(['GET /api/open']) });
    bare.get('/api/late/:id', { config: { access: ['params.id'] } }, async () => ({}));
    await assert.rejects(async () => {
      await bare.ready();
    }, /added before the session plugin: GET \/api\/early\/:id, HEAD \/api\/early\/:id, GET \/api\/early, HEAD \/api\/early$/);
  });

  it('refuses to start with access declared on a route the check passes by', async () => {
    const { app: local } = await buildTestApp();
    assert.throws(
      () => local.get('/pages/:id', { config: { access: ['params.id'] } }, async () => ({})),
      /GET \/pages\/:id declares access but is outside/,
    );
  });
});

describe('the API without a session', () => {
  const apiRoutes = app.routeTable.filter((route) => route.url.startsWith('/api/'));
  const NOT_SIGNED_IN = { message: 'Your session is not active. Please sign in again.' };

  it('has every public route registered', () => {
    const registered = new Set(apiRoutes.map((route) => `${route.method} ${route.url}`));
    assert.deepEqual(
      [...PUBLIC_ROUTES].filter((route) => !registered.has(route)),
      [],
    );
  });

  for (const route of apiRoutes) {
    const name = nameOf(route);
    const isPublic = app.accessKindOf(route) === 'public';
    it(`${name} ${isPublic ? 'answers without a session' : 'answers 401 without a session'}`, async () => {
      const method = route.method as 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
      const res = await app.inject({
        method,
        url: route.url.replace(/:\w+/g, owner.user._id),
        headers: { 'accept-language': 'en' },
        // An empty body: a public route refuses it as a bad request, never as 401.
        payload: method === 'GET' || method === 'HEAD' ? undefined : {},
      });
      if (isPublic) assert.notEqual(res.statusCode, 401, res.body);
      else {
        assert.equal(res.statusCode, 401, res.body);
        if (method !== 'HEAD') assert.deepEqual(res.json(), NOT_SIGNED_IN);
      }
    });
  }

  it('asks for a session on a route added under /api that says nothing about access', async () => {
    const { app: local } = await buildTestApp();
    local.get('/api/new-feature', async () => ({ ok: true }));
    const learner = await signUp(local);
    assert.equal((await local.inject({ url: '/api/new-feature' })).statusCode, 401);
    const signedIn = await local.inject({
      url: '/api/new-feature',
      headers: { cookie: learner.cookie },
    });
    assert.equal(signedIn.statusCode, 200);
  });

  it('still answers an unknown API path with 404', async () => {
    const res = await app.inject({
      url: '/api/no-such-route',
      headers: { 'accept-language': 'en' },
    });
    assert.equal(res.statusCode, 404);
  });
});
