/**
 * Counts requests per key in fixed time windows. A request handler can apply
 * several of these in a row (the rate-limit plugin runs only its first hook on
 * a request, so it cannot limit one request by client and by address at once).
 */
export interface WindowLimiter {
  /** Counts one request for the key; answers false once the key is over its limit. */
  allow(key: string): boolean;
}

export function windowLimiter(
  max: number,
  windowMs: number,
  clock: () => number = Date.now,
  maxKeys = 10_000,
): WindowLimiter {
  const windows = new Map<string, { count: number; endsAt: number }>();
  return {
    allow(key) {
      const now = clock();
      let entry = windows.get(key);
      if (!entry || entry.endsAt <= now) {
        windows.delete(key);
        if (windows.size >= maxKeys) {
          for (const [staleKey, stale] of windows)
            if (stale.endsAt <= now) windows.delete(staleKey);
          // Still full of live windows: drop the oldest one rather than grow without bound.
          if (windows.size >= maxKeys) windows.delete(windows.keys().next().value as string);
        }
        entry = { count: 0, endsAt: now + windowMs };
        windows.set(key, entry);
      }
      entry.count += 1;
      return entry.count <= max;
    },
  };
}
