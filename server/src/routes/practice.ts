import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { answerPractice, practiceRound } from '../domain/practice.ts';
import { documented } from '../wire/operationDocs.ts';
import { PracticeOutcomeRecord, PracticeRoundRecord } from '../wire/records.ts';
import { replies } from '../wire/replies.ts';
import { UserIdParams } from './schemas.ts';

const AnswerBody = Type.Object({
  questionId: Type.String({ minLength: 1, maxLength: 64 }),
  // An option's index, or for lines to order the option indices in the order placed.
  answerId: Type.Union([
    Type.Integer({ minimum: 0, maximum: 5 }),
    Type.Array(Type.Integer({ minimum: 0, maximum: 5 }), { minItems: 2, maxItems: 6 }),
  ]),
  /** Made by the device for this answer: a repeat is applied once. */
  id: Type.String({ minLength: 8, maxLength: 64, pattern: '^[A-Za-z0-9_-]+$' }),
});

export const practiceRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/users/practice/:id',
    {
      schema: {
        ...documented('getPractice'),
        params: UserIdParams,
        response: replies({ 200: PracticeRoundRecord }),
      },
      config: { access: ['params.id'] },
    },
    async (request) =>
      practiceRound(app.db, app.course, request.params.id, app.now(), app.settings.timezone),
  );

  app.post(
    '/users/practice/:id',
    {
      schema: {
        ...documented('answerPractice'),
        params: UserIdParams,
        body: AnswerBody,
        response: replies({ 200: PracticeOutcomeRecord }),
      },
      config: { access: ['params.id'] },
    },
    async (request) => {
      const { questionId, answerId, id } = request.body;
      return answerPractice(
        app.db,
        app.course,
        { userId: request.params.id, questionId, choice: answerId, id },
        app.now(),
        app.settings.timezone,
      );
    },
  );
};
