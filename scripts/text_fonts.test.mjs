import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FACES, SUBSETS, textFontsCss } from './text_fonts.mjs';

describe('text faces', () => {
  const css = textFontsCss();
  const files = [...css.matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]);

  it('has a rule per face and subset, each naming a file the font packages ship', () => {
    expect(files).toHaveLength(FACES.length * SUBSETS.length);
    expect(files.filter((f) => !existsSync(`node_modules/${f}`))).toEqual([]);
  });

  it('names the characters of each file, basic Latin before the extended subset', () => {
    const rules = css.split('@font-face').slice(1);
    expect(rules.every((r) => /unicode-range: U\+/.test(r) && /font-display: swap/.test(r))).toBe(true);
    expect(rules[0]).toContain('-latin-300-normal.woff2');
    expect(rules[0]).toContain('U+0000-00FF');
    expect(rules[1]).toContain('-latin-ext-300-normal.woff2');
  });
});
