/*
 * Runs fitText on each MAQOMS description and on one oversized text, checking the returned lines
 * and line height without rendering a card.
 */
import { describe, expect, it } from 'vitest';
import { fitText, MAQOMS } from './make_gallery.mjs';

describe('gallery card text', () => {
  it.each(MAQOMS.map((m) => [m.title, m.text]))(
    '%s: the description ends clear of the footer, in lines of at most 38 characters',
    (_, text) => {
      const { lines, lineHeight } = fitText(text);
      // First baseline 752, footer baseline 1004: the last line stays 64 above it.
      expect(752 + (lines.length - 1) * lineHeight).toBeLessThanOrEqual(1004 - 64);
      expect(lines.join(' ')).toBe(text);
      expect(Math.max(...lines.map((l) => l.length))).toBeLessThanOrEqual(38);
    },
  );

  it('a description too long for any size is refused rather than drawn over the footer', () => {
    // Even at size 28 a line holds seven of these words, so 80 need twelve lines.
    expect(() => fitText('kata '.repeat(80).trim())).toThrow('too long');
  });
});
