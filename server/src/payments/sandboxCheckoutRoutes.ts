/*
 * Serves the checkout page of a payment and the two form posts that pay or cancel it. The handlers
 * keep no payment state: settlement from the context looks up or changes the payment, and its
 * answer picks the page and the status code. Each handler tests the id with isPaymentId before
 * settlement sees it, so a malformed id gets the same 404 page as an unknown one.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendPage } from '../pages/htmlPage.ts';
import { acceptFormBodies } from '../pages/formBody.ts';
import { pageLanguage } from '../pages/pageLanguage.ts';
import { refuseForeignPosts } from '../pages/sameOriginForm.ts';
import {
  renderCancelledPage,
  renderCheckoutPage,
  renderPaidPage,
  renderPaymentNotFoundPage,
  renderRefusedPage,
} from './checkoutPages.ts';
import { isPaymentId } from './paymentId.ts';
import type { ProviderContext } from './paymentProvider.ts';

interface PaymentParams {
  paymentId: string;
}

type PaymentRequest = FastifyRequest<{ Params: PaymentParams }>;

/**
 * The sandbox checkout: a page of our own that stands in for a provider's
 * payment page, served at the server root because the learner opens it in the
 * system browser.
 */
export async function sandboxCheckoutRoutes(
  app: FastifyInstance,
  context: ProviderContext,
): Promise<void> {
  // Fastify itself parses only JSON and plain text, so an HTML form's post would otherwise end in
  // 415 before its handler ran.
  acceptFormBodies(app);
  const { settlement } = context;

  const notFound = (request: FastifyRequest, reply: FastifyReply) =>
    sendPage(reply, 404, renderPaymentNotFoundPage(pageLanguage(request)));

  // Shared by both POST routes as an onRequest hook, which runs before the body is parsed: a post
  // refused here never reaches settlement.
  const refuseForeignPost = refuseForeignPosts(context.originOf, renderRefusedPage);

  app.get('/checkout/:paymentId', async (request: PaymentRequest, reply) => {
    const lang = pageLanguage(request);
    const { paymentId } = request.params;
    const payment = isPaymentId(paymentId) ? await settlement.find(paymentId) : undefined;
    if (!payment) return notFound(request, reply);
    if (payment.status === 'paid') return sendPage(reply, 200, renderPaidPage(payment, lang));
    if (payment.status === 'cancelled') return sendPage(reply, 200, renderCancelledPage(lang));
    // Any status other than paid or cancelled gets the page with the choice still open.
    return sendPage(reply, 200, renderCheckoutPage(payment, lang));
  });

  app.post(
    '/checkout/:paymentId/pay',
    { onRequest: refuseForeignPost },
    async (request: PaymentRequest, reply) => {
      const lang = pageLanguage(request);
      const { paymentId } = request.params;
      if (!isPaymentId(paymentId)) return notFound(request, reply);
      const { result, payment } = await settlement.confirm(paymentId);
      if (!payment || result === 'not-found') return notFound(request, reply);
      // Submitting Pay twice is harmless to the reader: 'paid' and then 'already-paid' both give
      // 200 and the same page.
      if (result === 'paid' || result === 'already-paid')
        return sendPage(reply, 200, renderPaidPage(payment, lang));
      return sendPage(reply, 409, renderCancelledPage(lang, 'cannot-pay'));
    },
  );

  app.post(
    '/checkout/:paymentId/cancel',
    { onRequest: refuseForeignPost },
    async (request: PaymentRequest, reply) => {
      const lang = pageLanguage(request);
      const { paymentId } = request.params;
      if (!isPaymentId(paymentId)) return notFound(request, reply);
      const { result, payment } = await settlement.cancel(paymentId);
      if (!payment || result === 'not-found') return notFound(request, reply);
      if (result === 'cancelled' || result === 'already-cancelled') {
        return sendPage(reply, 200, renderCancelledPage(lang));
      }
      // Every result left over is shown as a paid payment, with 409 because the cancellation did
      // not happen.
      return sendPage(reply, 409, renderPaidPage(payment, lang, 'cannot-cancel'));
    },
  );
}
