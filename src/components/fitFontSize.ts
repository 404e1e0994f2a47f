/** Width of a text at the base font size; widths at other sizes scale with the size. */
export type MeasureText = (text: string) => number;

const STEP = 0.1;

/** A word and the blanks before it, as widths at the base size. */
type Piece = { gap: number; width: number };

/**
 * A text that wraps keeps its blanks and its line breaks, as the browser lays it out; each
 * paragraph is a list of pieces.
 */
function paragraphsOf(measure: MeasureText, text: string): Piece[][] {
  const space = measure(' ');
  return text.split('\n').map((paragraph) => {
    const pieces: Piece[] = [];
    let gap = 0;
    for (const part of paragraph.split(/( +)/)) {
      if (part === '') continue;
      if (part.startsWith(' ')) gap += part.length * space;
      else {
        pieces.push({ gap, width: measure(part) });
        gap = 0;
      }
    }
    return pieces;
  });
}

/** Lines a greedy wrap needs with every width scaled by `scale`; blanks at a break take no room. */
function wrappedLines(paragraphs: Piece[][], width: number, scale: number): number {
  let lines = 0;
  for (const pieces of paragraphs) {
    if (pieces.length === 0) lines += 1;
    let used = -1;
    for (const [index, { gap, width: word }] of pieces.entries()) {
      const next = (gap + word) * scale;
      if (used >= 0 && used + next <= width) {
        used += next;
        continue;
      }
      // A word wider than a line is broken across as many lines as it needs.
      const own = index === 0 ? next : word * scale;
      const taken = Math.max(1, Math.ceil(own / width));
      lines += taken;
      used = own - (taken - 1) * width;
    }
  }
  return lines;
}

/** The largest size in tenths, at most `size`, at which `fits` holds; fits at smaller sizes too. */
function largestFitting(size: number, fits: (scale: number) => boolean): number {
  if (fits(1)) return size;
  let low = 0;
  let high = Math.floor(size / STEP);
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (fits((middle * STEP) / size)) low = middle;
    else high = middle;
  }
  return Math.max(STEP, Math.round(low * STEP * 10) / 10);
}

/**
 * The largest font size, at most `size` and in tenths, at which `text` laid out at `width`
 * takes no more than `lines` lines. A single line does not wrap at all: its blanks and breaks
 * collapse into single spaces, as the browser shows a line that must not wrap.
 */
export function fitFontSize(
  measure: MeasureText,
  text: string,
  size: number,
  width: number,
  lines: number,
): number {
  if (width <= 0 || text === '') return size;
  if (lines === 1) {
    const line = measure(text.replace(/\s+/g, ' ').trim());
    return largestFitting(size, (scale) => line * scale <= width);
  }
  const paragraphs = paragraphsOf(measure, text);
  return largestFitting(size, (scale) => wrappedLines(paragraphs, width, scale) <= lines);
}
