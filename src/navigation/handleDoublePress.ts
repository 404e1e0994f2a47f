export const DOUBLE_PRESS_WINDOW_MS = 300;

export interface DoublePressOutcome {
  /** Time of the last counted press, to keep for the next one. */
  lastPressTime: number;
  isDoublePress: boolean;
}

/**
 * A press within the window of the last counted press is a double press and leaves the
 * kept time alone, so a quick burst keeps counting from its first press.
 */
export function handleDoublePress(lastPressTime: number, now: number): DoublePressOutcome {
  if (now - lastPressTime < DOUBLE_PRESS_WINDOW_MS) {
    return { lastPressTime, isDoublePress: true };
  }
  return { lastPressTime: now, isDoublePress: false };
}
