import { randomBytes } from 'node:crypto';
import { and, eq, gt, isNull } from 'drizzle-orm';
import type { Db } from '../db/database.ts';
import { transaction } from '../db/transaction.ts';
import { passwordResetTokens, sessions, users } from '../db/schema/index.ts';
import { hashToken } from '../hashToken.ts';

export const RESET_TOKEN_MINUTES = 30;
const TOKEN_BYTES = 32;
const TOKEN_PATTERN = /^[A-Za-z0-9_-]{43}$/;

export function looksLikeResetToken(token: string): boolean {
  return TOKEN_PATTERN.test(token);
}

/** Issues a new reset token for the account; any older token of it stops working. */
export async function issueResetToken(db: Db, userId: string, now: Date): Promise<string> {
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  await transaction(db, async (tx) => {
    await tx.delete(passwordResetTokens).where(eq(passwordResetTokens.userId, userId));
    await tx.insert(passwordResetTokens).values({
      // Only the hash is stored, so a copy of the database opens no account.
      tokenHash: hashToken(token),
      userId,
      createdAt: now,
      expiresAt: new Date(now.getTime() + RESET_TOKEN_MINUTES * 60_000),
    });
  });
  return token;
}

function usable(tokenHash: string, now: Date) {
  return and(
    eq(passwordResetTokens.tokenHash, tokenHash),
    isNull(passwordResetTokens.usedAt),
    gt(passwordResetTokens.expiresAt, now),
  );
}

/** Whether a token can still reset a password (unused, unexpired, not replaced). */
export async function isResetTokenUsable(db: Db, token: string, now: Date): Promise<boolean> {
  if (!looksLikeResetToken(token)) return false;
  const [row] = await db
    .select({ userId: passwordResetTokens.userId })
    .from(passwordResetTokens)
    .where(usable(hashToken(token), now));
  return row !== undefined;
}

/**
 * Spends the token and sets the new password hash, ending every session of the
 * account, all in one transaction. The token is taken by a conditional update,
 * so of two concurrent uses only one succeeds. Answers false for a token that
 * cannot be used.
 */
export async function resetPasswordWithToken(
  db: Db,
  token: string,
  passwordHash: string,
  now: Date,
): Promise<boolean> {
  if (!looksLikeResetToken(token)) return false;
  return transaction(db, async (tx) => {
    const [spent] = await tx
      .update(passwordResetTokens)
      .set({ usedAt: now })
      .where(usable(hashToken(token), now))
      .returning({ userId: passwordResetTokens.userId });
    if (!spent) return false;
    await tx.update(users).set({ passwordHash }).where(eq(users.id, spent.userId));
    await tx.delete(sessions).where(eq(sessions.userId, spent.userId));
    return true;
  });
}
