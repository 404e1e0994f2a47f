import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { describe, it } from 'node:test';
import { buildTestApp, signUp, testClock } from '../helpers/buildTestApp.ts';
import { reportLevel, type Learner } from '../ranking/reportLevel.ts';

const DAY = 24 * 60 * 60 * 1000;
// 10:00 in Bogotá, the backend's time zone: the UTC day and the backend's are the same.
const clock = testClock('2026-03-11T15:00:00Z');
const { app } = await buildTestApp({ clock });

const MISSED = 'JS-104-2';
const ORDER = 'JS-106-6';
const keyOf = (id: string) => app.course.findQuestion(id)!.question.answers;

const report = (learner: Learner, levelId: number, missed: string[]) =>
  reportLevel(app, learner, levelId, 2, missed);

async function due(learner: Learner, cookie = learner.cookie) {
  return app.inject({
    method: 'GET',
    url: `/api/users/practice/${learner.user._id}`,
    headers: { cookie },
  });
}

async function answer(
  learner: Learner,
  questionId: string,
  answerId: number | number[],
  id = randomUUID(),
  cookie = learner.cookie,
) {
  return app.inject({
    method: 'POST',
    url: `/api/users/practice/${learner.user._id}`,
    headers: { cookie },
    payload: { questionId, answerId, id },
  });
}

const wrongOption = (id: string) => (keyOf(id)[0] === 0 ? 1 : 0);

describe('practice of missed questions', () => {
  it('brings a miss back the next day and moves it through the boxes, out after the third', async () => {
    clock.set('2026-03-11T15:00:00Z');
    const learner = await signUp(app);
    assert.equal((await report(learner, 104, [MISSED])).statusCode, 200);
    assert.deepEqual((await due(learner)).json(), { questions: [], due: 0 });

    clock.advance(DAY);
    const round = (await due(learner)).json();
    assert.equal(round.due, 1);
    const [question] = round.questions;
    assert.equal(question.id, MISSED);
    assert.ok(question.explanation.es && question.explanation.en);
    assert.ok(question.whyWrong.es.some((line: string | null) => line !== null));

    // [answer right?, days on, box after, due on]
    const steps: Array<[boolean, number, number | null, string | null]> = [
      [true, 0, 2, '2026-03-15'],
      [false, 3, 1, '2026-03-16'],
      [true, 1, 2, '2026-03-19'],
      [true, 3, 3, '2026-03-26'],
      [true, 7, null, null],
    ];
    for (const [right, days, box, dueOn] of steps) {
      clock.advance(days * DAY);
      const sent = await answer(learner, MISSED, right ? keyOf(MISSED)[0] : wrongOption(MISSED));
      assert.equal(sent.statusCode, 200, sent.body);
      assert.deepEqual(sent.json(), {
        right,
        box,
        dueOn,
        due: 0,
      });
    }
    assert.deepEqual((await due(learner)).json(), { questions: [], due: 0 });
  });

  it('applies a repeated id once, answering what the first answered', async () => {
    clock.set('2026-03-11T15:00:00Z');
    const learner = await signUp(app);
    await report(learner, 104, [MISSED]);
    clock.advance(DAY);
    const id = randomUUID();
    const first = await answer(learner, MISSED, keyOf(MISSED)[0], id);
    assert.deepEqual(first.json(), { right: true, box: 2, dueOn: '2026-03-15', due: 0 });
    // The same send again, even with another answer, changes nothing.
    const again = await answer(learner, MISSED, wrongOption(MISSED), id);
    assert.equal(again.statusCode, 200);
    assert.deepEqual(again.json(), first.json());
    clock.advance(3 * DAY);
    assert.equal((await due(learner)).json().due, 1);
    // Reused for another question, the id is refused.
    assert.equal((await answer(learner, ORDER, [0, 1, 2, 3], id)).statusCode, 409);
  });

  it('checks an order-lines answer as the lines placed, and counts practice for the streak', async () => {
    clock.set('2026-04-01T15:00:00Z');
    const learner = await signUp(app);
    await report(learner, 106, [ORDER]);
    clock.advance(DAY);
    const shown = keyOf(ORDER).map((_, i) => i);
    const wrong = await answer(learner, ORDER, shown);
    assert.deepEqual(wrong.json(), { right: false, box: 1, dueOn: '2026-04-03', due: 0 });
    clock.advance(DAY);
    const right = await answer(learner, ORDER, keyOf(ORDER));
    assert.deepEqual(right.json(), { right: true, box: 2, dueOn: '2026-04-06', due: 0 });
    const record = await app.inject({
      method: 'GET',
      url: `/api/users/${learner.user._id}`,
      headers: { cookie: learner.cookie },
    });
    assert.deepEqual(record.json().streaFormat, {
      '2026-04-01': true,
      '2026-04-02': true,
      '2026-04-03': true,
    });
  });

  it('refuses a missed question of another level and a question not in practice', async () => {
    clock.set('2026-03-11T15:00:00Z');
    const learner = await signUp(app);
    for (const missed of [['JS-102-1'], ['JS-999-1']]) {
      const refused = await report(learner, 101, missed);
      assert.equal(refused.statusCode, 400);
      assert.match(refused.json().message, /no es de ese nivel/);
    }
    assert.deepEqual((await due(learner)).json(), { questions: [], due: 0 });
    assert.equal((await answer(learner, MISSED, 0)).statusCode, 404);
    assert.equal((await answer(learner, 'JS-999-1', 0)).statusCode, 404);
  });

  it('answers only the learner’s own session', async () => {
    const learner = await signUp(app);
    const intruder = await signUp(app);
    await report(learner, 104, [MISSED]);
    assert.equal((await due(learner, intruder.cookie)).statusCode, 403);
    assert.equal((await answer(learner, MISSED, 0, randomUUID(), intruder.cookie)).statusCode, 403);
    assert.equal((await due(learner, '')).statusCode, 401);
  });
});
