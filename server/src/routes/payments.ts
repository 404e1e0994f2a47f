import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { OwnerCheck } from '../appContext.ts';
import { AppError } from '../errors.ts';
import { buyAvatar, buyCompilatorRefill, buyStreakProtection } from '../domain/purchases.ts';
import {
  checkProPrice,
  coinPackAt,
  paymentAt,
  paymentRecord,
  startCoinCheckout,
  startProCheckout,
  type CheckoutContext,
} from '../domain/paymentCheckout.ts';
import { pickLanguage } from '../i18n/messages.ts';
import { paymentProviderNamed } from '../payments/paymentProviders.ts';
import type { PaymentView } from '../payments/paymentProvider.ts';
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

// The payment a request's path names, read once: by the access check, then by the handler.
const requestedPayments = new WeakMap<FastifyRequest, Promise<PaymentView>>();

function requestedPayment(request: FastifyRequest): Promise<PaymentView> {
  let payment = requestedPayments.get(request);
  if (!payment) {
    const app = request.server;
    // The path was validated by the time the access check asks.
    const { paymentId } = request.params as { paymentId: string };
    payment = paymentAt(app.db, paymentId, app.now(), app.settings.paymentPendingMs);
    requestedPayments.set(request, payment);
  }
  return payment;
}

const paymentOwner: OwnerCheck = {
  ownerOf: 'payment',
  owner: async (request) => (await requestedPayment(request)).userId,
};

export const paymentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const provider = paymentProviderNamed(app.settings.paymentProvider);

  const checkoutContext = (request: FastifyRequest): CheckoutContext => ({
    provider,
    language: pickLanguage(request.headers['accept-language']),
    origin: requestOrigin(request),
    pendingMs: app.settings.paymentPendingMs,
    now: app.now(),
  });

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
      const pack = coinPackAt(amount, quantityCoins);
      return onceForRequest(request, userId, 'buyCoins', async (db) => {
        const checkout = await startCoinCheckout(db, checkoutContext(request), { userId, pack });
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
      checkProPrice(amount);
      return onceForRequest(request, userId, 'buyPro', async (db) => {
        const checkout = await startProCheckout(db, checkoutContext(request), userId);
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
      config: { access: [paymentOwner] },
    },
    async (request) => paymentRecord(await requestedPayment(request)),
  );
};
