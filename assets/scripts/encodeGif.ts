import * as gifencModule from 'gifenc';

// Node hands a CommonJS package over as its default export, Babel (under jest) as the namespace.
const gifenc: typeof gifencModule.default =
  typeof gifencModule.quantize === 'function' ? gifencModule : gifencModule.default;

export interface RgbaFrame {
  width: number;
  height: number;
  /** Straight (not premultiplied) RGBA bytes. */
  data: Uint8Array;
}

function hexToRgb(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export interface GifOptions {
  delayMs: number;
  /** The colour it is shown on: soft edges are blended towards it. */
  shownOn: string;
  /** Palette size as a power of two (8 = 256 colours). */
  colourBits?: number;
  /**
   * Shown on a plain field of `shownOn`: a pixel any frame covers stays opaque in every frame (in
   * that colour where the frame leaves it bare), so no frame has to clear the one before.
   */
  onPlainField?: boolean;
}

/**
 * Encodes looping frames as a GIF with one shared palette. GIF has no partial transparency, so
 * soft edges are blended over the colour the animation is shown on and the rest is cut out.
 */
export function encodeGif(
  frames: RgbaFrame[],
  { delayMs, shownOn, colourBits = 8, onPlainField = false }: GifOptions,
): Uint8Array {
  // the last palette entry is kept for transparency; fewer colours also mean shorter codes
  const size = 1 << colourBits;
  const transparent = size - 1;
  const field = hexToRgb(shownOn);
  const [br, bg, bb] = field;
  const { width, height } = frames[0];
  const masks: Uint8Array[] = [];
  const opaque = frames.map((frame) => {
    const out = new Uint8Array(frame.data.length);
    const mask = new Uint8Array(width * height);
    for (let p = 0, i = 0; p < mask.length; p += 1, i += 4) {
      const a = frame.data[i + 3];
      mask[p] = a < 128 ? 1 : 0;
      out[i] = Math.round((frame.data[i] * a + br * (255 - a)) / 255);
      out[i + 1] = Math.round((frame.data[i + 1] * a + bg * (255 - a)) / 255);
      out[i + 2] = Math.round((frame.data[i + 2] * a + bb * (255 - a)) / 255);
      out[i + 3] = 255;
    }
    masks.push(mask);
    return out;
  });
  if (onPlainField) {
    const bareInEvery = masks.reduce((all, mask) => all.map((bare, p) => bare & mask[p]));
    masks.fill(bareInEvery);
  }

  // One palette for every frame keeps colours steady across the loop.
  const sample = new Uint8Array(opaque.reduce((n, f) => n + f.length, 0));
  let offset = 0;
  for (const f of opaque) {
    sample.set(f, offset);
    offset += f.length;
  }
  // On a plain field its exact colour is an entry of its own, so what is left bare matches it.
  const colours = onPlainField
    ? [...gifenc.quantize(sample, size - 2, { format: 'rgb565' }), field]
    : gifenc.quantize(sample, size - 1, { format: 'rgb565' });
  const palette = [...colours];
  while (palette.length < size) palette.push([0, 0, 0]);

  const indexed = opaque.map((frame, n) => {
    const index = gifenc.applyPalette(frame, colours, 'rgb565');
    const mask = masks[n];
    for (let p = 0; p < mask.length; p += 1) if (mask[p]) index[p] = transparent;
    return index;
  });

  // A frame whose picture covers the one before keeps it (disposal 1) and carries only the pixels
  // that changed, the rest left transparent: long runs of one index cost next to nothing. A pixel
  // that turns transparent cannot be drawn over, so the frame before it is cleared (disposal 2)
  // and that frame is sent whole; so is the last, for the loop starts again on a cleared canvas.
  const clearsAfter = indexed.map((index, n) => {
    const next = indexed[n + 1];
    if (!next) return true;
    for (let p = 0; p < next.length; p += 1) {
      if (next[p] === transparent && index[p] !== transparent) return true;
    }
    return false;
  });

  const gif = gifenc.GIFEncoder();
  indexed.forEach((index, n) => {
    const before = n > 0 && !clearsAfter[n - 1] ? indexed[n - 1] : null;
    const pixels = before ? index.map((i, p) => (i === before[p] ? transparent : i)) : index;
    gif.writeFrame(pixels, width, height, {
      palette: n === 0 ? palette : undefined,
      delay: delayMs,
      transparent: true,
      transparentIndex: transparent,
      colorDepth: colourBits,
      dispose: clearsAfter[n] ? 2 : 1,
      repeat: 0,
    });
  });
  gif.finish();
  return gif.bytes();
}
