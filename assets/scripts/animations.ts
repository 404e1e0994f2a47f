import type { Animation } from './animation.ts';
import { PALETTE as C } from './palette.ts';
import { CELEBRATION_FRAMES, CELEBRATION_SIZE, celebrationFrame } from './art/celebration.ts';
import { LOADING_FRAMES, loadingRocketFrame } from './art/loadingRocket.ts';

export const ANIMATIONS: Animation[] = [
  {
    file: 'assets/images/LoadingZorvane.gif',
    width: 660,
    height: 660,
    use: { width: 220, height: 220 },
    colourBits: 5,
    frames: LOADING_FRAMES,
    delayMs: 80,
    // the loading overlay is a plain navy field
    shownOn: C.navy,
    onPlainField: true,
    frameSvg: loadingRocketFrame,
  },
  {
    // shown over the whole end screen: 2× keeps it sharp enough and well under 1 MB
    file: 'server/public/celebration.gif',
    width: CELEBRATION_SIZE.width * 2,
    height: CELEBRATION_SIZE.height * 2,
    use: CELEBRATION_SIZE,
    frames: CELEBRATION_FRAMES,
    delayMs: 70,
    shownOn: C.navy,
    frameSvg: celebrationFrame,
  },
];
