import { send } from './request';
import type { PasswordCheck } from './types';

/**
 * Asks the backend whether the typed text is the account's current password; a match also lets
 * the session change the password for a while. The account is named, so a cookie that another
 * learner's sign-in has since replaced is refused. Rejects like any request (see `errorText`).
 */
export async function verifyPassword(id: string, password: string): Promise<PasswordCheck> {
  return send('post', '/api/users/verify-password', { body: { id, password } });
}

/** Ends the cookie session on the backend; sign-out does not wait for it and ignores failures. */
export async function endServerSession(): Promise<void> {
  try {
    await send('post', '/api/users/logout', {});
  } catch {
    // Signing out on the device goes on whatever the backend answers.
  }
}
