import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readFirstPicture, readId3Tag } from './id3_picture';

const asset = (route: string, n: number) =>
  new Uint8Array(readFileSync(`public/downloaded_assets/${route}/file_${route.split('_')[1]}80${n}.mp3`));
const withCover = asset('audioplayer_1722467152_edf54be398', 3);
const withoutCover = asset('audioplayer_1722467352_c7b329a266', 4);
const PNG = [0x89, 0x50, 0x4e, 0x47];

function tagSize(b: Uint8Array) {
  return ((b[6] & 0x7f) << 21) | ((b[7] & 0x7f) << 14) | ((b[8] & 0x7f) << 7) | (b[9] & 0x7f);
}

describe('readFirstPicture', () => {
  it('returns the embedded picture of a shipped track', async () => {
    const pic = await readFirstPicture(withCover);
    expect([...pic!.subarray(0, 4)]).toEqual(PNG);
  });

  it('returns none for a shipped track without a picture', async () => {
    expect(await readFirstPicture(withoutCover)).toBeUndefined();
  });

  it('reads only up to the tag when a picture frame claims more bytes than the tag holds', async () => {
    const b = withCover.slice();
    const i = Buffer.from(b).indexOf('APIC');
    new DataView(b.buffer).setUint32(i + 4, 0x7fffffff);
    const pic = await readFirstPicture(b);
    // Clamped to the tag: the picture ends where the tag ends, never inside the audio.
    expect(pic === undefined || pic.length < tagSize(b)).toBe(true);
  });

  it.each([
    ['no tag at all', () => withCover.subarray(10 + tagSize(withCover))],
    ['an empty file', () => new Uint8Array()],
    [
      'a tag cut off inside the picture',
      () => withCover.subarray(0, 10 + Math.floor(tagSize(withCover) / 2)),
    ],
    [
      'junk after an ID3 header',
      () => new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 1, 0, ...new Array(200).fill(0xab)]),
    ],
  ])('yields none, never a failure, for %s', async (_name, bytes) => {
    expect(await readFirstPicture(bytes())).toBeUndefined();
  });
});

describe('readId3Tag', () => {
  /** The bytes as a stream of 4 KB chunks that counts how many were pulled and whether it was cancelled. */
  function chunked(bytes: Uint8Array) {
    const seen = { pulled: 0, cancelled: false };
    let at = 0;
    const stream = new ReadableStream<Uint8Array>(
      {
        pull(c) {
          if (at >= bytes.length) return c.close();
          seen.pulled++;
          c.enqueue(bytes.slice(at, at + 4096));
          at += 4096;
        },
        cancel() {
          seen.cancelled = true;
        },
      },
      { highWaterMark: 0 },
    );
    return { stream, seen };
  }

  it('reads a track up to its tag end and no further, and the picture is in what it read', async () => {
    const { stream, seen } = chunked(withCover);
    const tag = await readId3Tag(stream);
    expect(tag?.length).toBe(10 + tagSize(withCover));
    expect(seen.pulled).toBe(Math.ceil(tag!.length / 4096));
    expect(seen.cancelled).toBe(true);
    expect([...(await readFirstPicture(tag!))!.subarray(0, 4)]).toEqual(PNG);
  });

  it('gives none after the first chunk when the file has no tag', async () => {
    const { stream, seen } = chunked(withCover.subarray(10 + tagSize(withCover)));
    expect(await readId3Tag(stream)).toBeUndefined();
    expect(seen.pulled).toBe(1);
  });

  it.each([
    ['an empty file', new Uint8Array()],
    ['a file shorter than a header', new Uint8Array([0x49, 0x44, 0x33])],
  ])('gives none for %s', async (_name, bytes) => {
    expect(await readId3Tag(chunked(bytes).stream)).toBeUndefined();
  });
});
