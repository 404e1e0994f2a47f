import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { progressList, recordLevelReport } from '../domain/levelReport.ts';
import { storedAnswer } from '../domain/receivedRequests.ts';
import { AppError } from '../errors.ts';
import { LevelProgressRecord } from '../wire/records.ts';
import { documented } from '../wire/operationDocs.ts';
import { replies } from '../wire/replies.ts';
import { IdempotencyHeaders, requestIdOf } from './requestReceipt.ts';
import { UserId, UserIdParams } from './schemas.ts';

const AddLevelBody = Type.Object({
  userId: UserId,
  levelId: Type.Integer({ minimum: 1, maximum: 1_000_000 }),
  idBadges: Type.Optional(Type.Literal('1')),
  worldId: Type.Integer({ minimum: 1, maximum: 1000 }),
  adventureId: Type.Integer({ minimum: 1, maximum: 1000 }),
  date: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' }),
  trophies: Type.String({ pattern: '^[0-3]$' }),
  isCompleted: Type.Boolean(),
  isActive: Type.Boolean(),
  /** The level's questions answered wrong at least once: they come back in practice. */
  missedQuestionIds: Type.Optional(
    Type.Array(Type.String({ minLength: 1, maxLength: 64 }), { maxItems: 6, uniqueItems: true }),
  ),
});

const progressReplies = replies({ 200: Type.Array(LevelProgressRecord) });

export const levelRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/level/get-levels/:id',
    {
      schema: { ...documented('getLevels'), params: UserIdParams, response: progressReplies },
      config: { access: ['params.id'] },
    },
    async (request) => progressList(app.db, request.params.id),
  );

  app.post(
    '/level/add-level',
    {
      schema: {
        ...documented('addLevel'),
        headers: IdempotencyHeaders,
        body: AddLevelBody,
        response: progressReplies,
      },
      config: { access: ['body.userId'] },
    },
    async (request) => {
      const body = request.body;
      const requestId = requestIdOf(request);
      try {
        return await recordLevelReport(
          {
            db: app.db,
            course: app.course,
            timezone: app.settings.timezone,
            weekCloser: app.weekCloser,
            now: app.now(),
          },
          { ...body, trophies: Number(body.trophies) },
          requestId,
        );
      } catch (error) {
        // A repeat of a report taken before answers what it answered, even once its day is past.
        if (!(error instanceof AppError) || error.statusCode !== 400 || requestId === null)
          throw error;
        const known = await storedAnswer(app.db, body.userId, requestId, 'addLevel');
        if (!known) throw error;
        return known.answer as LevelProgressRecord[];
      }
    },
  );
};
