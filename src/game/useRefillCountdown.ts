import { useEffect, useState, useSyncExternalStore } from 'react';

import { createRefillCountdown } from './refillCountdown';

/** The refill countdown text of the home map, living as long as the screen. */
export function useRefillCountdown(
  compilators: number | undefined,
  nextCompilatorAt?: string | null,
): string | undefined {
  const [countdown] = useState(createRefillCountdown);
  useEffect(() => {
    countdown.update(compilators, nextCompilatorAt);
  }, [countdown, compilators, nextCompilatorAt]);
  useEffect(() => () => countdown.dispose(), [countdown]);
  return useSyncExternalStore(countdown.subscribe, countdown.getText);
}
