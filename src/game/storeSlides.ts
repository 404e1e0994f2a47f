/** Where a Pro-mode slide rotation stands: the slide shown and the way it is moving. */
export interface SlideRotation {
  index: number;
  direction: 1 | -1;
}

export const FIRST_SLIDE: SlideRotation = { index: 0, direction: 1 };

/** Every this many milliseconds the rotation moves one slide. */
export const SLIDE_STEP_MS = 5000;

/**
 * One step of the back-and-forth rotation over `count` slides (at least two): it turns at
 * either end, so three slides go 0, 1, 2, 1, 0, 1, …
 */
export function nextSlide({ index, direction }: SlideRotation, count: number): SlideRotation {
  const last = count - 1;
  if (index >= last && direction === 1) return { index: last - 1, direction: -1 };
  if (index <= 0 && direction === -1) return { index: 1, direction: 1 };
  return { index: index + direction, direction };
}
