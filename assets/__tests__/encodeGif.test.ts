import sharp from 'sharp';
import { encodeGif, type RgbaFrame } from '../scripts/encodeGif.ts';

const SIZE = 8;
const NAVY = [0x00, 0x48, 0x53];
const ORANGE = [0xff, 0x6d, 0x00];
const WHITE = [0xff, 0xff, 0xff];

type Square = { x: number; y: number; size: number; colour: number[] };

/** A frame of opaque squares on nothing, the later squares over the earlier. */
function frame(...squares: Square[]): RgbaFrame {
  const data = new Uint8Array(SIZE * SIZE * 4);
  for (const { x, y, size, colour } of squares) {
    for (let row = y; row < y + size; row += 1) {
      for (let col = x; col < x + size; col += 1) {
        data.set([...colour, 255], (row * SIZE + col) * 4);
      }
    }
  }
  return { width: SIZE, height: SIZE, data };
}

// A still square, one that moves over it and away, and one that shrinks: pixels that stay, that
// change, and that turn bare again.
const FRAMES = [
  frame({ x: 0, y: 0, size: 3, colour: WHITE }, { x: 4, y: 4, size: 4, colour: ORANGE }),
  frame({ x: 0, y: 0, size: 3, colour: WHITE }, { x: 1, y: 1, size: 4, colour: ORANGE }),
  frame({ x: 0, y: 0, size: 3, colour: WHITE }, { x: 5, y: 5, size: 2, colour: ORANGE }),
];

/** Each frame as a viewer shows it after the disposals of the frames before. */
async function shownFrames(gif: Uint8Array): Promise<Uint8Array[]> {
  const { pages } = await sharp(gif).metadata();
  expect(pages).toBe(FRAMES.length);
  return Promise.all(
    FRAMES.map(async (_, page) => new Uint8Array(await sharp(gif, { page }).raw().toBuffer())),
  );
}

function pixel(data: Uint8Array, p: number): number[] {
  return [...data.slice(p * 4, p * 4 + 4)];
}

function near(actual: number[], expected: number[]): boolean {
  return actual.every((value, i) => Math.abs(value - expected[i]) <= 8);
}

describe('the looping GIF encoder', () => {
  it.each([false, true])(
    'shows every frame as drawn, whatever the frames before left (on a plain field: %s)',
    async (onPlainField) => {
      const gif = encodeGif(FRAMES, {
        delayMs: 80,
        shownOn: '#004853',
        colourBits: 4,
        onPlainField,
      });
      const shown = await shownFrames(gif);
      const everBare = (p: number) => FRAMES.every((f) => f.data[p * 4 + 3] === 0);

      const wrong = FRAMES.flatMap((drawn, n) =>
        Array.from({ length: SIZE * SIZE }, (_, p) => p).flatMap((p) => {
          const want = pixel(drawn.data, p);
          const got = pixel(shown[n], p);
          const expected =
            want[3] === 255
              ? want
              : // a bare pixel is cut out, or on a plain field filled with its colour
                onPlainField && !everBare(p)
                ? [...NAVY, 255]
                : null;
          const ok = expected ? near(got, expected) : got[3] === 0;
          return ok ? [] : [{ frame: n, pixel: p, got, expected: expected ?? 'cut out' }];
        }),
      );
      expect(wrong).toEqual([]);
    },
  );
});
