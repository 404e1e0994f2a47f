import type { UserRecord } from '../api/types';

/** A signed-in learner's record as the backend answers it. */
export function learner(overrides: Partial<UserRecord> = {}): UserRecord {
  return {
    _id: 'learner-1',
    fullName: 'Grace Hopper',
    user: 'grace',
    email: 'grace@example.com',
    numberPhone: '3001234567',
    avatar: 'http://backend.test/static/avatars/default.png',
    avatarsList: [],
    coins: 100,
    compilators: 5,
    nextCompilatorAt: null,
    badges: [],
    streaFormat: {},
    numberOfTrophies: 0,
    completedWorlds: 0,
    topQuantity: 0,
    registerDate: '2026-12-01T10:00:00.000Z',
    streakProtections: 0,
    weeklyRank: null,
    numberOfTrophiesWeek: 0,
    proUntil: null,
    isPro: false,
    proDailyCoins: 0,
    ...overrides,
  };
}
