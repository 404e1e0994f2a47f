/*
 * Posts level reports and reads back what they leave on the learner: progress, trophies, coins,
 * streak days, active course and badges. The helpers take a level's world and adventure from the
 * app's own course, merge a test's changes over a valid report, and fetch the user record
 * afterwards. Each test signs up its own learner, so tests share the app but no progress. The
 * shared clock has to stay on its starting day because TODAY is fixed, so the streak test, which
 * moves time, builds a separate app.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { buildTestApp, signUp } from '../helpers/buildTestApp.ts';

// The test clock starts on Wednesday 2026-03-11, 15:00 UTC.
const TODAY = '2026-03-11';
const { app } = await buildTestApp();

/**
 * The body of a report as it is sent. Trophies travel as a string here, while the progress list
 * answers them as numbers.
 */
interface Report {
  userId: string;
  levelId: number;
  worldId: number;
  adventureId: number;
  date: string;
  trophies: string;
  isCompleted: boolean;
  isActive: boolean;
  idBadges?: string;
}

/**
 * Throws on an unknown id, so a mistake in a test shows up here and not as a puzzling 400 from the
 * server.
 */
function levelOf(levelId: number) {
  const level = app.course.findLevel(levelId);
  if (!level) throw new Error(`no level ${levelId}`);
  return { levelId, worldId: level.worldId, adventureId: level.adventureId };
}

/**
 * `body` is spread last and so overrides the defaults. A test that changes level has to pass all
 * of `levelOf(...)`, since a bare levelId would keep the world and adventure of level 101. A field
 * set to undefined replaces its default and then drops out of the JSON, which is how a missing
 * field is tested.
 */
function report(cookie: string, body: Partial<Report> & { userId: string }, language = 'en') {
  return app.inject({
    method: 'POST',
    url: '/api/level/add-level',
    headers: { cookie, 'accept-language': language },
    payload: {
      ...levelOf(101),
      date: TODAY,
      trophies: '2',
      isCompleted: true,
      isActive: true,
      ...body,
    },
  });
}

/**
 * The status is not checked, so a refused read would surface as missing fields in the caller's
 * assertions.
 */
async function record(id: string, cookie: string) {
  return (await app.inject({ url: `/api/users/${id}`, headers: { cookie } })).json();
}

describe('level report checks', () => {
  // Each row holds a label, the change to a valid report, the status and the message. The changes
  // are typed loosely so that wrong values can be written at all. Each one breaks a single rule:
  // `worldId: 2`, for instance, goes out with level 101, which belongs to world 1.
  const invalid: [string, Record<string, unknown>, number, string][] = [
    ['an unknown level', { levelId: 999 }, 400, 'That level does not exist.'],
    [
      'a world that is not the level’s',
      { worldId: 2 },
      400,
      'The world or adventure does not match that level.',
    ],
    [
      'an adventure that is not the level’s',
      { adventureId: 2 },
      400,
      'The world or adventure does not match that level.',
    ],
    ['trophies "4"', { trophies: '4' }, 400, 'Trophies must be "0", "1", "2" or "3".'],
    ['trophies "-1"', { trophies: '-1' }, 400, 'Trophies must be "0", "1", "2" or "3".'],
    [
      'a date that does not exist',
      { date: '2026-02-30' },
      400,
      'The date must be a real date of the form YYYY-MM-DD.',
    ],
    [
      'a date in another form',
      { date: '11/03/2026' },
      400,
      'The date must be a real date of the form YYYY-MM-DD.',
    ],
    ['a date two days back', { date: '2026-03-09' }, 400, 'The date of the level must be today’s.'],
    [
      'a date two days ahead',
      { date: '2026-03-13' },
      400,
      'The date of the level must be today’s.',
    ],
    ['a missing isCompleted', { isCompleted: undefined }, 400, 'Check the field “isCompleted”.'],
  ];
  for (const [label, change, status, message] of invalid) {
    it(`refuses ${label}`, async () => {
      // A new learner for each row, so the empty list at the end can only mean that this report
      // stored nothing.
      const { user, cookie } = await signUp(app);
      const res = await report(cookie, { userId: user._id, ...change });
      assert.equal(res.statusCode, status, res.body);
      assert.deepEqual(res.json(), { message });
      const after = await app.inject({
        url: `/api/level/get-levels/${user._id}`,
        headers: { cookie },
      });
      assert.deepEqual(after.json(), []);
    });
  }

  // With the clock on 11 March, one day either side is accepted; the table above refuses 9 and 13
  // March, which pins the limit from both sides.
  for (const date of ['2026-03-10', '2026-03-12']) {
    it(`accepts the neighbouring day ${date} (the learner's own calendar)`, async () => {
      const { user, cookie } = await signUp(app);
      assert.equal((await report(cookie, { userId: user._id, date })).statusCode, 200);
    });
  }
});

describe('level progress', () => {
  it('answers the whole progress list with trophies as numbers', async () => {
    const { user, cookie } = await signUp(app);
    // Level 102 is reported before 101, so the answer below shows that the list is ordered by
    // level and not by arrival.
    await report(cookie, { userId: user._id, ...levelOf(102), trophies: '1' });
    const res = await report(cookie, {
      userId: user._id,
      ...levelOf(101),
      trophies: '3',
      idBadges: '1',
    });
    assert.equal(res.statusCode, 200, res.body);
    // The deep comparison also fails on extra fields, so userId and idBadges must not come back in
    // the list.
    assert.deepEqual(res.json(), [
      {
        levelId: 101,
        worldId: 1,
        adventureId: 1,
        trophies: 3,
        isCompleted: true,
        isActive: true,
        date: TODAY,
      },
      {
        levelId: 102,
        worldId: 1,
        adventureId: 1,
        trophies: 1,
        isCompleted: true,
        isActive: true,
        date: TODAY,
      },
    ]);
    const list = await app.inject({
      url: `/api/level/get-levels/${user._id}`,
      headers: { cookie },
    });
    assert.deepEqual(list.json(), res.json());
  });

  it('keeps the best trophies of a level and pays 10 ZozaVodis per trophy above the old best', async () => {
    const { user, cookie } = await signUp(app);
    // Each step gives the trophies sent, the best afterwards and the coins afterwards. A learner
    // starts with 1000: "1" pays 10, "0" pays nothing, "3" pays 10 × (3 − 1) = 20 to reach 1030,
    // and "2" is below the best and pays nothing.
    const steps: [string, number, number][] = [
      ['1', 1, 1010],
      ['0', 1, 1010],
      ['3', 3, 1030],
      ['2', 3, 1030],
    ];
    for (const [trophies, best, coins] of steps) {
      const list = (await report(cookie, { userId: user._id, trophies })).json();
      assert.equal(list[0].trophies, best);
      const now = await record(user._id, cookie);
      assert.equal(now.coins, coins);
      // Only one level is played, so the total equals its best.
      assert.equal(now.numberOfTrophies, best);
    }
  });

  it('records the day in the streak map and the world as the active course', async () => {
    const { user, cookie } = await signUp(app);
    await report(cookie, { userId: user._id, ...levelOf(301), trophies: '2' });
    const after = await record(user._id, cookie);
    assert.deepEqual(after.streaFormat, { [TODAY]: true });
    assert.equal(after.activeCourse, 'Python');
    // This date is a day ahead of the clock, so it relies on the neighbouring day being accepted.
    await report(cookie, { userId: user._id, ...levelOf(101), date: '2026-03-12' });
    const later = await record(user._id, cookie);
    assert.deepEqual(later.streaFormat, { [TODAY]: true, '2026-03-12': true });
    assert.equal(later.activeCourse, 'JavaScript');
    // Two trophies from level 301 and the helper's default of two from level 101.
    assert.equal(later.numberOfTrophies, 4);
  });
});

describe('badges', () => {
  it('awards the first-level badge once, with both languages, a caption and an absolute picture URL', async () => {
    const { user, cookie } = await signUp(app);
    await report(cookie, { userId: user._id, trophies: '1', idBadges: '1' });
    // A second report from another level asks for the same badge, which must still be held only
    // once.
    await report(cookie, { userId: user._id, ...levelOf(102), trophies: '1', idBadges: '1' });
    const { badges } = await record(user._id, cookie);
    assert.equal(badges.length, 1);
    const [badge] = badges;
    assert.equal(badge.id, '1');
    assert.ok(badge.title.es && badge.title.en && badge.description.es && badge.description.en);
    assert.equal(badge.text, '1');
    assert.equal(badge.source, 'http://zorvane.test/static/badges/first-level.png');
  });

  it('awards a perfect level for three trophies', async () => {
    const { user, cookie } = await signUp(app);
    await report(cookie, { userId: user._id, trophies: '3', idBadges: '1' });
    const ids = (await record(user._id, cookie)).badges.map((b: { id: string }) => b.id);
    // The order counts: the first-level badge comes before the one for the perfect score.
    assert.deepEqual(ids, ['1', 'perfect-level']);
  });

  it('awards the 3-day and 7-day streak badges on the days they are reached', async () => {
    // The clock moves a week here, which on the shared app would make TODAY too old for the other
    // tests.
    const { app: local, clock: localClock } = await buildTestApp();
    const { user, cookie } = await signUp(local);
    const idsOnDay: string[][] = [];
    for (let day = 0; day < 7; day += 1) {
      const date = new Date(localClock.now().getTime()).toISOString().slice(0, 10);
      // Written out because `report` is tied to the shared app. No idBadges is sent, yet badge "1"
      // is expected below, so the award does not depend on the client asking for it.
      const res = await local.inject({
        method: 'POST',
        url: '/api/level/add-level',
        headers: { cookie },
        payload: {
          userId: user._id,
          ...levelOf(101),
          date,
          trophies: '1',
          isCompleted: true,
          isActive: true,
        },
      });
      assert.equal(res.statusCode, 200, res.body);
      const after = (
        await local.inject({ url: `/api/users/${user._id}`, headers: { cookie } })
      ).json();
      idsOnDay.push(after.badges.map((b: { id: string }) => b.id));
      // One day in milliseconds, so the next report falls on the following date at the same hour.
      localClock.advance(86_400_000);
    }
    // The index counts from zero: entry 2 is the third day and entry 6 the seventh. Entries 1 and
    // 5 show that neither streak badge comes a day early.
    assert.deepEqual(idsOnDay[1], ['1']);
    assert.deepEqual(idsOnDay[2], ['1', 'streak-3']);
    assert.deepEqual(idsOnDay[5], ['1', 'streak-3']);
    assert.deepEqual(idsOnDay[6], ['1', 'streak-3', 'streak-7']);
  });

  it('counts a completed world once every level of it is completed, and awards its badge', async () => {
    const { user, cookie } = await signUp(app);
    const levels = app.course.levelsOfWorld(2);
    // All levels but the last, so the world is one report short of complete when it is first
    // checked.
    for (const level of levels.slice(0, -1)) {
      await report(cookie, { userId: user._id, ...levelOf(level.levelId), trophies: '1' });
    }
    const almost = await record(user._id, cookie);
    assert.equal(almost.completedWorlds, 0);
    assert.equal(
      almost.badges.some((b: { id: string }) => b.id === 'world-complete'),
      false,
    );
    // The last level is completed with no trophies, which shows that completion rests on
    // isCompleted and not on the score.
    await report(cookie, { userId: user._id, ...levelOf(levels.at(-1)!.levelId), trophies: '0' });
    const done = await record(user._id, cookie);
    assert.equal(done.completedWorlds, 1);
    assert.ok(done.badges.some((b: { id: string }) => b.id === 'world-complete'));
    // One trophy from each level except the last, which brought none.
    assert.equal(done.numberOfTrophies, levels.length - 1);
  });
});

describe('concurrent reports', () => {
  it('pays each new trophy once when the same level is reported many times at once', async () => {
    const { user, cookie } = await signUp(app);
    // The requests are started together so that they can overlap. If each read the old best before
    // another had stored its own, up to 20 × 30 = 600 coins would be paid where 30 are due.
    const results = await Promise.all(
      Array.from({ length: 20 }, () =>
        report(cookie, { userId: user._id, ...levelOf(105), trophies: '3' }),
      ),
    );
    assert.ok(results.every((r) => r.statusCode === 200));
    const after = await record(user._id, cookie);
    assert.equal(after.coins, 1030);
    assert.equal(after.numberOfTrophies, 3);
  });
});
