import { Type } from 'typebox';
import { PASSWORD_MIN_LENGTH } from '../domain/passwords.ts';

/** Identifiers are random texts; the length bound keeps junk out of the database. */
export const UserId = Type.String({ minLength: 1, maxLength: 64 });

export const UserIdParams = Type.Object({ id: UserId });

export const PHONE_PATTERN = '^\\d{10}$';
/** Has a character other than white space. */
export const NOT_BLANK_PATTERN = '\\S';

/** Checked by the `email` format of app.ts, the same check as the app's. */
export const Email = Type.String({ format: 'email', maxLength: 254 });
export const Phone = Type.String({ pattern: PHONE_PATTERN });
/**
 * Sign-up rules, also applied by the password reset page. The length bound only keeps junk out:
 * the real limit is bcrypt's 72 bytes, checked by the rules (domain/passwords.ts) in bytes.
 */
export const PASSWORD_MAX_LENGTH = 200;
export const Password = Type.String({
  minLength: PASSWORD_MIN_LENGTH,
  maxLength: PASSWORD_MAX_LENGTH,
});
export const Name = Type.String({ pattern: NOT_BLANK_PATTERN, maxLength: 100 });
