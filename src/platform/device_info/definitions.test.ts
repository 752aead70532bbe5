/*
 * Pins the mapping from user agent to API level at table entries, between them and beyond the end.
 */
import { describe, expect, it } from 'vitest';
import { NON_ANDROID_SDK_INT, apiLevelFromUserAgent } from './definitions';

const ua = (os: string) =>
  `Mozilla/5.0 (Linux; ${os}; Pixel) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36`;

describe('apiLevelFromUserAgent', () => {
  // A third part such as the .2 in 4.4.2 is ignored, and a missing minor counts as 0. Android 18
  // is past the last entry, 16 -> 36, so it gives 36 + (18 - 16) = 38.
  it.each([
    ['Android 4.4.2', 19],
    ['Android 4.3', 18],
    ['Android 5.0', 21],
    ['Android 8.1.0', 27],
    ['Android 10', 29],
    ['Android 12', 31],
    ['Android 13', 33],
    ['Android 14', 34],
    ['Android 18', 38],
  ])('%s -> %i', (os, level) => expect(apiLevelFromUserAgent(ua(os))).toBe(level));

  it('off Android, a high level so version gates let desktop browsers through', () => {
    expect(apiLevelFromUserAgent('Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0')).toBe(NON_ANDROID_SDK_INT);
  });
});
