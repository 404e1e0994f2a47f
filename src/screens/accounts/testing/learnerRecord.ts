import type { UserRecord } from '../../../api/types';

/** A user record as the backend answers it, with only what the account screens read. */
export function learnerRecord(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    _id: 'u-1',
    fullName: 'Ada Lovelace',
    user: 'ada',
    email: 'ada@example.com',
    numberPhone: '3001234567',
    avatar: 'http://backend.test/static/avatars/default.png',
    avatarsList: [],
    coins: 100,
    compilators: 5,
    badges: [],
    streaFormat: {},
    numberOfTrophies: 0,
    topQuantity: 0,
    registerDate: '2026-12-01T10:00:00.000Z',
    ...overrides,
  };
}
