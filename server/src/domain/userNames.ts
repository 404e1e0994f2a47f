import { randomInt } from 'node:crypto';

const MAX_BASE = 16;

/**
 * The letters and digits of a learner's name, in lower case without accents: the start of their
 * default user name. Never the address, which a user name shown in the ranking would give away.
 */
export function userNameBase(name: string): string {
  const cleaned = name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]/g, '')
    .slice(0, MAX_BASE);
  return cleaned === '' ? 'learner' : cleaned;
}

/**
 * A default user name: the base and four or five random digits, new ones on every call; up to
 * seven once a few draws were taken (a common name fills its short numbers first).
 */
export function userNameWithDigits(base: string, attempt = 0): string {
  return `${base}${randomInt(1000, attempt < 4 ? 100_000 : 10_000_000)}`;
}
