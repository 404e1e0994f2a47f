/** Advance widths of a TrueType font, read from its cmap, hhea, hmtx and head tables. */
export interface FontMetrics {
  unitsPerEm: number;
  /** Advance of the glyph for a code point, in font units; the missing glyph's when absent. */
  advance(codePoint: number): number;
}

function tableOffsets(font: Buffer): Map<string, number> {
  const tables = new Map<string, number>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    tables.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  return tables;
}

function requireTable(tables: Map<string, number>, tag: string): number {
  const offset = tables.get(tag);
  if (offset === undefined) throw new Error(`the font has no ${tag} table`);
  return offset;
}

// Format 4: segments of 16-bit code points, each mapped by a delta or through a glyph array.
function readFormat4(font: Buffer, at: number, glyphs: Map<number, number>): void {
  const segments = font.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = font.readUInt16BE(ends + s * 2);
    const start = font.readUInt16BE(starts + s * 2);
    const delta = font.readInt16BE(deltas + s * 2);
    const rangeAt = ranges + s * 2;
    const range = font.readUInt16BE(rangeAt);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (range === 0) glyph = (code + delta) & 0xffff;
      else {
        const raw = font.readUInt16BE(rangeAt + range + (code - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) glyphs.set(code, glyph);
    }
  }
}

// Format 12: groups of full Unicode code points mapped to consecutive glyphs.
function readFormat12(font: Buffer, at: number, glyphs: Map<number, number>): void {
  const groups = font.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const group = at + 16 + g * 12;
    const start = font.readUInt32BE(group);
    const end = font.readUInt32BE(group + 4);
    const first = font.readUInt32BE(group + 8);
    for (let code = start; code <= end; code++) glyphs.set(code, first + code - start);
  }
}

function readCmap(font: Buffer, cmap: number): Map<number, number> {
  const glyphs = new Map<number, number>();
  const count = font.readUInt16BE(cmap + 2);
  const subtables: Array<{ format: number; at: number }> = [];
  for (let i = 0; i < count; i++) {
    const record = cmap + 4 + i * 8;
    const platform = font.readUInt16BE(record);
    const encoding = font.readUInt16BE(record + 2);
    // Windows Unicode (BMP or full) or any Unicode platform subtable.
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10))) {
      const at = cmap + font.readUInt32BE(record + 4);
      subtables.push({ format: font.readUInt16BE(at), at });
    }
  }
  const full = subtables.find((t) => t.format === 12);
  const basic = subtables.find((t) => t.format === 4);
  if (full) readFormat12(font, full.at, glyphs);
  else if (basic) readFormat4(font, basic.at, glyphs);
  else throw new Error('the font has no Unicode cmap of format 4 or 12');
  return glyphs;
}

export function readFontMetrics(font: Buffer): FontMetrics {
  const tables = tableOffsets(font);
  const unitsPerEm = font.readUInt16BE(requireTable(tables, 'head') + 18);
  const metricCount = font.readUInt16BE(requireTable(tables, 'hhea') + 34);
  const hmtx = requireTable(tables, 'hmtx');
  const glyphs = readCmap(font, requireTable(tables, 'cmap'));
  // Glyphs past the last full metric share its advance.
  const advanceOf = (glyph: number) =>
    font.readUInt16BE(hmtx + Math.min(glyph, metricCount - 1) * 4);
  return { unitsPerEm, advance: (codePoint) => advanceOf(glyphs.get(codePoint) ?? 0) };
}

/** Width in pixels of `text` at `size` px, from advances alone (no kerning, which only narrows). */
export function textWidth(metrics: FontMetrics, text: string, size: number): number {
  let units = 0;
  for (const char of text) units += metrics.advance(char.codePointAt(0) ?? 0);
  return (units * size) / metrics.unitsPerEm;
}

/**
 * Lines `text` takes when wrapped greedily at blanks to `width`, as a browser wraps it: a
 * blank at a break takes no room, a word wider than a line breaks across lines, and a line
 * break starts a new line.
 */
export function wrappedLineCount(measure: (text: string) => number, text: string, width: number) {
  const space = measure(' ');
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let used = -1;
    for (const word of paragraph.split(' ')) {
      const own = measure(word);
      if (used >= 0 && used + space + own <= width) {
        used += space + own;
        continue;
      }
      const taken = Math.max(1, Math.ceil(own / width));
      lines += taken;
      used = own - (taken - 1) * width;
    }
  }
  return lines;
}
