import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { buildCourse } from '../../src/content/loadCourse.ts';
import type { ContentWorld } from '../../src/content/types.ts';
import { UserIdParams } from '../../src/routes/schemas.ts';
import { userRecordFor, userRecordReplies } from '../../src/routes/userRecordReply.ts';
import { makeWorld } from '../content/courseFixture.ts';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';

const { app } = await buildTestApp();

describe('response schemas', () => {
  it('are declared by every API route, for its answer and for the error body', () => {
    const missing = app.routeTable
      .filter((route) => route.url.startsWith('/api/'))
      .filter(
        (route) =>
          !route.responses.some((status) => /^2\d\d$/.test(status)) ||
          !route.responses.includes('4xx') ||
          !route.responses.includes('5xx'),
      )
      .map((route) => `${route.method} ${route.url} (${route.responses.join(', ') || 'none'})`);
    assert.deepEqual(missing, []);
  });

  it('keep a field the code adds to a user record off the wire, at any depth', async () => {
    const { app: local } = await buildTestApp();
    local
      .withTypeProvider<TypeBoxTypeProvider>()
      .get(
        '/api/leaky-record/:id',
        { schema: { params: UserIdParams, response: userRecordReplies } },
        async (request) => {
          const record = await userRecordFor(request, request.params.id);
          return {
            ...record,
            passwordHash: '$2b$10$abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGHIJKLMNOPQ',
            avatarsList: record.avatarsList.map((owned) => ({ ...owned, acquiredAt: 'yesterday' })),
          };
        },
      );
    const learner = await signUp(local);
    const read = (url: string) => local.inject({ url, headers: { cookie: learner.cookie } });
    // The test app's inject also fails on any hash or password field in an answer.
    const leaky = await read(`/api/leaky-record/${learner.user._id}`);
    assert.equal(leaky.statusCode, 200, leaky.body);
    assert.deepEqual(leaky.json(), (await read(`/api/users/${learner.user._id}`)).json());
  });

  it('keep fields the content adds to an adventure or a level out of the world list', async () => {
    const world = makeWorld(1, [1]);
    const [adventure] = world.adventures;
    const [level, ...otherLevels] = adventure!.levels;
    // Content files refuse unknown fields: these stand for fields the code itself would add.
    const keyedLevel = { ...level!, answerKey: [0, 1, 2, 1] };
    const notedAdventure = {
      ...adventure!,
      authorNotes: 'draft',
      levels: [keyedLevel, ...otherLevels],
    };
    const withNotes: ContentWorld = { ...world, adventures: [notedAdventure] };
    const { app: local } = await buildTestApp({ course: buildCourse([withNotes]) });
    const res = await local.inject({ url: '/api/world' });
    assert.equal(res.statusCode, 200, res.body);
    for (const field of ['authorNotes', 'answerKey', 'check'])
      assert.equal(res.body.includes(`"${field}"`), false, `${field} reached the wire`);
    const served = res.json()[0].adventures[0];
    assert.deepEqual(Object.keys(served).sort(), [
      'adventureDescription',
      'adventureId',
      'adventureTitle',
      'levels',
    ]);
    assert.equal(served.levels[0].questions[3].code, 'console.log("1" + 2);');
  });
});
