import type { EmbeddedPicture } from './id3_picture';

/** Covers go to the screen and the lock screen no larger than this on either side. */
export const COVER_MAX_PX = 512;

export interface PictureSize {
  width: number;
  height: number;
  type: 'image/png' | 'image/jpeg' | 'image/gif';
}

/**
 * The pixel size a PNG, JPEG or GIF announces in its header, read without decoding it (a huge
 * picture is never decoded whole just to learn it is huge); none for other formats.
 */
export function pictureSize(b: Uint8Array): PictureSize | undefined {
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const is = (at: number, ...bytes: number[]) => bytes.every((x, i) => b[at + i] === x);
  if (b.length >= 24 && is(0, 0x89, 0x50, 0x4e, 0x47) && is(12, 0x49, 0x48, 0x44, 0x52)) {
    return { width: view.getUint32(16), height: view.getUint32(20), type: 'image/png' };
  }
  if (b.length >= 10 && is(0, 0x47, 0x49, 0x46, 0x38)) {
    return { width: view.getUint16(6, true), height: view.getUint16(8, true), type: 'image/gif' };
  }
  if (b.length >= 4 && is(0, 0xff, 0xd8)) {
    // Walk the segments to the first start-of-frame marker, which holds the size.
    let at = 2;
    while (at + 9 <= b.length) {
      if (b[at] !== 0xff) return undefined;
      const marker = b[at + 1];
      if (marker === 0xff) {
        at++;
        continue;
      }
      const isFrame =
        marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame)
        return { width: view.getUint16(at + 7), height: view.getUint16(at + 5), type: 'image/jpeg' };
      at += 2 + view.getUint16(at + 2);
    }
  }
  return undefined;
}

/** The largest size of the same shape that fits in `max` × `max` (never enlarged, at least 1 px). */
export function fitWithin(
  width: number,
  height: number,
  max = COVER_MAX_PX,
): { width: number; height: number } {
  const scale = Math.min(1, max / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The picture at most `max` pixels on either side: as it is when it already fits, else decoded
 * at the smaller size and encoded again (PNG stays PNG for its transparency, anything else
 * becomes JPEG). None when it cannot be decoded. Runs in the cover worker.
 */
export async function downscalePicture(
  picture: EmbeddedPicture,
  max = COVER_MAX_PX,
): Promise<Uint8Array | undefined> {
  const size = pictureSize(picture.data);
  if (size && size.width <= max && size.height <= max) return picture.data;
  // Without the canvas API there is nothing to scale with; the picture goes as it is.
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return picture.data;
  const blob = new Blob([picture.data as BlobPart], { type: size?.type ?? picture.format });
  let bitmap: ImageBitmap;
  try {
    const target = size && fitWithin(size.width, size.height, max);
    bitmap = await createImageBitmap(
      blob,
      target ? { resizeWidth: target.width, resizeHeight: target.height, resizeQuality: 'high' } : {},
    );
  } catch {
    return undefined;
  }
  try {
    if (!size && bitmap.width <= max && bitmap.height <= max) return picture.data;
    const { width, height } = fitWithin(bitmap.width, bitmap.height, max);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0, width, height);
    const type = (size?.type ?? picture.format) === 'image/png' ? 'image/png' : 'image/jpeg';
    const out = await canvas.convertToBlob({ type, quality: 0.9 });
    return new Uint8Array(await out.arrayBuffer());
  } catch {
    return undefined;
  } finally {
    bitmap.close();
  }
}
