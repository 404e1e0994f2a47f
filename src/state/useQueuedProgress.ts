import { useMemo } from 'react';

import {
  calculateShownCompilators,
  calculateWaitingLevels,
  withQueuedReports,
} from '../game/queuedResults';
import { useAppSelector } from './hooks';
import { useQueuedEntries } from './outbox';

/**
 * The signed-in learner's progress and compilators as they will be once what waits in the
 * outbox is sent, and how many levels wait.
 */
export function useQueuedProgress() {
  const userAuth = useAppSelector((state) => state.users.userAuth);
  const levels = useAppSelector((state) => state.levels.levels);
  const entries = useQueuedEntries(userAuth._id);
  const record = userAuth._id === undefined ? undefined : userAuth.compilators;
  return useMemo(
    () => ({
      levels: withQueuedReports(levels, entries),
      compilators: record === undefined ? undefined : calculateShownCompilators(record, entries),
      waitingLevels: calculateWaitingLevels(entries),
    }),
    [levels, entries, record],
  );
}
