import { parseBuffer } from 'music-metadata';

/** Length of the ID3v2 tag (header, body and footer) that `head`, the first 10 bytes, announces; 0 without one. */
function id3TagLength(head: Uint8Array): number {
  if (head.length < 10 || head[0] !== 0x49 || head[1] !== 0x44 || head[2] !== 0x33) return 0;
  const size =
    ((head[6] & 0x7f) << 21) | ((head[7] & 0x7f) << 14) | ((head[8] & 0x7f) << 7) | (head[9] & 0x7f);
  return 10 + size + ((head[5] & 0x10) !== 0 ? 10 : 0);
}

/**
 * The ID3v2 tag at the start of a stream of MP3 bytes, reading no further than the tag's end and
 * cancelling the rest (a large file costs its tag, whatever the server sends); none without a tag.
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
        need = id3TagLength(joined().subarray(0, 10));
        if (need === 0) return undefined;
      }
    }
  } finally {
    void reader.cancel().catch(() => undefined);
  }
  return known ? joined().subarray(0, Math.min(have, need)) : undefined;
}

/**
 * The first attached picture of the ID3v2 tag at the start of MP3 bytes (only that tag type is
 * read), or none.
 */
export async function readFirstPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  // Without an "ID3" header there is no ID3v2 tag to read.
  const length = id3TagLength(bytes);
  if (length === 0) return undefined;
  // Only the tag is handed to the parser, so a large file costs no more than its tag.
  const tag = bytes.subarray(0, Math.min(bytes.length, length));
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
    const picture = meta.common.picture?.[0];
    return picture && picture.data.length > 0 ? picture.data : undefined;
  } catch {
    // A cut or malformed tag has no usable picture.
    return undefined;
  }
}
