import type { LevelResult } from '../api/types';

/** A level report as the app sends it: learner-1 finishing level 101 with two trophies. */
export function levelReport(overrides: Partial<LevelResult> = {}): LevelResult {
  return {
    userId: 'learner-1',
    levelId: 101,
    worldId: 1,
    adventureId: 1,
    date: '2026-12-23',
    trophies: '2',
    isCompleted: true,
    isActive: true,
    ...overrides,
  };
}
