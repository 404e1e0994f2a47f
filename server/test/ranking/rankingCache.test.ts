import assert from 'node:assert/strict';
import { after, it } from 'node:test';
import { sql } from 'drizzle-orm';
import { openTestDatabase } from '../helpers/testDatabase.ts';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';
import { play } from './reportLevel.ts';

it('keeps a bounded number of ranking texts however many Hosts clients name', async () => {
  const database = await openTestDatabase();
  // Without a public origin every Host is an origin of its own, and so a text of its own.
  const { app } = await buildTestApp({ database, env: { PUBLIC_ORIGIN: '' } });
  after(async () => {
    await app.close();
    await database.close();
  });
  const learner = await signUp(app);
  await play(app, learner, 101, 2);
  const trophiesFor = async (host: string) => {
    const res = await app.inject({ url: '/api/users', headers: { cookie: learner.cookie, host } });
    assert.equal(res.statusCode, 200, res.body);
    return (res.json() as { numberOfTrophiesWeek: number }[])[0]?.numberOfTrophiesWeek;
  };
  assert.equal(await trophiesFor('first.test'), 2);
  // A change the cache is not told of: the text kept for the first Host still says 2.
  await database.db.execute(sql`update weekly_totals set trophies = trophies + 5`);
  assert.equal(await trophiesFor('first.test'), 2);
  for (let i = 0; i < 16; i += 1) assert.equal(await trophiesFor(`made-up-${i}.test`), 7);
  // Making room for those dropped the first Host's text, so it is built anew.
  assert.equal(await trophiesFor('first.test'), 7);
});
