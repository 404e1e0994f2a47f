import { randomInt } from 'node:crypto';

const MAX_BASE = 20;

/** A user name made from an address's local part: lower case letters, digits, dots, dashes and underscores. */
export function userNameFromEmail(email: string): string {
  const local = email.split('@')[0] ?? '';
  const cleaned = local
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9._-]/g, '')
    .slice(0, MAX_BASE);
  return cleaned === '' ? 'learner' : cleaned;
}

/** Another candidate when the name is taken: the base with a random number. */
export function userNameVariant(base: string): string {
  return `${base}${randomInt(100, 100_000)}`;
}
