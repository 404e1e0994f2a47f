import { PALETTE as C } from './palette.ts';
import { svgDocument } from './svgDocument.ts';

export interface SheetEntry {
  label: string;
  /** PNG or JPEG bytes of the picture (a GIF is shown by one of its frames). */
  bytes: Uint8Array;
  mime: 'image/png' | 'image/jpeg';
  use: { width: number; height: number };
}

const SHEET_WIDTH = 1400;
const GAP = 24;
const LABEL = 34;

/** Lays every picture out at its use size on the app's page colour, each with its name under it. */
export function contactSheetSvg(entries: SheetEntry[]): string {
  const cells: string[] = [];
  let x = GAP;
  let y = GAP;
  let rowHeight = 0;
  for (const entry of entries) {
    const cellWidth = Math.max(entry.use.width, 170);
    if (x + cellWidth > SHEET_WIDTH - GAP) {
      x = GAP;
      y += rowHeight + LABEL + GAP;
      rowHeight = 0;
    }
    const href = `data:${entry.mime};base64,${Buffer.from(entry.bytes).toString('base64')}`;
    const ix = x + (cellWidth - entry.use.width) / 2;
    cells.push(
      `<image x="${ix}" y="${y}" width="${entry.use.width}" height="${entry.use.height}" href="${href}" preserveAspectRatio="none"/>` +
        `<text x="${x + cellWidth / 2}" y="${y + entry.use.height + 22}" text-anchor="middle" font-family="Poppins" font-weight="400" font-size="13" fill="${C.smokeWhite}">${entry.label}</text>`,
    );
    x += cellWidth + GAP;
    rowHeight = Math.max(rowHeight, entry.use.height);
  }
  const height = y + rowHeight + LABEL + GAP;
  return svgDocument(
    SHEET_WIDTH,
    height,
    `<rect width="${SHEET_WIDTH}" height="${height}" fill="${C.navy}"/>${cells.join('')}`,
  );
}
