import { and, eq } from 'drizzle-orm';
import type { Db } from '../db/database.ts';
import { ownedAvatars, users } from '../db/schema/index.ts';
import { uniqueViolation } from '../db/uniqueViolation.ts';
import { AppError, fieldError } from '../errors.ts';
import type { Catalogues } from './catalogues.ts';
import { hashPassword, requirePasswordFits } from './passwords.ts';
import { isProAt } from './proMode.ts';
import { forgetWeeklyRanking } from './ranking.ts';

export interface ProfileChanges {
  fullName: string;
  numberPhone: string;
  /** Each of these only when the learner changed it. */
  user?: string;
  /** The picture URL of an avatar the learner owns. */
  avatar?: string;
  password?: string;
}

export interface ProfileContext {
  db: Db;
  catalogues: Catalogues;
  /** Resolves an avatar URL given relative to our origin. */
  origin: string;
  bcryptRounds: number;
  /** Whether the session re-entered its password lately: a new password needs it. */
  reauthenticated: boolean;
  now: Date;
}

/**
 * The catalogue avatar a picture URL shows, when the learner owns it (400 unknown, 409 not
 * owned). A Pro learner owns the Pro avatars; one chosen while Pro stays theirs afterwards.
 */
async function ownedAvatarShown(
  context: ProfileContext,
  userId: string,
  avatarUrl: string,
): Promise<string> {
  let pathname: string;
  try {
    pathname = new URL(avatarUrl, context.origin).pathname;
  } catch {
    throw fieldError('avatar');
  }
  const entry = context.catalogues.avatars.find((avatar) => avatar.image === pathname);
  if (!entry) throw fieldError('avatar');
  if (entry.isProMode) {
    const [user] = await context.db
      .select({ proUntil: users.proUntil })
      .from(users)
      .where(eq(users.id, userId));
    if (user && isProAt(user.proUntil, context.now)) {
      await context.db
        .insert(ownedAvatars)
        .values({ userId, avatarId: entry.id, acquiredAt: context.now })
        .onConflictDoNothing();
      return entry.id;
    }
  }
  const owned = await context.db
    .select({ avatarId: ownedAvatars.avatarId })
    .from(ownedAvatars)
    .where(and(eq(ownedAvatars.userId, userId), eq(ownedAvatars.avatarId, entry.id)))
    .limit(1);
  if (owned.length === 0) throw new AppError(409, 'avatarNotOwned');
  return entry.id;
}

/**
 * Saves the learner's profile changes. A taken user name is a 409. Answers whether the password
 * changed, since that signs out the learner's other devices.
 */
export async function updateProfile(
  context: ProfileContext,
  userId: string,
  changes: ProfileChanges,
): Promise<{ passwordChanged: boolean }> {
  const row: Partial<typeof users.$inferInsert> = {
    fullName: changes.fullName.trim(),
    numberPhone: changes.numberPhone,
  };
  if (changes.user !== undefined) row.userName = changes.user.trim();
  if (changes.avatar !== undefined)
    row.avatarId = await ownedAvatarShown(context, userId, changes.avatar);
  if (changes.password !== undefined) {
    requirePasswordFits(changes.password);
    if (!context.reauthenticated) throw new AppError(403, 'reauthRequired');
    row.passwordHash = await hashPassword(changes.password, context.bcryptRounds);
  }
  try {
    await context.db.update(users).set(row).where(eq(users.id, userId));
    forgetWeeklyRanking(context.db);
  } catch (error) {
    if (uniqueViolation(error) === 'users_user_name_lower_idx')
      throw new AppError(409, 'userNameTaken');
    throw error;
  }
  return { passwordChanged: row.passwordHash !== undefined };
}
