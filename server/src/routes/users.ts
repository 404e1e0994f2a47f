import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { deleteAccount } from '../domain/accountDeletion.ts';
import { createAccount, isAccountPassword, signIn } from '../domain/accounts.ts';
import { loseCompilator, lowerCompilators } from '../domain/lowerCompilators.ts';
import { updateProfile } from '../domain/profile.ts';
import { weeklyRankingJson } from '../domain/ranking.ts';
import {
  checkedSession,
  endOtherSessions,
  endSession,
  isReauthenticated,
  markReauthenticated,
  startSession,
} from '../plugins/session.ts';
import { authRateLimits } from '../plugins/rateLimits.ts';
import { AppError } from '../errors.ts';
import { requestOrigin } from '../requestOrigin.ts';
import { IdempotencyHeaders, onceForRequest } from './requestReceipt.ts';
import { PasswordCheck, RankingEntry, UserRecord } from '../wire/records.ts';
import { documented } from '../wire/operationDocs.ts';
import { replies } from '../wire/replies.ts';
import {
  Email,
  Name,
  NOT_BLANK_PATTERN,
  Password,
  PASSWORD_MAX_LENGTH,
  Phone,
  UserId,
  UserIdParams,
} from './schemas.ts';
import { sessionWithUserRead, userRecordFor, userRecordReplies } from './userRecordReply.ts';

const CreateAccountBody = Type.Object({
  name: Name,
  email: Email,
  phone: Phone,
  password: Password,
  repeatPassword: Type.String({ maxLength: PASSWORD_MAX_LENGTH }),
});

const LoginBody = Type.Object({
  email: Type.String({ minLength: 1, maxLength: 254 }),
  password: Type.String({ minLength: 1, maxLength: 200 }),
});

// The app names the account it means, so a cookie that now belongs to someone else is refused.
const VerifyPasswordBody = Type.Object({
  id: Type.Optional(UserId),
  password: Type.String({ maxLength: 200 }),
});

const DeleteAccountBody = Type.Object({ password: Type.String({ minLength: 1, maxLength: 200 }) });

const UpdateProfileBody = Type.Object({
  id: UserId,
  fullName: Name,
  numberPhone: Phone,
  user: Type.Optional(Type.String({ pattern: NOT_BLANK_PATTERN, maxLength: 30 })),
  avatar: Type.Optional(Type.String({ minLength: 1, maxLength: 500 })),
  password: Type.Optional(Password),
});

const UpdateCompilatorsBody = Type.Object({
  compilators: Type.Integer({ minimum: 0, maximum: 1000 }),
});

const LoseCompilatorBody = Type.Object({
  lostAt: Type.String({ format: 'date-time', maxLength: 40 }),
});

export const userRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const signUpLimits = authRateLimits(app, 'sign-up-');
  const loginLimits = authRateLimits(app, 'sign-in-');
  const checkLimits = authRateLimits(app, 'password-check-');

  app.post(
    '/users/create-account',
    {
      schema: {
        ...documented('createAccount'),
        body: CreateAccountBody,
        response: replies({ 201: UserRecord }),
      },
      onRequest: signUpLimits.byClient,
      preHandler: signUpLimits.byAddress,
    },
    async (request, reply) => {
      const id = await createAccount(app.db, request.body, {
        bcryptRounds: app.settings.bcryptRounds,
        now: app.now(),
      });
      await startSession(request, reply, id);
      return reply.code(201).send(await userRecordFor(request, id));
    },
  );

  app.post(
    '/users/login',
    {
      schema: { ...documented('login'), body: LoginBody, response: userRecordReplies },
      onRequest: loginLimits.byClient,
      preHandler: loginLimits.byAddress,
    },
    async (request, reply) => {
      const id = await signIn(app.db, request.body, app.settings.bcryptRounds, app.now());
      await startSession(request, reply, id);
      return userRecordFor(request, id);
    },
  );

  app.post(
    '/users/logout',
    { schema: { ...documented('logout'), response: replies({ 204: Type.Null() }) } },
    async (request, reply) => {
      await endSession(request, reply);
      return reply.code(204).send(null);
    },
  );

  app.post(
    '/users/verify-password',
    {
      schema: {
        ...documented('verifyPassword'),
        body: VerifyPasswordBody,
        response: replies({ 200: PasswordCheck }),
      },
      config: { access: ['body.id'] },
      onRequest: checkLimits.byClient,
      preHandler: checkLimits.bySessionUser,
    },
    async (request) => {
      const session = checkedSession(request);
      const match = await isAccountPassword(app.db, session.userId, request.body.password);
      if (match) await markReauthenticated(request, session);
      return { match };
    },
  );

  // Asks for the password like the password check, and shares its limits.
  app.delete(
    '/users/:id',
    {
      schema: {
        ...documented('deleteAccount'),
        params: UserIdParams,
        body: DeleteAccountBody,
        response: replies({ 204: Type.Null() }),
      },
      config: { access: ['params.id'] },
      onRequest: checkLimits.byClient,
      preHandler: checkLimits.bySessionUser,
    },
    async (request, reply) => {
      await deleteAccount(app.db, request.params.id, request.body.password);
      await endSession(request, reply);
      return reply.code(204).send(null);
    },
  );

  app.put(
    '/users/update-profile/:id',
    {
      schema: {
        ...documented('updateProfile'),
        params: UserIdParams,
        body: UpdateProfileBody,
        response: userRecordReplies,
      },
      config: { access: ['params.id', 'body.id'] },
    },
    async (request) => {
      const session = checkedSession(request);
      const { id } = request.params;
      const { passwordChanged } = await updateProfile(
        {
          db: app.db,
          catalogues: app.catalogues,
          origin: requestOrigin(request),
          bcryptRounds: app.settings.bcryptRounds,
          reauthenticated: isReauthenticated(request, session),
          now: app.now(),
        },
        id,
        request.body,
      );
      // A new password signs out every other device.
      if (passwordChanged) await endOtherSessions(app, id, session.tokenHash);
      return userRecordFor(request, id);
    },
  );

  app.put(
    '/users/update-compilators/:id',
    {
      schema: {
        ...documented('updateCompilators'),
        params: UserIdParams,
        headers: IdempotencyHeaders,
        body: UpdateCompilatorsBody,
        response: userRecordReplies,
      },
      config: { access: ['params.id'] },
    },
    async (request) => {
      const { id } = request.params;
      return onceForRequest(request, id, 'updateCompilators', async (db) => {
        await lowerCompilators(db, id, request.body.compilators, app.now());
        return userRecordFor(request, id, db);
      });
    },
  );

  app.post(
    '/users/lose-compilator/:id',
    {
      schema: {
        ...documented('loseCompilator'),
        params: UserIdParams,
        headers: IdempotencyHeaders,
        body: LoseCompilatorBody,
        response: userRecordReplies,
      },
      config: { access: ['params.id'] },
    },
    async (request) => {
      const { id } = request.params;
      const lostAt = new Date(request.body.lostAt);
      if (Number.isNaN(lostAt.getTime())) throw new AppError(400, 'lostAtOutOfRange');
      return onceForRequest(request, id, 'loseCompilator', async (db) => {
        await loseCompilator(db, id, lostAt, app.now());
        return userRecordFor(request, id, db);
      });
    },
  );

  // The streak screen, the session restore and the profile each read the same record.
  for (const [path, operation] of [
    ['/users/streak/:id', 'getStreak'],
    ['/users/token/:id', 'getUserByToken'],
    ['/users/:id', 'getUser'],
  ] as const) {
    app.get(
      path,
      {
        schema: { ...documented(operation), params: UserIdParams, response: userRecordReplies },
        config: { access: ['params.id'], sessionWithRead: sessionWithUserRead },
      },
      async (request) => userRecordFor(request, request.params.id),
    );
  }

  app.get(
    '/users',
    {
      schema: { ...documented('getRanking'), response: replies({ 200: Type.Array(RankingEntry) }) },
    },
    async (request, reply) => {
      const now = app.now();
      await app.weekCloser.closeEndedWeeks(now);
      const json = await weeklyRankingJson(
        app.db,
        app.weekCloser.currentWeekStart(now),
        app.settings.rankingLimit,
        { catalogues: app.catalogues, origin: requestOrigin(request) },
      );
      // Already the schema's shape, serialised once for every reader of the cached list.
      return (reply as FastifyReply).type('application/json; charset=utf-8').send(json);
    },
  );
};
