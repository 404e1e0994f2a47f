/** One rendered picture: where it goes, its pixel size and how it is drawn. */
export interface Picture {
  /** Path from the repository root. */
  file: string;
  width: number;
  height: number;
  /** Full SVG document; its view box is scaled to width × height. */
  svg: () => string;
  /** Reduce to a 256-colour palette (flat art loses nothing and shrinks a lot). */
  palette?: boolean;
}
