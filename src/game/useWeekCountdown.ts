import { useEffect, useState } from 'react';

import { getNumberOfDaysBetweenTwoDates, type TimeLeft } from '../utils/dates';

export const WEEK_COUNTDOWN_TICK_MS = 1000;

const NOTHING_COUNTED: TimeLeft = { days: 0, hours: 0, minutes: 0 };

const sameTime = (a: TimeLeft, b: TimeLeft) =>
  a.days === b.days && a.hours === b.hours && a.minutes === b.minutes;

/** Time left in the week, recomputed every second while the screen lives; 0d 0h 0m until then. */
export function useWeekCountdown(): TimeLeft {
  const [left, setLeft] = useState(NOTHING_COUNTED);
  useEffect(() => {
    const timer = setInterval(() => {
      const next = getNumberOfDaysBetweenTwoDates();
      setLeft((shown) => (sameTime(shown, next) ? shown : next));
    }, WEEK_COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return left;
}
