import { parseBuffer } from 'music-metadata';

/**
 * The first attached picture of the ID3v2 tag at the start of MP3 bytes (only that tag type is
 * read), or none.
 */
export async function readFirstPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  // Without an "ID3" header there is no ID3v2 tag to read.
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return undefined;
  const size = ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  // Only the tag is handed to the parser, so a large file costs no more than its tag.
  const tag = bytes.subarray(0, Math.min(bytes.length, 10 + size + ((bytes[5] & 0x10) !== 0 ? 10 : 0)));
  try {
    const meta = await parseBuffer(tag, { mimeType: 'audio/mpeg', size: tag.length }, {
      skipCovers: false,
      duration: false,
      skipPostHeaders: true,
    });
    const picture = meta.common.picture?.[0];
    return picture && picture.data.length > 0 ? picture.data : undefined;
  } catch {
    // A cut or malformed tag has no usable picture.
    return undefined;
  }
}
