import type { LevelProgressRecord } from '../api/types';
import type { OutboxEntry } from '../state/outbox';
import { MAX_COMPILATORS } from './refillCountdown';

/**
 * The progress list as it will be once the queued reports are taken: each level keeps its best
 * trophies and counts as completed, so a level played offline shows as played and opens the next.
 */
export function withQueuedReports(
  levels: readonly LevelProgressRecord[],
  entries: readonly OutboxEntry[],
): LevelProgressRecord[] {
  const byLevel = new Map(levels.map((level) => [level.levelId, level]));
  let changed = false;
  for (const entry of entries) {
    if (entry.kind !== 'levelReport') continue;
    const { report } = entry;
    const before = byLevel.get(report.levelId);
    const trophies = Math.max(before?.trophies ?? 0, Number(report.trophies));
    byLevel.set(report.levelId, {
      levelId: report.levelId,
      worldId: report.worldId,
      adventureId: report.adventureId,
      trophies,
      isCompleted: true,
      isActive: true,
      date: report.date,
    });
    changed = true;
  }
  if (!changed) return levels as LevelProgressRecord[];
  return [...byLevel.values()].sort((a, b) => a.levelId - b.levelId);
}

/** The compilators to show: the record's count less the losses still queued, from zero to five. */
export function calculateShownCompilators(count: number, entries: readonly OutboxEntry[]): number {
  const queued = entries.filter((entry) => entry.kind === 'compilatorLoss').length;
  return Math.min(MAX_COMPILATORS, Math.max(0, count - queued));
}

/** How many finished levels are still waiting to be sent. */
export function calculateWaitingLevels(entries: readonly OutboxEntry[]): number {
  return entries.filter((entry) => entry.kind === 'levelReport').length;
}
