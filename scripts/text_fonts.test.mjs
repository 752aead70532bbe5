import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FACES, SUBSETS, textFontsCss } from './text_fonts.mjs';

/** The code points a unicode-range names. */
function codePoints(range) {
  return range.split(',').flatMap((part) => {
    const [from, to = from] = part.trim().replace('U+', '').split('-');
    const out = [];
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) out.push(c);
    return out;
  });
}

describe('text faces', () => {
  const css = textFontsCss();
  const files = [...css.matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]);

  it('has a rule per face and subset, each naming a file the project or the font packages ship', () => {
    expect(files).toHaveLength(FACES.length * SUBSETS.length);
    const missing = files.filter((f) =>
      f.startsWith('./') ? !existsSync(`src/${f.slice(2)}`) : !existsSync(`node_modules/${f}`),
    );
    expect(missing).toEqual([]);
  });

  it('names the characters of each file: basic Latin first, no character in two files', () => {
    const rules = css.split('@font-face').slice(1);
    expect(rules.every((r) => /unicode-range: U\+/.test(r) && /font-display: swap/.test(r))).toBe(true);
    expect(rules[0]).toContain('/roboto-basic-300-normal.woff2');
    expect(rules[0]).toContain('unicode-range: U+0020-007E;');
    expect(rules[1]).toContain('-latin-300-normal.woff2');
    expect(rules[2]).toContain('-latin-ext-300-normal.woff2');
    // A text of basic Latin alone must ask for the basic file only; the package's Latin file
    // still covers the rest of Latin-1.
    const [basic, latin] = SUBSETS.map(([, range]) => new Set(codePoints(range)));
    expect([...basic].filter((c) => latin.has(c))).toEqual([]);
    for (const c of [0x41, 0x7a, 0xe9, 0xb7, 0x2013]) expect(basic.has(c) || latin.has(c)).toBe(true);
  });
});
