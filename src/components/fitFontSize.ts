/** Width of a text at the base font size; widths at other sizes scale with the size. */
export type MeasureText = (text: string) => number;

const STEP = 0.1;

/** Lines a greedy wrap at spaces and line breaks needs, with every width scaled by `scale`. */
function wrappedLines(
  paragraphs: { words: number[]; space: number }[],
  width: number,
  scale: number,
): number {
  let lines = 0;
  for (const { words, space } of paragraphs) {
    let used = -1;
    for (const word of words) {
      const wordWidth = word * scale;
      if (used >= 0 && used + space * scale + wordWidth <= width) {
        used += space * scale + wordWidth;
        continue;
      }
      // A word wider than a line is broken across as many lines as it needs.
      const taken = Math.max(1, Math.ceil(wordWidth / width));
      lines += taken;
      used = wordWidth - (taken - 1) * width;
    }
    if (words.length === 0) lines += 1;
  }
  return lines;
}

/**
 * The largest font size, at most `size` and in tenths, at which `text` wrapped at `width`
 * takes no more than `lines` lines.
 */
export function fitFontSize(
  measure: MeasureText,
  text: string,
  size: number,
  width: number,
  lines: number,
): number {
  if (width <= 0 || text === '') return size;
  const space = measure(' ');
  const paragraphs = text.split('\n').map((paragraph) => ({
    words: paragraph
      .split(' ')
      .filter((word) => word !== '')
      .map(measure),
    space,
  }));
  if (wrappedLines(paragraphs, width, 1) <= lines) return size;
  // Fewer lines never come from a larger size, so the answer is found by halving.
  let low = 0;
  let high = Math.floor(size / STEP);
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (wrappedLines(paragraphs, width, (middle * STEP) / size) <= lines) low = middle;
    else high = middle;
  }
  return Math.max(STEP, Math.round(low * STEP * 10) / 10);
}
