/** How many of a week's first learners earn a top place when it closes. */
export const TOP_PLACES = 3;

/**
 * The weeks to close, oldest first: the played weeks before the current one and after the last
 * one closed. Weeks close oldest first, so none before the last closed one is still open.
 */
export function weeksToClose(
  playedWeeks: readonly string[],
  lastClosed: string | null,
  currentWeek: string,
): string[] {
  return [...new Set(playedWeeks)]
    .filter((week) => week < currentWeek && (lastClosed === null || week > lastClosed))
    .sort();
}

/** The learners of a week's standings (best first) who earn one top place each. */
export function weekWinners(standings: readonly { userId: string }[]): string[] {
  return standings.slice(0, TOP_PLACES).map((standing) => standing.userId);
}
