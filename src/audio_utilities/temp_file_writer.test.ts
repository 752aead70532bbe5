/*
 * Checks that cover file names built from track titles hold only file-safe characters, are left
 * unchanged by the temp directory's own naming, and stay distinct per track id.
 */
import { describe, expect, it } from 'vitest';
import { tempFileName } from '../platform/temp_files/definitions';
import { coverFileName } from './temp_file_writer';

describe('coverFileName', () => {
  // Both ids end in the same file name, so only a hash over the whole id tells them apart.
  const a = 'asset:///downloaded_assets/a/file_1.mp3';
  const b = 'asset:///downloaded_assets/b/file_1.mp3';

  // Each run of other characters becomes one underscore, so ": " gives a single "_". Outer
  // underscores are trimmed, which leaves nothing of an all-symbol title.
  it.each([
    ['a plain title', 'Al-Fatihah', a, /^imageAl-Fatihah-[0-9a-f]{8}\.jpg$/],
    [
      'a title with blanks and a slash',
      'Al-Baqarah: Ayat 1/7',
      a,
      /^imageAl-Baqarah_Ayat_1_7-[0-9a-f]{8}\.jpg$/,
    ],
    ['an all-symbol title', '★ / .. \\ ★', a, /^image-[0-9a-f]{8}\.jpg$/],
    ['an Arabic title', 'الفاتحة', a, /^image-[0-9a-f]{8}\.jpg$/],
    ['a title with accents', 'Yā Sīn', a, /^imageYa_Sin-[0-9a-f]{8}\.jpg$/],
    ['a very long title', 'x'.repeat(500), a, /^imagex{60}-[0-9a-f]{8}\.jpg$/],
  ])('names %s safely', (_name, title, id, pattern) => {
    const name = coverFileName(title, id);
    expect(name).toMatch(pattern);
    // The name stays inside the temporary directory as it is.
    expect(tempFileName(name)).toBe(name);
  });

  it.each([
    ['the same title', 'Al-Fatihah', 'Al-Fatihah'],
    ['two all-symbol titles', '★★★', '???'],
    ['two Arabic titles', 'الفاتحة', 'الناس'],
  ])('keeps tracks with %s but different ids apart, and the same track stable', (_name, t1, t2) => {
    expect(coverFileName(t1, a)).not.toBe(coverFileName(t2, b));
    expect(coverFileName(t1, a)).toBe(coverFileName(t1, a));
  });
});
