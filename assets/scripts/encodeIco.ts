import { readPngSize } from './readPngSize.ts';

/**
 * An .ico file holding the given PNG images as they are (every browser since 2007 reads PNG
 * entries): a 6-byte header, a 16-byte directory entry per image, then the images.
 */
export function encodeIco(pngs: Uint8Array[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon, not cursor
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach((png, index) => {
    const { width, height } = readPngSize(png);
    if (width > 256 || height > 256) throw new Error('an icon entry is at most 256 pixels wide');
    const entry = 6 + 16 * index;
    // 0 stands for 256.
    header.writeUInt8(width % 256, entry);
    header.writeUInt8(height % 256, entry + 1);
    header.writeUInt8(0, entry + 2); // no palette
    header.writeUInt8(0, entry + 3);
    header.writeUInt16LE(1, entry + 4); // colour planes
    header.writeUInt16LE(32, entry + 6); // bits per pixel
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs]);
}
