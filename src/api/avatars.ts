import { api } from './client';
import { CREDENTIALS } from './config';
import type { AvatarRecord } from './types';

/** The shop's own request; it rejects with the HTTP client's error and leaves the caller's list alone. */
export async function getAvatars(): Promise<AvatarRecord[]> {
  const { data } = await api.get<AvatarRecord[]>('/avatar', CREDENTIALS);
  return data;
}
