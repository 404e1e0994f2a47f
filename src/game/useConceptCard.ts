import { useCallback, useState } from 'react';

export interface ConceptCardControl {
  shown: boolean;
  open: () => void;
  close: () => void;
}

/**
 * Whether the level's concept card is shown: before the first question the first time a level
 * is played, and afterwards only when the learner asks for it.
 */
export function useConceptCard(hasCard: boolean, completedBefore: boolean): ConceptCardControl {
  const [shown, setShown] = useState(hasCard && !completedBefore);
  const open = useCallback(() => setShown(hasCard), [hasCard]);
  const close = useCallback(() => setShown(false), []);
  return { shown, open, close };
}
