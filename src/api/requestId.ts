import { randomUUID } from 'expo-crypto';

/** A new identifier the backend knows a repeated request by. */
export function newRequestId(): string {
  return randomUUID();
}
