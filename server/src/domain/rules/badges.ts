/** The badge every report earns: a level played. */
export const FIRST_LEVEL_BADGE = '1';

/** Badges for a run of days in a row ending on the report's day (protected days count). */
export const STREAK_BADGES = [
  { id: 'streak-3', days: 3 },
  { id: 'streak-7', days: 7 },
] as const;

/** The trophies of a level played without a mistake. */
export const PERFECT_LEVEL = { id: 'perfect-level', trophies: 3 } as const;

/** The badge for every level of the report's world completed. */
export const WORLD_COMPLETE_BADGE = 'world-complete';

/** The longest run any badge asks for: how far back a report has to look. */
export const LONGEST_RUN_DAYS = Math.max(...STREAK_BADGES.map((badge) => badge.days));

export interface ReportFacts {
  /** Days in a row with a streak day, ending on the report's day, counted up to LONGEST_RUN_DAYS. */
  runDays: number;
  trophies: number;
  /** Every level of the report's world is completed, this report included. */
  worldComplete: boolean;
}

/** The badges a report earns, in catalogue order (already held ones are kept, not doubled). */
export function badgesEarned(facts: ReportFacts): string[] {
  return [
    FIRST_LEVEL_BADGE,
    ...STREAK_BADGES.filter((badge) => facts.runDays >= badge.days).map((badge) => badge.id),
    ...(facts.trophies === PERFECT_LEVEL.trophies ? [PERFECT_LEVEL.id] : []),
    ...(facts.worldComplete ? [WORLD_COMPLETE_BADGE] : []),
  ];
}
