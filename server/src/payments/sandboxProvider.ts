import type { PaymentProvider } from './paymentProvider.ts';
import { sandboxCheckoutRoutes } from './sandboxCheckoutRoutes.ts';

/** The built-in provider: our own checkout page, where Pay confirms at once. */
export const sandboxProvider: PaymentProvider = {
  name: 'sandbox',
  async startCheckout({ payment, language, origin }) {
    return { url: `${origin}/checkout/${encodeURIComponent(payment.id)}?lang=${language}` };
  },
  async registerRoutes(app, context) {
    await app.register(sandboxCheckoutRoutes, context);
  },
};
