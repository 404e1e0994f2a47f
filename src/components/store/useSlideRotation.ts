import { useEffect, useState } from 'react';

import { FIRST_SLIDE, nextSlide, SLIDE_STEP_MS } from '../../game/storeSlides';

/**
 * The slide a Pro-mode rotation shows. While `running`, it moves one slide every 5000 ms, each
 * step starting a fresh wait; stopped, it keeps its place and direction for the next start.
 */
export function useSlideRotation(count: number, running: boolean): number {
  const [rotation, setRotation] = useState(FIRST_SLIDE);
  useEffect(() => {
    if (!running || count < 2) return;
    const timer = setTimeout(
      () => setRotation((current) => nextSlide(current, count)),
      SLIDE_STEP_MS,
    );
    return () => clearTimeout(timer);
  }, [running, count, rotation]);
  return rotation.index;
}
