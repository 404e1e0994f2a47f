import { randomBytes } from 'node:crypto';

const PAYMENT_ID_BYTES = 18;
const PAYMENT_ID_PATTERN = /^[A-Za-z0-9_-]{24}$/;

/** A payment id: 144 random bits, so the id alone can open its checkout page. */
export function newPaymentId(): string {
  return randomBytes(PAYMENT_ID_BYTES).toString('base64url');
}

export function isPaymentId(value: string): boolean {
  return PAYMENT_ID_PATTERN.test(value);
}
