import { createHash } from 'node:crypto';

/** The stored form of a secret token (session cookie, reset link): its SHA-256, in hex. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
