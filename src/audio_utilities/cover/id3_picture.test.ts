/*
 * Checks `readCoverPicture` and `readId3Tag` against two shipped MP3 files and against small tags
 * built here byte by byte. The builders nest: `apic` makes one frame, and `mp3` puts frames behind
 * a tag header and adds audio-like bytes, so a test can choose picture types, links and an
 * extended header. The stream tests feed the same bytes in counted chunks to show how much of a
 * file is read before the rest is cancelled. Bad input has to give undefined instead of a
 * rejection.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readCoverPicture, readId3Tag } from './id3_picture';

/**
 * The file name repeats the middle part of the route, then 80 and `n`, so `n` = 3 ends in 803.mp3.
 * The path is relative to the working directory, which has to be the project root.
 */
const asset = (route: string, n: number) =>
  new Uint8Array(readFileSync(`public/downloaded_assets/${route}/file_${route.split('_')[1]}80${n}.mp3`));
const withCover = asset('audioplayer_1722467152_edf54be398', 3);
const withoutCover = asset('audioplayer_1722467352_c7b329a266', 4);
const PNG = [0x89, 0x50, 0x4e, 0x47];

/**
 * Keeps only the bytes, and stays undefined when there is no picture, so tests can compare plain
 * arrays.
 */
const readFirstPicture = async (b: Uint8Array) => (await readCoverPicture(b))?.data;

/**
 * Big-endian, highest byte first: 258 becomes 0, 0, 1, 2.
 */
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
/**
 * Seven bits per byte with the top bit clear, as the tag header stores its size: 600 becomes 0, 0,
 * 4, 88.
 */
const syncsafe = (n: number) => [(n >> 21) & 127, (n >> 14) & 127, (n >> 7) & 127, n & 127];
/** An ID3v2.3 APIC frame: MIME type (or "-->" for a link), picture type (3: front cover), data. */
function apic(mime: string, type: number, data: number[]): number[] {
  // In order: text encoding, MIME type with its zero terminator, picture type, an empty
  // description's terminator, then the image bytes.
  const body = [0, ...Buffer.from(mime), 0, type, 0, ...data];
  // The size leaves out the frame's own 10-byte header and is a plain 32-bit number in ID3v2.3,
  // not a syncsafe one. The two zeros after it are the flags.
  return [...Buffer.from('APIC'), ...be32(body.length), 0, 0, ...body];
}
/** An ID3v2.3 tag of `frames`, optionally with an extended header, followed by some audio bytes. */
function mp3(frames: number[], { extendedHeader = false } = {}): Uint8Array {
  // The size of 6 does not count its own four bytes, so the extended header takes 10 bytes in all.
  // Flag 0x40 in the tag header announces it.
  const ext = extendedHeader ? [...be32(6), 0, 0, 0, 0, 0, 0] : [];
  const body = [...ext, ...frames];
  // Each 0xff followed by 0xfb looks like the start of an MPEG frame, so what follows the tag
  // resembles audio.
  const audio = new Array(600).fill(0).map((_, i) => (i % 4 === 0 ? 0xff : 0xfb));
  return new Uint8Array([
    ...Buffer.from('ID3'),
    3,
    0,
    extendedHeader ? 0x40 : 0,
    ...syncsafe(body.length),
    ...body,
    ...audio,
  ]);
}
const FRONT = [...PNG, 1];
const BACK = [...PNG, 2];

function tagSize(b: Uint8Array) {
  // The reverse of `syncsafe`. The result excludes the 10-byte header, which is why callers add 10
  // to find where the audio starts.
  return ((b[6] & 0x7f) << 21) | ((b[7] & 0x7f) << 14) | ((b[8] & 0x7f) << 7) | (b[9] & 0x7f);
}

describe('readFirstPicture', () => {
  it('returns the embedded picture of a shipped track', async () => {
    const pic = await readFirstPicture(withCover);
    expect([...pic!.subarray(0, 4)]).toEqual(PNG);
  });

  it.each([
    [
      'the front cover among several pictures',
      [...apic('image/png', 4, BACK), ...apic('image/png', 3, FRONT)],
      FRONT,
    ],
    [
      'the first picture when none is the front cover',
      [...apic('image/png', 4, BACK), ...apic('image/png', 0, FRONT)],
      BACK,
    ],
    [
      'no picture for a frame that links to one',
      apic('-->', 3, [...Buffer.from('https://x.test/c.png')]),
      undefined,
    ],
    [
      'the picture beside a link frame',
      [...apic('-->', 3, [...Buffer.from('https://x.test/c.png')]), ...apic('image/png', 4, BACK)],
      BACK,
    ],
  ])('returns %s', async (_name, frames, expected) => {
    const pic = await readFirstPicture(mp3(frames));
    // The guard lets undefined through, so rows that expect no picture use the same assertion.
    expect(pic && [...pic]).toEqual(expected);
  });

  it('keeps the cover of a tag with an extended header, whole or read from a stream', async () => {
    const file = mp3(apic('image/png', 3, FRONT), { extendedHeader: true });
    expect([...(await readFirstPicture(file))!]).toEqual(FRONT);
    const tag = await readId3Tag(new Blob([file as BlobPart]).stream());
    expect([...(await readFirstPicture(tag!))!]).toEqual(FRONT);
  });

  it('returns none for a shipped track without a picture', async () => {
    expect(await readFirstPicture(withoutCover)).toBeUndefined();
  });

  it('reads only up to the tag when a picture frame claims more bytes than the tag holds', async () => {
    // A copy, because the size is overwritten below and `withCover` is shared by the other tests.
    const b = withCover.slice();
    const i = Buffer.from(b).indexOf('APIC');
    // The frame's size field sits right after its four-letter name.
    new DataView(b.buffer).setUint32(i + 4, 0x7fffffff);
    const pic = await readFirstPicture(b);
    // Clamped to the tag: the picture ends where the tag ends, never inside the audio.
    expect(pic === undefined || pic.length < tagSize(b)).toBe(true);
  });

  // In the junk row the size bytes 0, 0, 1, 0 announce 128 bytes, so the header passes the length
  // check and the parser itself has to cope with the 0xab filler.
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
    // With a high-water mark of 0 the stream pulls only when a read asks for it. The default would
    // fetch one chunk ahead and spoil the count.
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

  it('reads a track up to its tag end and a frame header past it, and the picture is in what it read', async () => {
    const { stream, seen } = chunked(withCover);
    const tag = await readId3Tag(stream);
    // The tag and the one frame header the parser looks at past its end.
    expect(tag?.length).toBe(10 + tagSize(withCover) + 10);
    // Whole chunks are pulled, so a 10,000-byte result would take three, and the surplus of the
    // last one is trimmed off.
    expect(seen.pulled).toBe(Math.ceil(tag!.length / 4096));
    expect(seen.cancelled).toBe(true);
    expect([...(await readFirstPicture(tag!))!.subarray(0, 4)]).toEqual(PNG);
  });

  it('gives none after the first chunk when the file has no tag', async () => {
    const { stream, seen } = chunked(withCover.subarray(10 + tagSize(withCover)));
    expect(await readId3Tag(stream)).toBeUndefined();
    // One 4,096-byte chunk already holds the 10 header bytes that decide the matter.
    expect(seen.pulled).toBe(1);
  });

  it.each([
    ['an empty file', new Uint8Array()],
    ['a file shorter than a header', new Uint8Array([0x49, 0x44, 0x33])],
  ])('gives none for %s', async (_name, bytes) => {
    expect(await readId3Tag(chunked(bytes).stream)).toBeUndefined();
  });
});
