import { sql } from 'drizzle-orm';
import type { Db } from '../db/database.ts';
import { users } from '../db/schema/index.ts';
import type { Mailer } from '../mail/mailer.ts';
import { recoveryMail } from '../mail/recoveryMail.ts';
import type { PageLanguage } from '../pages/htmlPage.ts';
import type { ResetFormProblem } from '../recovery/resetPasswordPages.ts';
import {
  RESET_TOKEN_MINUTES,
  isResetTokenUsable,
  issueResetToken,
  resetPasswordWithToken,
} from '../recovery/resetTokens.ts';
import { hashPassword, isPasswordTooLong, PASSWORD_MIN_LENGTH } from './passwords.ts';

export interface RecoveryAccount {
  id: string;
  email: string;
  fullName: string;
}

/** The account of an e-mail address, written in any case, if there is one. */
export async function recoveryAccount(db: Db, email: string): Promise<RecoveryAccount | undefined> {
  const [account] = await db
    .select({ id: users.id, email: users.email, fullName: users.fullName })
    .from(users)
    .where(sql`lower(${users.email}) = lower(${email})`)
    .limit(1);
  return account;
}

/** Mails the account a new reset link (any older one stops working). */
export async function sendRecoveryMail(
  context: { db: Db; mailer: Mailer; origin: string; now: Date },
  account: RecoveryAccount,
  lang: PageLanguage,
): Promise<void> {
  const token = await issueResetToken(context.db, account.id, context.now);
  const link = `${context.origin}/reset-password?token=${encodeURIComponent(token)}&lang=${lang}`;
  await context.mailer.send(
    recoveryMail(lang, {
      to: account.email,
      name: account.fullName,
      link,
      validMinutes: RESET_TOKEN_MINUTES,
    }),
  );
}

export function resetFormProblems(password: string, repeatPassword: string): ResetFormProblem[] {
  const problems: ResetFormProblem[] = [];
  if (password.length < PASSWORD_MIN_LENGTH) problems.push('password-too-short');
  else if (isPasswordTooLong(password)) problems.push('password-too-long');
  if (repeatPassword !== password) problems.push('passwords-differ');
  return problems;
}

export type ResetOutcome =
  | { outcome: 'changed' }
  /** The link's token is unknown, spent, expired or replaced. */
  | { outcome: 'invalidLink' }
  | { outcome: 'problems'; problems: ResetFormProblem[] };

/** Sets a new password through a mailed link's token, ending every session of the account. */
export async function resetPassword(
  context: { db: Db; bcryptRounds: number; now: Date },
  form: { token: string; password: string; repeatPassword: string },
): Promise<ResetOutcome> {
  const { db, now } = context;
  if (!(await isResetTokenUsable(db, form.token, now))) return { outcome: 'invalidLink' };
  const problems = resetFormProblems(form.password, form.repeatPassword);
  if (problems.length > 0) return { outcome: 'problems', problems };
  const passwordHash = await hashPassword(form.password, context.bcryptRounds);
  if (!(await resetPasswordWithToken(db, form.token, passwordHash, now)))
    return { outcome: 'invalidLink' };
  return { outcome: 'changed' };
}
