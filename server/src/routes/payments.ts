import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Executor } from '../db/database.ts';
import { AppError } from '../errors.ts';
import {
  abandonPayment,
  buyAvatar,
  buyCompilatorRefill,
  buyStreakProtection,
  createCoinPayment,
  createProPayment,
  findPayment,
  paymentExpiresAt,
} from '../domain/purchases.ts';
import { pickLanguage } from '../i18n/messages.ts';
import { findCoinPack, PACK_CURRENCY } from '../payments/coinPacks.ts';
import { newPaymentId } from '../payments/paymentId.ts';
import { paymentProviderNamed } from '../payments/paymentProviders.ts';
import { PRO_PLAN } from '../domain/proMode.ts';
import type { PaymentView } from '../payments/paymentProvider.ts';
import { requireUser } from '../plugins/session.ts';
import { requestOrigin } from '../requestOrigin.ts';
import { CoinsPurchaseAnswer, PaymentRecord } from '../wire/records.ts';
import { documented } from '../wire/operationDocs.ts';
import { replies } from '../wire/replies.ts';
import { IdempotencyHeaders, onceForRequest } from './requestReceipt.ts';
import { UserId } from './schemas.ts';
import { userRecordFor, userRecordReplies } from './userRecordReply.ts';

// Amounts are any number here so that a wrong price is answered as a wrong
// price (409), not as a malformed request.
const Amount = Type.Number();

const CompilatorsBody = Type.Object({
  userId: UserId,
  amount: Amount,
  quantityCompilators: Type.Number(),
});
const AvatarBody = Type.Object({
  userId: UserId,
  avatarId: Type.String({ minLength: 1, maxLength: 64 }),
  amount: Amount,
});
const StreakBody = Type.Object({ userId: UserId, amount: Amount, quantityStreak: Type.Number() });
const CoinsBody = Type.Object({ userId: UserId, amount: Amount, quantityCoins: Type.Number() });
const ProBody = Type.Object({ userId: UserId, amount: Amount });
const PaymentParams = Type.Object({ paymentId: Type.String({ minLength: 1, maxLength: 64 }) });

const userScoped = { access: ['body.userId' as const] };

export const paymentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const provider = paymentProviderNamed(app.settings.paymentProvider);

  /** Hands a pending payment to the provider: its checkout address, or the payment abandoned. */
  const checkoutOf = async (
    request: FastifyRequest,
    payment: PaymentView,
    now: Date,
    db: Executor,
  ) => {
    try {
      const started = await provider.startCheckout({
        payment,
        language: pickLanguage(request.headers['accept-language']),
        origin: requestOrigin(request),
        expiresAt: paymentExpiresAt(now, app.settings.paymentPendingMs),
      });
      return started.url;
    } catch (error) {
      await abandonPayment(db, payment.id);
      throw error;
    }
  };

  app.post(
    '/users/payment-compilators',
    {
      config: userScoped,
      schema: {
        ...documented('buyCompilators'),
        headers: IdempotencyHeaders,
        body: CompilatorsBody,
        response: userRecordReplies,
      },
    },
    async (request) => {
      const { userId, amount, quantityCompilators } = request.body;
      return onceForRequest(request, userId, 'buyCompilators', async (db) => {
        await buyCompilatorRefill(db, userId, amount, quantityCompilators, app.now());
        return userRecordFor(request, userId, db);
      });
    },
  );

  app.post(
    '/users/payment-streak',
    {
      config: userScoped,
      schema: {
        ...documented('buyStreakProtection'),
        headers: IdempotencyHeaders,
        body: StreakBody,
        response: userRecordReplies,
      },
    },
    async (request) => {
      const { userId, amount, quantityStreak } = request.body;
      return onceForRequest(request, userId, 'buyStreakProtection', async (db) => {
        await buyStreakProtection(db, userId, amount, quantityStreak);
        return userRecordFor(request, userId, db);
      });
    },
  );

  app.post(
    '/users/payment-avatar',
    {
      config: userScoped,
      schema: {
        ...documented('buyAvatar'),
        headers: IdempotencyHeaders,
        body: AvatarBody,
        response: userRecordReplies,
      },
    },
    async (request) => {
      const { userId, avatarId, amount } = request.body;
      const avatar = app.catalogues.avatarById.get(avatarId);
      if (!avatar) throw new AppError(404, 'avatarNotFound');
      return onceForRequest(request, userId, 'buyAvatar', async (db) => {
        await buyAvatar(db, userId, avatar, amount, app.now());
        return userRecordFor(request, userId, db);
      });
    },
  );

  app.post(
    '/users/payment-coins',
    {
      config: userScoped,
      schema: {
        ...documented('buyCoins'),
        headers: IdempotencyHeaders,
        body: CoinsBody,
        response: replies({ 200: CoinsPurchaseAnswer }),
      },
    },
    async (request) => {
      const { userId, amount, quantityCoins } = request.body;
      const pack = findCoinPack(amount, quantityCoins);
      if (!pack) throw new AppError(409, 'packPriceMismatch');
      return onceForRequest(request, userId, 'buyCoins', async (db) => {
        const now = app.now();
        const payment = await createCoinPayment(db, {
          id: newPaymentId(),
          userId,
          pack,
          provider: provider.name,
          now,
        });
        const checkout = await checkoutOf(request, payment, now, db);
        return { user: await userRecordFor(request, userId, db), checkout };
      });
    },
  );

  app.post(
    '/users/payment-pro',
    {
      config: userScoped,
      schema: {
        ...documented('buyPro'),
        headers: IdempotencyHeaders,
        body: ProBody,
        response: replies({ 200: CoinsPurchaseAnswer }),
      },
    },
    async (request) => {
      const { userId, amount } = request.body;
      if (amount !== PRO_PLAN.pricePesos)
        throw new AppError(409, 'proPriceMismatch', { price: PRO_PLAN.pricePesos });
      return onceForRequest(request, userId, 'buyPro', async (db) => {
        const now = app.now();
        const payment = await createProPayment(db, {
          id: newPaymentId(),
          userId,
          provider: provider.name,
          now,
          pendingMs: app.settings.paymentPendingMs,
        });
        const checkout = await checkoutOf(request, payment, now, db);
        return { user: await userRecordFor(request, userId, db), checkout };
      });
    },
  );

  // The state of a pack payment, for its owner only (the app may poll it after the checkout).
  app.get(
    '/payments/:paymentId',
    {
      schema: {
        ...documented('getPayment'),
        params: PaymentParams,
        response: replies({ 200: PaymentRecord }),
      },
    },
    async (request) => {
      const expiredBefore = new Date(app.now().getTime() - app.settings.paymentPendingMs);
      const payment = await findPayment(app.db, request.params.paymentId, expiredBefore);
      if (!payment) throw new AppError(404, 'paymentNotFound');
      await requireUser(request, payment.userId);
      return {
        id: payment.id,
        status: payment.status,
        amount: payment.pricePesos,
        currency: PACK_CURRENCY,
        quantityCoins: payment.quantityCoins,
      };
    },
  );
};
