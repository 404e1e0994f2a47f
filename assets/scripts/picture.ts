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
}
