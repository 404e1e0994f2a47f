/** One rendered picture: where it goes, its pixel size and how it is drawn. */
export interface Picture {
  /** Path from the repository root. */
  file: string;
  width: number;
  height: number;
  /** Largest size the app shows it at, in density-independent units (pixels are 3×). */
  use: { width: number; height: number };
  /** Full SVG document; its view box is scaled to width × height. */
  svg: () => string;
  /**
   * A PNG's palette is cut to the fewest colours that keep this quality (0-100), with this much
   * dithering (0-1); soft fields such as glows need far fewer colours than a full palette.
   */
  palette?: { quality: number; dither: number };
}
