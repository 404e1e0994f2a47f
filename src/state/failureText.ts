import type { SerializedError } from '@reduxjs/toolkit';

const UNKNOWN_FAILURE = 'Request failed';

/** The error text of a rejected request operation. */
export function failureText(action: { payload?: string; error: SerializedError }): string {
  return action.payload ?? (action.error.message || UNKNOWN_FAILURE);
}
