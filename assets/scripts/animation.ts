import type { GifOptions } from './encodeGif.ts';

/** A looping animated picture drawn frame by frame. */
export interface Animation extends GifOptions {
  file: string;
  width: number;
  height: number;
  use: { width: number; height: number };
  frames: number;
  /** SVG document of frame `i` (0 ≤ i < frames); frame `frames` would equal frame 0. */
  frameSvg: (i: number) => string;
}
