import sharp from 'sharp';
import type { Animation } from './animation.ts';
import { encodeGif } from './encodeGif.ts';
import type { RgbaFrame } from './encodeGif.ts';
import { rasterise } from './rasterise.ts';

/** Renders every frame and encodes the loop; also hands back the first frame as PNG. */
export async function renderAnimation(
  animation: Animation,
): Promise<{ gif: Uint8Array; firstFrame: Uint8Array }> {
  const frames: RgbaFrame[] = [];
  let firstFrame: Uint8Array = new Uint8Array();
  for (let i = 0; i < animation.frames; i += 1) {
    const png = rasterise(animation.frameSvg(i), animation.width);
    if (i === 0) firstFrame = png;
    const { data, info } = await sharp(png)
      .resize(animation.width, animation.height, { fit: 'fill' })
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    frames.push({ width: info.width, height: info.height, data: new Uint8Array(data) });
  }
  return {
    gif: encodeGif(frames, animation),
    firstFrame,
  };
}
