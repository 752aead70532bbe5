/*
 * Checks header parsing and size fitting on plain numbers, with no real image decoded. Small
 * builders write just enough header bytes for each format, table rows pair those bytes with the
 * expected size, and the fitting rows rely on the default 512 limit.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin, pictureSize } from './cover_downscale';

/**
 * High byte first: 4032 becomes 15, 192. The high byte is not masked, so n must stay below 65536.
 */
const u16be = (n: number) => [n >> 8, n & 255];
const u32be = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const png = (w: number, h: number) => [
  0x89,
  0x50,
  0x4e,
  0x47,
  0x0d,
  0x0a,
  0x1a,
  0x0a,
  ...u32be(13),
  ...Buffer.from('IHDR'),
  ...u32be(w),
  ...u32be(h),
  8,
  6,
];
// A JPEG with an APP0 segment and a DHT table before its start-of-frame (SOF2, progressive).
const jpeg = (w: number, h: number) => [
  0xff,
  0xd8,
  0xff,
  0xe0,
  ...u16be(16),
  ...Buffer.from('JFIF\0'),
  1,
  1,
  0,
  0,
  1,
  0,
  1,
  0,
  0,
  0xff,
  0xc4,
  ...u16be(5),
  0,
  0,
  0,
  0xff,
  0xc2,
  ...u16be(17),
  8,
  ...u16be(h),
  ...u16be(w),
  3,
  1,
  0x22,
  0,
  2,
  0x11,
  1,
  3,
  0x11,
  1,
];
/**
 * GIF stores its sizes low byte first, so 600 is written as 88, 2.
 */
const gif = (w: number, h: number) => [...Buffer.from('GIF89a'), w & 255, w >> 8, h & 255, h >> 8, 0];

describe('pictureSize', () => {
  // In the cut JPEG the walk goes from 2 to 20 to 27, where 27 + 9 exceeds the 30 bytes left, so
  // it ends without a size.
  it.each([
    ['a PNG', png(16000, 16000), { width: 16000, height: 16000, type: 'image/png' }],
    [
      'a progressive JPEG after other segments',
      jpeg(4032, 3024),
      { width: 4032, height: 3024, type: 'image/jpeg' },
    ],
    ['a GIF', gif(600, 400), { width: 600, height: 400, type: 'image/gif' }],
    ['a JPEG cut before its frame header', jpeg(10, 10).slice(0, 30), undefined],
    ['a BMP', [...Buffer.from('BM'), ...new Array(40).fill(0)], undefined],
    ['a URL', [...Buffer.from('https://x.test/cover.png')], undefined],
    ['nothing', [], undefined],
  ])('reads %s', (_name, bytes, expected) => {
    expect(pictureSize(new Uint8Array(bytes))).toEqual(expected);
  });
});

describe('fitWithin', () => {
  // For 100000 × 10 the scale is 0.00512, so the height rounds to 0 and is raised to 1.
  it.each([
    [16000, 16000, 512, 512],
    [4032, 3024, 512, 384],
    [300, 1200, 128, 512],
    [512, 512, 512, 512],
    [200, 100, 200, 100],
    [100000, 10, 512, 1],
  ])('%i × %i fits as %i × %i', (w, h, fw, fh) => {
    expect(fitWithin(w, h)).toEqual({ width: fw, height: fh });
  });
});
