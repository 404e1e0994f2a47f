/**
 * @jest-environment node
 */
import i18next from 'i18next';

import { avatars, learner, progress, ranking, worlds } from '../testing/apiFixtures';
import { levelReport } from '../testing/levelReport';
import { startRecordingServer, type RecordingServer } from '../testing/recordingServer';
import type { CreateAccountForm, ProfileChanges } from './types';

// Loaded after the server is up, so the base URL setting points at it.
interface Modules {
  users: typeof import('./users');
  levels: typeof import('./levels');
  world: typeof import('./world');
  avatarsApi: typeof import('./avatars');
  session: typeof import('./session');
  state: typeof import('../state/store');
}

let server: RecordingServer;
let m: Modules;

beforeAll(async () => {
  server = await startRecordingServer();
  process.env.EXPO_PUBLIC_API_URL = server.apiUrl;
  m = {
    users: jest.requireActual('./users'),
    levels: jest.requireActual('./levels'),
    world: jest.requireActual('./world'),
    avatarsApi: jest.requireActual('./avatars'),
    session: jest.requireActual('./session'),
    state: jest.requireActual('../state/store'),
  };
  // The interface texts, for the failures that carry no message of the backend's.
  jest.requireActual('../i18n');
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  server.answer(() => ({ json: {} }));
});

interface Outcome {
  type?: string;
  payload: unknown;
}

interface OperationCase {
  operation: string;
  actionType?: string;
  /** Runs the operation; thunks go through a fresh store. */
  run: (modules: Modules) => Promise<Outcome>;
  method: string;
  path: string;
  body: unknown;
  answer: unknown;
  result?: unknown;
  /** The operation fails with an error text (all thunks but account creation). */
  rejects: boolean;
}

const signUp: CreateAccountForm = {
  name: 'Ana María Pérez',
  email: 'ana@example.com',
  phone: '3001234567',
  password: 'secreto1',
  repeatPassword: 'secreto1',
};

const levelResult = levelReport({ userId: 'u-17', levelId: 103, idBadges: '1' });

const profileChanges: ProfileChanges = {
  id: 'u-17',
  fullName: 'Ana M. Pérez',
  numberPhone: '3009876543',
  user: 'ana.p',
};

const dispatchWith = (modules: Modules) => modules.state.makeStore().dispatch;

const CASES: OperationCase[] = [
  {
    operation: 'getWorldThunk',
    actionType: 'world/getWorldThunk',
    run: (mm) => dispatchWith(mm)(mm.world.getWorldThunk()),
    method: 'GET',
    path: '/api/world',
    body: undefined,
    answer: worlds,
    rejects: true,
  },
  {
    operation: 'getLevelsThunk',
    actionType: 'levels/getLevelsThunk',
    run: (mm) => dispatchWith(mm)(mm.levels.getLevelsThunk('u-17')),
    method: 'GET',
    path: '/api/level/get-levels/u-17',
    body: undefined,
    answer: progress,
    rejects: true,
  },
  {
    operation: 'addLevelThunk',
    actionType: 'levels/addLevelThunk',
    run: (mm) => dispatchWith(mm)(mm.levels.addLevelThunk(levelResult)),
    method: 'POST',
    path: '/api/level/add-level',
    body: levelResult,
    answer: progress,
    rejects: true,
  },
  {
    operation: 'createUserThunk',
    actionType: 'users/createUserThunk',
    run: (mm) => dispatchWith(mm)(mm.users.createUserThunk(signUp)),
    method: 'POST',
    path: '/api/users/create-account',
    body: signUp,
    answer: learner,
    rejects: false,
  },
  {
    operation: 'loginUserThunk',
    actionType: 'users/loginUserThunk',
    run: (mm) =>
      dispatchWith(mm)(mm.users.loginUserThunk({ email: 'ana@example.com', password: 'secreto1' })),
    method: 'POST',
    path: '/api/users/login',
    body: { email: 'ana@example.com', password: 'secreto1' },
    answer: learner,
    rejects: true,
  },
  {
    operation: 'recoveryPasswordThunk',
    actionType: 'users/recoveryPasswordThunk',
    run: (mm) => dispatchWith(mm)(mm.users.recoveryPasswordThunk({ email: 'ana@example.com' })),
    method: 'POST',
    path: '/api/users/recovery-password',
    body: { email: 'ana@example.com' },
    answer: { message: 'Revisa tu correo' },
    rejects: true,
  },
  {
    operation: 'updateProfileThunk',
    actionType: 'users/updateProfileThunk',
    run: (mm) => dispatchWith(mm)(mm.users.updateProfileThunk(profileChanges)),
    method: 'PUT',
    // The identifier travels twice: in the path and as the body's `id`.
    path: '/api/users/update-profile/u-17',
    body: { id: 'u-17', fullName: 'Ana M. Pérez', numberPhone: '3009876543', user: 'ana.p' },
    answer: learner,
    rejects: true,
  },
  {
    operation: 'deleteAccountThunk',
    actionType: 'users/deleteAccountThunk',
    run: (mm) =>
      dispatchWith(mm)(mm.users.deleteAccountThunk({ id: 'u-17', password: 'secreto1' })),
    method: 'DELETE',
    path: '/api/users/u-17',
    body: { password: 'secreto1' },
    answer: {},
    result: undefined,
    rejects: true,
  },
  {
    operation: 'updateCompilatorsThunk',
    actionType: 'users/updateCompilatorsThunk',
    run: (mm) => dispatchWith(mm)(mm.users.updateCompilatorsThunk({ id: 'u-17', count: 3 })),
    method: 'PUT',
    path: '/api/users/update-compilators/u-17',
    body: { compilators: 3 },
    answer: { ...learner, compilators: 3 },
    rejects: true,
  },
  {
    operation: 'getStreakThunk',
    actionType: 'users/getStreakThunk',
    run: (mm) => dispatchWith(mm)(mm.users.getStreakThunk('u-17')),
    method: 'GET',
    path: '/api/users/streak/u-17',
    body: undefined,
    answer: learner,
    rejects: true,
  },
  {
    operation: 'getUsersThunk',
    actionType: 'users/getUsersThunk',
    run: (mm) => dispatchWith(mm)(mm.users.getUsersThunk()),
    method: 'GET',
    path: '/api/users',
    body: undefined,
    answer: ranking,
    rejects: true,
  },
  {
    operation: 'paymentAvatarThunk',
    actionType: 'users/paymentAvatarThunk',
    run: (mm) =>
      dispatchWith(mm)(
        mm.users.paymentAvatarThunk({ userId: 'u-17', avatarId: 'comet', amount: 200 }),
      ),
    method: 'POST',
    path: '/api/users/payment-avatar',
    body: { userId: 'u-17', avatarId: 'comet', amount: 200 },
    answer: learner,
    rejects: true,
  },
  {
    operation: 'paymentCoinsThunk',
    actionType: 'users/paymentCoinsThunk',
    run: (mm) =>
      dispatchWith(mm)(
        mm.users.paymentCoinsThunk({ userId: 'u-17', amount: 6500, quantityCoins: 300 }),
      ),
    method: 'POST',
    path: '/api/users/payment-coins',
    body: { userId: 'u-17', amount: 6500, quantityCoins: 300 },
    answer: { user: learner, checkout: 'http://127.0.0.1/checkout/p-1' },
    rejects: true,
  },
  {
    operation: 'paymentProThunk',
    actionType: 'users/paymentProThunk',
    run: (mm) => dispatchWith(mm)(mm.users.paymentProThunk({ userId: 'u-17', amount: 69900 })),
    method: 'POST',
    path: '/api/users/payment-pro',
    body: { userId: 'u-17', amount: 69900 },
    answer: { user: learner, checkout: 'http://127.0.0.1/checkout/p-2' },
    rejects: true,
  },
  {
    operation: 'paymentCompilatorsThunk',
    actionType: 'users/paymentCompilatorsThunk',
    run: (mm) =>
      dispatchWith(mm)(
        mm.users.paymentCompilatorsThunk({ userId: 'u-17', amount: 300, quantityCompilators: 5 }),
      ),
    method: 'POST',
    path: '/api/users/payment-compilators',
    body: { userId: 'u-17', amount: 300, quantityCompilators: 5 },
    answer: { ...learner, compilators: 5 },
    rejects: true,
  },
  {
    operation: 'paymentStreakThunk',
    actionType: 'users/paymentStreakThunk',
    run: (mm) =>
      dispatchWith(mm)(
        mm.users.paymentStreakThunk({ userId: 'u-17', amount: 800, quantityStreak: 1 }),
      ),
    method: 'POST',
    path: '/api/users/payment-streak',
    body: { userId: 'u-17', amount: 800, quantityStreak: 1 },
    answer: { ...learner, streakProtections: 1 },
    rejects: true,
  },
  {
    operation: 'getUserThunk',
    actionType: 'users/getUserThunk',
    run: (mm) => dispatchWith(mm)(mm.users.getUserThunk('u-17')),
    method: 'GET',
    path: '/api/users/u-17',
    body: undefined,
    answer: learner,
    rejects: true,
  },
  {
    operation: 'getUserTokenThunk',
    actionType: 'users/getUserTokenThunk',
    run: (mm) => dispatchWith(mm)(mm.users.getUserTokenThunk('u-17')),
    method: 'GET',
    path: '/api/users/token/u-17',
    body: undefined,
    answer: learner,
    rejects: true,
  },
  {
    operation: 'getAvatars',
    run: async (mm) => ({ payload: await mm.avatarsApi.getAvatars() }),
    method: 'GET',
    path: '/api/avatar',
    body: undefined,
    answer: avatars,
    rejects: false,
  },
  {
    operation: 'verifyPassword',
    run: async (mm) => ({ payload: await mm.session.verifyPassword('u-17', 'secreto1') }),
    method: 'POST',
    path: '/api/users/verify-password',
    body: { id: 'u-17', password: 'secreto1' },
    answer: { match: true },
    rejects: false,
  },
  {
    operation: 'endServerSession',
    run: async (mm) => ({ payload: await mm.session.endServerSession() }),
    method: 'POST',
    path: '/api/users/logout',
    body: undefined,
    answer: {},
    result: undefined,
    rejects: false,
  },
];

const THUNK_CASES = CASES.filter((c) => c.operation.endsWith('Thunk'));
const REJECTING_CASES = CASES.filter((c) => c.rejects);

describe('request operations', () => {
  it('has a case for every request operation the API modules export', () => {
    const exported = [m.users, m.levels, m.world].flatMap((module) =>
      Object.keys(module).filter((name) => name.endsWith('Thunk')),
    );
    expect(THUNK_CASES.map((c) => c.operation).sort()).toEqual(exported.sort());
  });

  it.each(CASES)(
    '$operation sends $method $path with its body and completes with the answer unchanged',
    async ({ run, method, path, body, answer, ...rest }) => {
      server.answer(() => ({ json: answer }));
      const outcome = await run(m);

      expect(server.requests).toHaveLength(1);
      const [request] = server.requests;
      expect(request.method).toBe(method);
      expect(request.path).toBe(path);
      expect(request.body).toEqual(body);
      expect(outcome.payload).toEqual('result' in rest ? rest.result : answer);
      expect(outcome.type).toBe(rest.actionType && `${rest.actionType}/fulfilled`);
    },
  );

  it.each(REJECTING_CASES)(
    '$operation fails with exactly the backend message',
    async ({ run, actionType }) => {
      const message = 'El correo o la contraseña no son válidos… «intenta de nuevo»';
      server.answer(() => ({ status: 401, json: { message } }));
      const outcome = await run(m);

      expect(outcome.type).toBe(`${actionType}/rejected`);
      expect(outcome.payload).toBe(message);
    },
  );

  it('appends an identifier as one path segment, whatever it holds', async () => {
    server.answer(() => ({ json: learner }));
    await m.state.makeStore().dispatch(m.users.getUserThunk('a/../b?c'));
    expect(server.requests[0].path).toBe('/api/users/a%2F..%2Fb%3Fc');
  });
});

describe('failures without a backend message', () => {
  const answers = [
    { failure: 'a text body', reply: { status: 500, text: 'Internal Server Error' } },
    { failure: 'a JSON body without message', reply: { status: 502, json: { detail: 'x' } } },
    { failure: 'an empty message', reply: { status: 400, json: { message: '' } } },
  ];

  it.each(answers)('give a readable, non-empty text for $failure', async ({ reply }) => {
    server.answer(() => reply);
    const outcome = await m.state
      .makeStore()
      .dispatch(m.users.loginUserThunk({ email: 'a@b.co', password: 'x' }));

    expect(outcome.type).toBe('users/loginUserThunk/rejected');
    expect(outcome.payload).toBe('No se pudo conectar. Revisa tu conexión e inténtalo de nuevo.');
  });

  it('give the interface language’s text when no answer arrives at all', async () => {
    const gone = await startRecordingServer();
    await gone.close();
    const client = jest.requireActual<typeof import('./client')>('./client');
    const previous = client.api.defaults.baseURL;
    client.api.defaults.baseURL = gone.apiUrl;
    try {
      const outcome = await m.state.makeStore().dispatch(m.world.getWorldThunk());
      expect(outcome.type).toBe('world/getWorldThunk/rejected');
      expect(outcome.payload).toBe('No se pudo conectar. Revisa tu conexión e inténtalo de nuevo.');
      await i18next.changeLanguage('en');
      const english = await m.state.makeStore().dispatch(m.world.getWorldThunk());
      expect(english.payload).toBe('Could not connect. Check your connection and try again.');
    } finally {
      client.api.defaults.baseURL = previous;
      await i18next.changeLanguage('es');
    }
  });
});

describe('account creation', () => {
  it('completes with a record holding only the client description of a failure, and no _id', async () => {
    server.answer(() => ({ status: 409, json: { message: 'Ese correo ya tiene una cuenta' } }));
    const store = m.state.makeStore();
    const outcome = await store.dispatch(m.users.createUserThunk(signUp));

    expect(outcome.type).toBe('users/createUserThunk/fulfilled');
    expect(outcome.payload).toEqual({ error: 'Request failed with status code 409' });
    expect(store.getState().users.userAuth).toEqual({
      error: 'Request failed with status code 409',
    });
    expect(store.getState().users.userAuth._id).toBeUndefined();
  });
});

describe('plain requests', () => {
  it('verifyPassword rejects like any request when the backend refuses', async () => {
    server.answer(() => ({ status: 429, json: { message: 'Demasiados intentos' } }));
    await expect(m.session.verifyPassword('u-17', 'x')).rejects.toMatchObject({
      response: { status: 429, data: { message: 'Demasiados intentos' } },
    });
  });

  it('endServerSession ignores a failure', async () => {
    server.answer(() => ({ status: 500, json: { message: 'boom' } }));
    await expect(m.session.endServerSession()).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(1);
  });

  it('getAvatars rejects with the HTTP client error', async () => {
    server.answer(() => ({ status: 503, text: 'down' }));
    await expect(m.avatarsApi.getAvatars()).rejects.toThrow('Request failed with status code 503');
  });
});

describe('interface language', () => {
  it('sends "es" while no language is set, then the current language on every request', async () => {
    const store = m.state.makeStore();
    await store.dispatch(m.world.getWorldThunk());
    await i18next.init({ lng: 'en', resources: {} });
    await store.dispatch(m.users.getUsersThunk());
    await m.avatarsApi.getAvatars();
    await i18next.changeLanguage('es');
    await store.dispatch(m.users.loginUserThunk({ email: 'a@b.co', password: 'x' }));

    expect(server.requests.map((r) => r.acceptLanguage)).toEqual(['es', 'en', 'en', 'es']);
  });
});
