import type { TSchema } from 'typebox';
import { MessageAnswer } from './records.ts';

/**
 * A route's response schemas: its own answers by status, and the `{message}` body the error
 * handler writes for every error status.
 */
export function replies<const Answers extends Record<number, TSchema>>(answers: Answers) {
  return { ...answers, '4xx': MessageAnswer, '5xx': MessageAnswer };
}
