/** The slide in the centre for a horizontal scroll offset; half a slide past a position moves on. */
export function calculateCentredSlide(offset: number, slideWidth: number): number {
  if (slideWidth <= 0) return 0;
  // A bounce past the first slide still centres the first.
  return Math.max(0, Math.round(offset / slideWidth));
}

/** Share of the bar to fill, as a percentage capped at 100; a world without levels shows none. */
export function calculateProgressWidth(current: number, total: number | undefined): number {
  if (!total || total <= 0) return 0;
  return Math.min(Math.max((current / total) * 100, 0), 100);
}
