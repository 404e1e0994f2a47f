import { randomInt } from 'node:crypto';
import transliterate from '@sindresorhus/transliterate';

const MAX_BASE = 16;

/**
 * The letters and digits of a learner's name, in lower case without accents: the start of their
 * default user name. Never the address, which a user name shown in the ranking would give away.
 * Letters without an accent form (Ł, ß, Ø) are spelled in Latin letters before anything is dropped.
 */
export function userNameBase(name: string): string {
  // Accents go first, so "ü" stays "u" rather than the German "ue".
  const unaccented = name.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  const cleaned = transliterate(unaccented)
    .toLowerCase()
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
