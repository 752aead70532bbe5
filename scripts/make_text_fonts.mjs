// Cuts the basic Latin file of each text face (scripts/text_fonts.mjs) from its font package's
// Latin file and writes it to src/text_fonts. Run after changing FACES or updating the font
// packages: node scripts/make_text_fonts.mjs (needs fontTools with Brotli for Python 3, Debian's
// python3-fonttools and python3-brotli). Hinting, kerning and ligatures stay as the package has
// them: the cut file draws basic Latin exactly as the whole one does.
import { spawnSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { BASIC_DIR, FACES, SUBSETS, fontFile } from './text_fonts.mjs';

const PYTHON = process.env.PYTHON ?? '/usr/bin/python3';
const out = join('src', BASIC_DIR);
const basic = SUBSETS.find(([name]) => name === 'basic')[1];
mkdirSync(out, { recursive: true });
for (const [, pkg, style, weight] of FACES) {
  const from = join('node_modules', fontFile('latin', pkg, weight, style));
  const to = join('src', fontFile('basic', pkg, weight, style));
  const r = spawnSync(
    PYTHON,
    [
      '-m',
      'fontTools.subset',
      from,
      `--unicodes=${basic.replace(/U\+/g, '')}`,
      '--layout-features=*',
      '--name-IDs=*',
      '--name-languages=*',
      '--flavor=woff2',
      `--output-file=${to}`,
    ],
    { stdio: 'inherit' },
  );
  if (r.status !== 0) throw new Error(`fontTools could not cut ${from}: is python3-fonttools installed?`);
  console.log(
    `${to}: ${(statSync(to).size / 1024).toFixed(1)} KB (from ${(statSync(from).size / 1024).toFixed(1)} KB)`,
  );
}
