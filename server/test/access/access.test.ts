import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { PUBLIC_ROUTES } from '../../src/routes/publicRoutes.ts';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';

const { app } = await buildTestApp();
const owner = await signUp(app);
const intruder = await signUp(app);

const scoped = app.routeTable.filter((route) => route.access && route.method !== 'HEAD');

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

// Routes whose body `id` is the id a device made for the request, not a learner's.
const DEVICE_REQUEST_IDS = new Set(['POST /api/users/practice/:id']);

/** The request naming `target` at every place the route reads an identifier from. */
function requestFor(route: (typeof scoped)[number], target: string) {
  const sources = route.access ?? [];
  const body: Record<string, string> = {};
  if (sources.includes('body.userId')) body.userId = target;
  if (sources.includes('body.id')) body.id = target;
  const method = route.method as Method;
  return {
    method,
    url: route.url.replace(':id', target),
    payload: method === 'GET' ? undefined : body,
  };
}

describe('every user-scoped route', () => {
  it('is known to the route table', () => {
    const names = scoped.map((route) => `${route.method} ${route.url}`);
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
    ]) {
      assert.ok(names.includes(expected), `${expected} is not access-checked`);
    }
  });

  it('covers every route that names a user in its path or body', () => {
    const missing: string[] = [];
    for (const route of app.routeTable) {
      const named: string[] = [];
      if (/(^|\/):id(\/|$)/.test(route.url)) named.push('params.id');
      if (route.bodyFields.includes('userId')) named.push('body.userId');
      if (
        route.bodyFields.includes('id') &&
        !DEVICE_REQUEST_IDS.has(`${route.method} ${route.url}`)
      )
        named.push('body.id');
      for (const source of named) {
        if (!route.access?.includes(source as 'params.id'))
          missing.push(`${route.method} ${route.url} (${source})`);
      }
    }
    assert.deepEqual(missing, []);
  });

  for (const route of scoped) {
    const name = `${route.method} ${route.url}`;
    // Without a session it answers 401 like every non-public route: see the table below.
    it(`${name} answers 403 for another learner's identifier`, async () => {
      const res = await app.inject({
        ...requestFor(route, owner.user._id),
        headers: { cookie: intruder.cookie },
      });
      assert.equal(res.statusCode, 403, res.body);
      assert.deepEqual(res.json(), { message: 'No puedes acceder a los datos de otra cuenta.' });
    });

    it(`${name} lets the owner past the access check`, async () => {
      const res = await app.inject({
        ...requestFor(route, owner.user._id),
        headers: { cookie: owner.cookie },
      });
      assert.ok(![401, 403].includes(res.statusCode), `${res.statusCode} ${res.body}`);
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
    const name = `${route.method} ${route.url}`;
    const isPublic = PUBLIC_ROUTES.has(name.replace(/^HEAD /, 'GET '));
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
