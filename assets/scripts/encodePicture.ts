import sharp from 'sharp';
import type { Picture } from './picture.ts';
import { rasterise } from './rasterise.ts';

/** Renders a picture and encodes it by its file extension, with no metadata. */
export async function encodePicture(picture: Picture): Promise<Buffer> {
  const png = rasterise(picture.svg(), picture.width);
  const image = sharp(png).resize(picture.width, picture.height, { fit: 'fill' });
  if (picture.file.endsWith('.jpg')) {
    return image.flatten({ background: '#004853' }).jpeg({ quality: 82, mozjpeg: true }).toBuffer();
  }
  const { quality = 100, dither = 0 } = picture.palette ?? {};
  return image.png({ compressionLevel: 9, palette: true, effort: 10, quality, dither }).toBuffer();
}
