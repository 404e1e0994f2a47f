import { randomBytes } from 'node:crypto';
import { eq, sql } from 'drizzle-orm';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { ownedAvatars, users } from '../db/schema/index.ts';
import { uniqueViolation } from '../db/uniqueViolation.ts';
import { avatarImage, DEFAULT_AVATAR_ID } from '../domain/catalogues.ts';
import { currentCompilators, spendCompilators, MAX_COMPILATORS } from '../domain/compilators.ts';
import { dummyHash, hashPassword, passwordMatches } from '../domain/passwords.ts';
import { weeklyStandings } from '../domain/ranking.ts';
import { absoluteUrl } from '../domain/userRecord.ts';
import { userNameFromEmail, userNameVariant } from '../domain/userNames.ts';
import { AppError, fieldError } from '../errors.ts';
import {
  endOtherSessions,
  endSession,
  isReauthenticated,
  markReauthenticated,
  requireSession,
  startSession,
} from '../plugins/session.ts';
import { authRateLimits } from '../plugins/rateLimits.ts';
import { requestOrigin } from '../requestOrigin.ts';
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
import { userRecordFor } from './userRecordReply.ts';

export const NEW_ACCOUNT_COINS = 1000;
const RANKING_SIZE = 100;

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

const VerifyPasswordBody = Type.Object({ password: Type.String({ maxLength: 200 }) });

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

function newUserId(): string {
  return randomBytes(16).toString('base64url');
}

export const userRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const signUpLimits = authRateLimits(app);
  const loginLimits = authRateLimits(app);
  const checkLimits = authRateLimits(app);

  app.post(
    '/users/create-account',
    {
      schema: { body: CreateAccountBody },
      onRequest: signUpLimits.byClient,
      preHandler: signUpLimits.byAddress,
    },
    async (request, reply) => {
      const { name, email, phone, password, repeatPassword } = request.body;
      if (repeatPassword !== password) throw fieldError('repeatPassword');
      const now = app.now();
      const passwordHash = await hashPassword(password, app.settings.bcryptRounds);
      const base = userNameFromEmail(email);
      const id = newUserId();
      for (let attempt = 0; ; attempt += 1) {
        const userName = attempt === 0 ? base : userNameVariant(base);
        try {
          await app.db.transaction(async (tx) => {
            await tx.insert(users).values({
              id,
              fullName: name.trim(),
              userName,
              email,
              numberPhone: phone,
              passwordHash,
              avatarId: DEFAULT_AVATAR_ID,
              coins: NEW_ACCOUNT_COINS,
              compilators: MAX_COMPILATORS,
              registerDate: now,
            });
            await tx
              .insert(ownedAvatars)
              .values({ userId: id, avatarId: DEFAULT_AVATAR_ID, acquiredAt: now });
          });
          break;
        } catch (error) {
          const constraint = uniqueViolation(error);
          if (constraint === 'users_email_lower_idx') throw new AppError(409, 'emailTaken');
          if (constraint !== 'users_user_name_lower_idx' || attempt >= 8) throw error;
        }
      }
      await startSession(request, reply, id);
      return reply.code(201).send(await userRecordFor(request, id));
    },
  );

  app.post(
    '/users/login',
    {
      schema: { body: LoginBody },
      onRequest: loginLimits.byClient,
      preHandler: loginLimits.byAddress,
    },
    async (request, reply) => {
      const { email, password } = request.body;
      const rows = await app.db
        .select({ id: users.id, passwordHash: users.passwordHash })
        .from(users)
        .where(sql`lower(${users.email}) = lower(${email})`)
        .limit(1);
      const found = rows[0];
      const hash = found?.passwordHash ?? (await dummyHash(app.settings.bcryptRounds));
      const matches = await passwordMatches(password, hash);
      if (!found || !matches) throw new AppError(401, 'invalidCredentials');
      await startSession(request, reply, found.id);
      return userRecordFor(request, found.id);
    },
  );

  app.post('/users/logout', async (request, reply) => {
    await endSession(request, reply);
    return reply.code(204).send();
  });

  app.post(
    '/users/verify-password',
    {
      schema: { body: VerifyPasswordBody },
      onRequest: checkLimits.byClient,
      preHandler: checkLimits.bySessionUser,
    },
    async (request) => {
      const session = await requireSession(request);
      const rows = await app.db
        .select({ passwordHash: users.passwordHash })
        .from(users)
        .where(eq(users.id, session.userId))
        .limit(1);
      const hash = rows[0]?.passwordHash;
      const match = hash !== undefined && (await passwordMatches(request.body.password, hash));
      if (match) await markReauthenticated(request, session);
      return { match };
    },
  );

  app.put(
    '/users/update-profile/:id',
    {
      schema: { params: UserIdParams, body: UpdateProfileBody },
      config: { access: ['params.id', 'body.id'] },
    },
    async (request) => {
      const session = await requireSession(request);
      const { id } = request.params;
      const body = request.body;
      const changes: Partial<typeof users.$inferInsert> = {
        fullName: body.fullName.trim(),
        numberPhone: body.numberPhone,
      };
      if (body.user !== undefined) changes.userName = body.user.trim();
      if (body.avatar !== undefined) {
        let pathname: string;
        try {
          pathname = new URL(body.avatar, requestOrigin(request)).pathname;
        } catch {
          throw fieldError('avatar');
        }
        const entry = app.catalogues.avatars.find((avatar) => avatar.image === pathname);
        if (!entry) throw fieldError('avatar');
        const owned = await app.db
          .select({ avatarId: ownedAvatars.avatarId })
          .from(ownedAvatars)
          .where(sql`${ownedAvatars.userId} = ${id} and ${ownedAvatars.avatarId} = ${entry.id}`)
          .limit(1);
        if (owned.length === 0) throw new AppError(409, 'avatarNotOwned');
        changes.avatarId = entry.id;
      }
      if (body.password !== undefined) {
        if (!isReauthenticated(request, session)) throw new AppError(403, 'reauthRequired');
        changes.passwordHash = await hashPassword(body.password, app.settings.bcryptRounds);
      }
      try {
        await app.db.update(users).set(changes).where(eq(users.id, id));
      } catch (error) {
        if (uniqueViolation(error) === 'users_user_name_lower_idx')
          throw new AppError(409, 'userNameTaken');
        throw error;
      }
      // A new password signs out every other device.
      if (changes.passwordHash) await endOtherSessions(app, id, session.tokenHash);
      return userRecordFor(request, id);
    },
  );

  app.put(
    '/users/update-compilators/:id',
    {
      schema: { params: UserIdParams, body: UpdateCompilatorsBody },
      config: { access: ['params.id'] },
    },
    async (request) => {
      const { id } = request.params;
      const wanted = request.body.compilators;
      const now = app.now();
      await app.db.transaction(async (tx) => {
        const rows = await tx
          .select({ compilators: users.compilators, anchor: users.compilatorsAnchor })
          .from(users)
          .where(eq(users.id, id))
          .for('update');
        const row = rows[0];
        if (!row) throw new AppError(404, 'userNotFound');
        const current = currentCompilators(row.compilators, row.anchor, now);
        if (wanted > current.count) throw new AppError(409, 'compilatorsCanOnlyDrop');
        const next = spendCompilators(current, wanted, now);
        await tx
          .update(users)
          .set({ compilators: next.count, compilatorsAnchor: next.anchor })
          .where(eq(users.id, id));
      });
      return userRecordFor(request, id);
    },
  );

  app.get(
    '/users/streak/:id',
    { schema: { params: UserIdParams }, config: { access: ['params.id'] } },
    async (request) => userRecordFor(request, request.params.id),
  );

  app.get(
    '/users/token/:id',
    { schema: { params: UserIdParams }, config: { access: ['params.id'] } },
    async (request) => userRecordFor(request, request.params.id),
  );

  app.get(
    '/users/:id',
    { schema: { params: UserIdParams }, config: { access: ['params.id'] } },
    async (request) => userRecordFor(request, request.params.id),
  );

  app.get('/users', async (request) => {
    const now = app.now();
    await app.weekCloser.closeEndedWeeks(now);
    const standings = await weeklyStandings(
      app.db,
      app.weekCloser.currentWeekStart(now),
      RANKING_SIZE,
    );
    const origin = requestOrigin(request);
    return standings.map((standing) => ({
      user: standing.userName,
      avatar: absoluteUrl(origin, avatarImage(app.catalogues, standing.avatarId)),
      numberOfTrophiesWeek: standing.trophies,
    }));
  });
};
