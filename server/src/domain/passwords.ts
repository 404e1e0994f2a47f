import bcrypt from 'bcrypt';
import { AppError } from '../errors.ts';

/** The shortest password sign-up and the reset page take. */
export const PASSWORD_MIN_LENGTH = 4;

/** bcrypt reads only the first 72 bytes of a password: any byte past them would be ignored. */
export const PASSWORD_MAX_BYTES = 72;

/** Whether a password is longer than bcrypt reads, counted in UTF-8 bytes (ñ and é take two). */
export function isPasswordTooLong(password: string): boolean {
  return Buffer.byteLength(password, 'utf8') > PASSWORD_MAX_BYTES;
}

/** A 400 whose message says the limit is in bytes, for a password bcrypt would cut. */
export function requirePasswordFits(password: string): void {
  if (isPasswordTooLong(password)) throw new AppError(400, 'passwordTooLong');
}

export function hashPassword(password: string, rounds: number): Promise<string> {
  return bcrypt.hash(password, rounds);
}

export function passwordMatches(password: string, hash: string): Promise<boolean> {
  return bcrypt.compare(password, hash);
}

const dummyHashes = new Map<number, Promise<string>>();

/** A hash of nothing anyone knows, compared against when an address is unknown so both cases take as long. */
export function dummyHash(rounds: number): Promise<string> {
  let hash = dummyHashes.get(rounds);
  if (!hash) {
    hash = bcrypt.hash(`no account ${Math.random()}`, rounds);
    dummyHashes.set(rounds, hash);
  }
  return hash;
}
