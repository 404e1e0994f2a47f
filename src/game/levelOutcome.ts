import type { TrophyText } from '../api/types';
import type { ChallengeParams, EndScreenParams } from '../navigation/types';

/** Trophies from the number of wrong checks over the whole level. */
export function calculateTrophies(wrongChecks: number): TrophyText {
  if (wrongChecks === 0) return '3';
  if (wrongChecks <= 2) return '2';
  if (wrongChecks <= 4) return '1';
  return '0';
}

/** Whole minutes, a colon and two-digit seconds, from the elapsed milliseconds (65 s gives 1:05). */
export function formatElapsedTime(elapsedMs: number): string {
  const seconds = Math.round(elapsedMs / 1000);
  const rest = seconds % 60;
  return `${Math.floor(seconds / 60)}:${rest < 10 ? '0' : ''}${rest}`;
}

/** Questions over all checks made, as a rounded whole percentage (a half rounds up). */
export function calculatePercentage(
  questionCount: number,
  correctChecks: number,
  wrongChecks: number,
) {
  return `${Math.round((questionCount / (correctChecks + wrongChecks)) * 100)}%`;
}

/** The local calendar date as YYYY-MM-DD. */
export function dateKey(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export interface LevelRun {
  level: ChallengeParams;
  correctChecks: number;
  wrongChecks: number;
  startedAt: number;
  now: Date;
  /** Ids of the questions answered wrong at least once. */
  missedQuestionIds?: readonly string[];
}

/** What the end screen receives once the last question is passed. */
export function levelOutcome({
  level,
  correctChecks,
  wrongChecks,
  startedAt,
  now,
  missedQuestionIds = [],
}: LevelRun): EndScreenParams {
  return {
    trophies: calculateTrophies(wrongChecks),
    time: formatElapsedTime(now.getTime() - startedAt),
    name: level.name,
    date: dateKey(now),
    percentage: calculatePercentage(level.questions.length, correctChecks, wrongChecks),
    id: level.id,
    worldId: level.worldId,
    adventureId: level.adventureId,
    ...(missedQuestionIds.length > 0 ? { missedQuestionIds: [...missedQuestionIds] } : {}),
  };
}
