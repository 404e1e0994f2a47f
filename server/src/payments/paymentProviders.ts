import type { PaymentProvider } from './paymentProvider.ts';
import { sandboxProvider } from './sandboxProvider.ts';

// A real provider is added here, in its own module; nothing else names providers.
const PROVIDERS: Readonly<Record<string, PaymentProvider>> = {
  [sandboxProvider.name]: sandboxProvider,
};

export const PAYMENT_PROVIDER_NAMES: readonly string[] = Object.keys(PROVIDERS);

export function paymentProviderNamed(name: string): PaymentProvider {
  const provider = PROVIDERS[name];
  if (!provider)
    throw new Error(
      `Unknown payment provider "${name}" (known: ${PAYMENT_PROVIDER_NAMES.join(', ')})`,
    );
  return provider;
}
