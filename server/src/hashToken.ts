import { hash } from 'node:crypto';

/** The stored form of a secret token (session cookie, reset link): its SHA-256, in hex. */
export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}
