import { randomBytes } from 'node:crypto';
import { eq, sql } from 'drizzle-orm';
import type { Db } from '../db/database.ts';
import { transaction } from '../db/transaction.ts';
import { ownedAvatars, users } from '../db/schema/index.ts';
import { uniqueViolation } from '../db/uniqueViolation.ts';
import { AppError, fieldError } from '../errors.ts';
import { DEFAULT_AVATAR_ID } from './catalogues.ts';
import { MAX_COMPILATORS } from './rules/compilatorRefill.ts';
import { dummyHash, hashPassword, passwordMatches, requirePasswordFits } from './passwords.ts';
import { userNameBase, userNameWithDigits } from './userNames.ts';

export const NEW_ACCOUNT_COINS = 1000;
/** Tries of other digits after the user name drawn first was taken. */
const USER_NAME_RETRIES = 8;

export interface SignUpForm {
  name: string;
  email: string;
  phone: string;
  password: string;
  repeatPassword: string;
}

function newUserId(): string {
  return randomBytes(16).toString('base64url');
}

/**
 * Creates an account with the default avatar, a full set of compilators and the welcome
 * ZozaVodis; answers its id. Its user name is the learner's name with random digits, drawn
 * again while taken. A taken address is a 409.
 */
export async function createAccount(
  db: Db,
  form: SignUpForm,
  options: { bcryptRounds: number; now: Date },
): Promise<string> {
  const { name, email, phone, password, repeatPassword } = form;
  requirePasswordFits(password);
  if (repeatPassword !== password) throw fieldError('repeatPassword');
  const { now } = options;
  const passwordHash = await hashPassword(password, options.bcryptRounds);
  const base = userNameBase(name);
  const id = newUserId();
  for (let attempt = 0; ; attempt += 1) {
    const userName = userNameWithDigits(base, attempt);
    try {
      await transaction(db, async (tx) => {
        await tx.insert(users).values({
          id,
          fullName: name.trim(),
          userName,
          email,
          numberPhone: phone,
          passwordHash,
          avatarId: DEFAULT_AVATAR_ID,
          coins: NEW_ACCOUNT_COINS,
          compilators: MAX_COMPILATORS,
          registerDate: now,
        });
        await tx
          .insert(ownedAvatars)
          .values({ userId: id, avatarId: DEFAULT_AVATAR_ID, acquiredAt: now });
      });
      return id;
    } catch (error) {
      const constraint = uniqueViolation(error);
      if (constraint === 'users_email_lower_idx') throw new AppError(409, 'emailTaken');
      if (constraint !== 'users_user_name_lower_idx' || attempt >= USER_NAME_RETRIES) throw error;
    }
  }
}

/**
 * The id of the account with this address (in any case) and password, whose sign-in time it
 * keeps; a 401 otherwise. An unknown address is compared against a dummy hash, so both
 * refusals take as long.
 */
export async function signIn(
  db: Db,
  credentials: { email: string; password: string },
  bcryptRounds: number,
  now: Date,
): Promise<string> {
  const [found] = await db
    .select({ id: users.id, passwordHash: users.passwordHash })
    .from(users)
    .where(sql`lower(${users.email}) = lower(${credentials.email})`)
    .limit(1);
  const hash = found?.passwordHash ?? (await dummyHash(bcryptRounds));
  const matches = await passwordMatches(credentials.password, hash);
  if (!found || !matches) throw new AppError(401, 'invalidCredentials');
  await db.update(users).set({ lastSignInAt: now }).where(eq(users.id, found.id));
  return found.id;
}

/** Whether the text is the account's current password. */
export async function isAccountPassword(
  db: Db,
  userId: string,
  password: string,
): Promise<boolean> {
  const [row] = await db
    .select({ passwordHash: users.passwordHash })
    .from(users)
    .where(eq(users.id, userId))
    .limit(1);
  return row !== undefined && (await passwordMatches(password, row.passwordHash));
}
