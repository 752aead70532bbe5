import { parseBuffer, type IPicture } from 'music-metadata';

/**
 * Bytes read past the tag's announced end: the parser looks at one more frame header (10 bytes in
 * ID3v2.3/2.4) before it knows the frames are over, and without them a tag with an extended
 * header yields nothing.
 */
const PARSER_LOOKAHEAD = 10;

/** A picture frame's image and the format the frame names ("image/png", "image/jpeg", ...). */
export interface EmbeddedPicture {
  data: Uint8Array;
  format: string;
}

/** Length of the ID3v2 tag (header, body and footer) that `head`, the first 10 bytes, announces; 0 without one. */
function id3TagLength(head: Uint8Array): number {
  if (head.length < 10 || head[0] !== 0x49 || head[1] !== 0x44 || head[2] !== 0x33) return 0;
  const size =
    ((head[6] & 0x7f) << 21) | ((head[7] & 0x7f) << 14) | ((head[8] & 0x7f) << 7) | (head[9] & 0x7f);
  return 10 + size + ((head[5] & 0x10) !== 0 ? 10 : 0);
}

/**
 * The ID3v2 tag at the start of a stream of MP3 bytes, reading no further than the tag's end (and
 * the parser's look-ahead) and cancelling the rest (a large file costs its tag, whatever the
 * server sends); none without a tag.
 */
export async function readId3Tag(body: ReadableStream<Uint8Array>): Promise<Uint8Array | undefined> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let have = 0;
  let need = 10;
  let known = false;
  const joined = () => {
    const out = new Uint8Array(have);
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  };
  try {
    while (have < need) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      have += value.length;
      if (!known && have >= 10) {
        known = true;
        const length = id3TagLength(joined().subarray(0, 10));
        if (length === 0) return undefined;
        need = length + PARSER_LOOKAHEAD;
      }
    }
  } finally {
    void reader.cancel().catch(() => undefined);
  }
  return known ? joined().subarray(0, Math.min(have, need)) : undefined;
}

/**
 * The cover picture of the ID3v2 tag at the start of MP3 bytes (only that tag type is read): the
 * front cover when the tag has one, else its first picture; none without a picture. A frame that
 * holds a link to a picture (format "-->") instead of the picture counts as none.
 */
export async function readCoverPicture(bytes: Uint8Array): Promise<EmbeddedPicture | undefined> {
  // Without an "ID3" header there is no ID3v2 tag to read.
  const length = id3TagLength(bytes);
  if (length === 0) return undefined;
  // Only the tag is handed to the parser, so a large file costs no more than its tag.
  const tag = bytes.subarray(0, Math.min(bytes.length, length + PARSER_LOOKAHEAD));
  let pictures: IPicture[];
  try {
    const meta = await parseBuffer(
      tag,
      { mimeType: 'audio/mpeg', size: tag.length },
      {
        skipCovers: false,
        duration: false,
        skipPostHeaders: true,
      },
    );
    pictures = (meta.common.picture ?? []).filter((p) => p.format !== '-->' && p.data.length > 0);
  } catch {
    // A cut or malformed tag has no usable picture.
    return undefined;
  }
  const picture = pictures.find((p) => p.type === 'Cover (front)') ?? pictures[0];
  return picture && { data: picture.data, format: picture.format };
}
