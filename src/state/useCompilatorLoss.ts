import { useCallback } from 'react';

import { newRequestId } from '../api/requestId';
import { isProLearner } from '../game/proMode';
import { MAX_COMPILATORS } from '../game/refillCountdown';
import { useAppSelector } from './hooks';
import { queueEntry } from './outboxRunner';
import { useQueuedProgress } from './useQueuedProgress';

export interface CompilatorLoss {
  /** What the header shows: the record less the losses still queued. */
  shown: number;
  /** A Pro learner's set never runs out. */
  unlimited: boolean;
  /** Spends one for a wrong check; true when that was the last one. */
  loseOne: () => boolean;
}

/**
 * The compilators a level spends. Each wrong check is one lost now, kept on the device until
 * the backend has it; a Pro learner loses nothing, and neither does practice (`spends` false).
 */
export function useCompilatorLoss(spends: boolean): CompilatorLoss {
  const learnerId = useAppSelector((state) => state.users.userAuth._id);
  const unlimited = useAppSelector((state) => isProLearner(state.users.userAuth));
  // Before the user record is read the header shows a full set.
  const shown = useQueuedProgress().compilators ?? MAX_COMPILATORS;

  const loseOne = useCallback(() => {
    if (unlimited || !spends) return false;
    if (learnerId !== undefined)
      void queueEntry({
        id: newRequestId(),
        learnerId,
        kind: 'compilatorLoss',
        lostAt: new Date().toISOString(),
      });
    return shown <= 1;
  }, [unlimited, spends, learnerId, shown]);

  return { shown, unlimited, loseOne };
}
