import assert from 'node:assert/strict';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { signUp } from '../helpers/buildTestApp.ts';

export type Learner = Awaited<ReturnType<typeof signUp>>;

/** Reports a level finished today, on the app's clock, with the given trophies (and questions missed). */
export function reportLevel(
  app: FastifyInstance,
  learner: Learner,
  levelId: number,
  trophies: number,
  missedQuestionIds?: string[],
): Promise<LightMyRequestResponse> {
  const level = app.course.findLevel(levelId)!;
  return app.inject({
    method: 'POST',
    url: '/api/level/add-level',
    headers: { cookie: learner.cookie },
    payload: {
      userId: learner.user._id,
      levelId,
      worldId: level.worldId,
      adventureId: level.adventureId,
      date: app.now().toISOString().slice(0, 10),
      trophies: String(trophies),
      isCompleted: true,
      isActive: true,
      ...(missedQuestionIds === undefined ? {} : { missedQuestionIds }),
    },
  });
}

/** A level report that must be accepted. */
export async function play(
  app: FastifyInstance,
  learner: Learner,
  levelId: number,
  trophies: number,
): Promise<void> {
  const res = await reportLevel(app, learner, levelId, trophies);
  assert.equal(res.statusCode, 200, res.body);
}

/** Deletes the learner's account, as they would with their password. */
export async function deleteAccount(app: FastifyInstance, learner: Learner): Promise<void> {
  const res = await app.inject({
    method: 'DELETE',
    url: `/api/users/${learner.user._id}`,
    headers: { cookie: learner.cookie },
    payload: { password: learner.password },
  });
  assert.equal(res.statusCode, 204, res.body);
}
