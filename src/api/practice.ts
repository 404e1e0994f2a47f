import { send } from './request';
import type { PracticeOutcomeRecord, PracticeRoundRecord } from './types';

/** The questions due for practice today (up to five) and how many are due in all. */
export function readPractice(userId: string): Promise<PracticeRoundRecord> {
  return send('get', '/api/users/practice/{id}', { params: { id: userId } });
}

/** An id for one practice answer, so a repeated send is applied once. */
export function practiceAnswerId(): string {
  // Not a secret: it only has to differ between one learner's answers.
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else bytes.forEach((_, i) => (bytes[i] = Math.floor(Math.random() * 256)));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function sendPracticeAnswer(
  userId: string,
  answer: { questionId: string; answerId: number | number[]; id: string },
): Promise<PracticeOutcomeRecord> {
  return send('post', '/api/users/practice/{id}', { params: { id: userId }, body: answer });
}
