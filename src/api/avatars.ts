import { send } from './request';
import type { AvatarRecord } from './types';

/** The shop's own request; it rejects with the HTTP client's error and leaves the caller's list alone. */
export async function getAvatars(): Promise<AvatarRecord[]> {
  return send('get', '/api/avatar', {});
}
