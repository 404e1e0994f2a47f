import gifenc from 'gifenc';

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

/**
 * Encodes looping frames as a GIF with one shared palette. GIF has no partial transparency, so
 * soft edges are blended over the colour the animation is shown on and the rest is cut out.
 */
export function encodeGif(
  frames: RgbaFrame[],
  delayMs: number,
  shownOn: string,
  colourBits = 8,
): Uint8Array {
  // the last palette entry is kept for transparency; fewer colours also mean shorter codes
  const size = 1 << colourBits;
  const transparent = size - 1;
  const [br, bg, bb] = hexToRgb(shownOn);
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

  // One palette for every frame keeps colours steady across the loop.
  const sample = new Uint8Array(opaque.reduce((n, f) => n + f.length, 0));
  let offset = 0;
  for (const f of opaque) {
    sample.set(f, offset);
    offset += f.length;
  }
  const colours = gifenc.quantize(sample, size - 1, { format: 'rgb565' });
  const palette = [...colours];
  while (palette.length < size) palette.push([0, 0, 0]);

  const gif = gifenc.GIFEncoder();
  opaque.forEach((frame, n) => {
    const index = gifenc.applyPalette(frame, colours, 'rgb565');
    const mask = masks[n];
    for (let p = 0; p < mask.length; p += 1) if (mask[p]) index[p] = transparent;
    gif.writeFrame(index, width, height, {
      palette: n === 0 ? palette : undefined,
      delay: delayMs,
      transparent: true,
      transparentIndex: transparent,
      colorDepth: colourBits,
      dispose: 2,
      repeat: 0,
    });
  });
  gif.finish();
  return gif.bytes();
}
