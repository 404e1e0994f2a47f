/** A looping animated picture drawn frame by frame. */
export interface Animation {
  file: string;
  width: number;
  height: number;
  use: { width: number; height: number };
  frames: number;
  delayMs: number;
  /** The colour it is shown on: soft edges are blended towards it. */
  shownOn: string;
  /** SVG document of frame `i` (0 ≤ i < frames); frame `frames` would equal frame 0. */
  frameSvg: (i: number) => string;
  /** Palette size as a power of two (8 = 256 colours). */
  colourBits?: number;
}
