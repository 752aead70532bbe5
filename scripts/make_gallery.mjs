// Renders the seven pictures of the "Teks Maqom" gallery: one text card per maqom with its name in
// large type, its Arabic name, an eight-point-star ornament and a short description. Outputs are
// committed; run `node scripts/make_gallery.mjs` to rebuild them (needs the Noto fonts installed).
import sharp from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { assetPath, ROLE } from './asset_paths.mjs';

/**
 * The root is one level above this script, so output lands in public/ whatever directory node is
 * started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ROUTE = '/photogallery_1722487468_6bec2e5c0e';
const W = 810;
const H = 1080;

/**
 * The order is part of the output: position i prints as i + 1 on the card and goes into the asset
 * key, so reordering changes which picture sits under which key. The card prints the total as a
 * literal 7, which has to change together with the number of entries.
 */
export const MAQOMS = [
  {
    title: 'Bayati',
    arabic: 'بياتي',
    hue: ['#0b4f45', '#06302a'],
    text: 'Tenang, lembut dan khidmat. Maqam pembuka dan penutup tilawah yang naik perlahan dari nada qarar ke nawa dan jawab.',
  },
  {
    title: 'Shoba',
    arabic: 'صبا',
    hue: ['#3b2f5c', '#211a36'],
    text: 'Sedih, haru dan merintih. Menghidupkan ayat-ayat tentang azab, kematian, penyesalan dan doa yang penuh harap.',
  },
  {
    title: 'Hijaz',
    arabic: 'حجاز',
    hue: ['#7a3b12', '#4a2209'],
    text: 'Agung dan syahdu, bernuansa padang pasir. Sering mengiringi ayat-ayat kisah dan peringatan.',
  },
  {
    title: 'Nahawand',
    arabic: 'نهاوند',
    hue: ['#173f6b', '#0c2440'],
    text: 'Lembut, manis dan penuh perasaan, kadang sendu. Menyentuh hati pada ayat-ayat nasihat dan kasih sayang.',
  },
  {
    title: 'Rast',
    arabic: 'راست',
    hue: ['#1f5a2a', '#103318'],
    text: 'Bersemangat, tegas dan gembira dengan alur yang teratur. Cocok untuk ayat perintah, kabar gembira dan kebesaran Allah.',
  },
  {
    title: 'Sika',
    arabic: 'سيكاه',
    hue: ['#6b1f3f', '#3f1024'],
    text: 'Riang namun lembut, bergerak lincah dengan liukan yang khas. Mengiringi ayat tentang keindahan surga dan nikmat Allah.',
  },
  {
    title: 'Jiharkah',
    arabic: 'جهاركاه',
    hue: ['#5c4a0d', '#372c06'],
    text: 'Ceria, ringan dan penuh kegembiraan, seperti suasana takbir hari raya. Biasanya dibawakan menjelang akhir bacaan.',
  },
];

const GOLD = '#e2c26e';

/**
 * Ampersands go first; replaced last, they would also catch the ampersand that starts each new
 * entity. Quotes stay as they are, so the result fits between tags but not inside an attribute.
 */
function esc(s) {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Greedy wrap by an average glyph width; good enough for one short paragraph. */
function wrap(text, maxChars) {
  const lines = [];
  let line = '';
  for (const word of text.split(' ')) {
    // Testing line as well keeps an overlong first word from pushing an empty line; such a word
    // gets a line to itself and runs past maxChars.
    if ((line + ' ' + word).trim().length > maxChars && line) {
      lines.push(line);
      line = word;
    } else line = (line + ' ' + word).trim();
  }
  // The loop stores a line only when the next word overflows it, so the last one is still pending
  // here. An empty text gives no lines.
  if (line) lines.push(line);
  return lines;
}

// The description's first baseline, the footer's baseline, and the room the last line of the
// description must leave above the footer (so a long text never touches it).
const TEXT_TOP = 752;
/**
 * 1080 - 76 = 1004, so with the gap below, the description's last baseline may be 940 at most, 188
 * under its first.
 */
const FOOTER_Y = H - 76;
const FOOTER_GAP = 64;

/** The description at the largest size (36 down to 28) whose wrapped lines end clear of the footer. */
export function fitText(text) {
  for (let size = 36; size >= 28; size -= 2) {
    // The limit is 30 characters at size 36 and grows as the type shrinks: 1080 / 28 = 38.57, cut
    // to 38. At size 36 the line height is 51 and four lines fit into the 188 units; at 28 it is
    // 40 and five fit.
    const lines = wrap(text, Math.floor((30 * 36) / size));
    const lineHeight = Math.round(size * 1.42);
    if (TEXT_TOP + (lines.length - 1) * lineHeight <= FOOTER_Y - FOOTER_GAP)
      return { lines, size, lineHeight };
  }
  throw new Error(`description too long for the card: ${text}`);
}

/** An eight-point star (two squares, one turned 45°) centred at (cx, cy). */
function star(cx, cy, r, attrs) {
  // r is half a side, so the corners reach r * √2 from the centre, about 28 for r = 20.
  const sq = (rot) =>
    `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" transform="rotate(${rot} ${cx} ${cy})" ${attrs}/>`;
  return sq(0) + sq(45);
}

function card(m, index) {
  const pattern = [];
  for (let y = 40; y < H; y += 90) {
    // Odd rows start half a step further right, which staggers the stars: y = 40 is row 0 and
    // starts at x = 20, y = 130 is row 1 and starts at x = 65.
    for (let x = (Math.floor(y / 90) % 2) * 45 + 20; x < W; x += 90)
      pattern.push(star(x, y, 14, 'fill="none" stroke="#ffffff" stroke-opacity="0.06" stroke-width="2"'));
  }
  const text = fitText(m.text);
  // SVG paints in document order, so the glow lies over the faint pattern but under the frames and
  // text. The corner stars follow both frames because their solid fill hides the frame corners.
  // Titles of more than six letters drop from 124 to 104, so Nahawand is set smaller than Bayati.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${m.hue[0]}"/><stop offset="1" stop-color="${m.hue[1]}"/></linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.36" r="0.5"><stop offset="0" stop-color="#ffffff" stop-opacity="0.16"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>
  ${pattern.join('')}
  <rect width="${W}" height="${H}" fill="url(#glow)"/>
  <rect x="30" y="30" width="${W - 60}" height="${H - 60}" rx="6" fill="none" stroke="${GOLD}" stroke-width="4"/>
  <rect x="44" y="44" width="${W - 88}" height="${H - 88}" rx="4" fill="none" stroke="${GOLD}" stroke-opacity="0.6" stroke-width="1.5"/>
  ${[
    [44, 44],
    [W - 44, 44],
    [44, H - 44],
    [W - 44, H - 44],
  ]
    .map(([x, y]) => star(x, y, 16, `fill="${m.hue[1]}" stroke="${GOLD}" stroke-width="3"`))
    .join('')}
  <path d="M ${W / 2 - 210} 560 L ${W / 2 - 210} 330 Q ${W / 2 - 210} 170 ${W / 2} 120 Q ${W / 2 + 210} 170 ${W / 2 + 210} 330 L ${W / 2 + 210} 560" fill="none" stroke="${GOLD}" stroke-width="3" stroke-opacity="0.85"/>
  ${star(W / 2, 150, 20, `fill="${GOLD}" fill-opacity="0.9"`)}
  <text x="${W / 2}" y="92" text-anchor="middle" font-family="Noto Sans, DejaVu Sans, sans-serif" font-size="26" letter-spacing="8" fill="${GOLD}">MAQOM ${index + 1} / 7</text>
  <text x="${W / 2}" y="350" text-anchor="middle" font-family="Noto Naskh Arabic, Noto Sans Arabic, serif" font-weight="bold" font-size="120" fill="#fbf3dc">${esc(m.arabic)}</text>
  <text x="${W / 2}" y="510" text-anchor="middle" font-family="Noto Serif, DejaVu Serif, serif" font-weight="bold" font-size="${m.title.length > 6 ? 104 : 124}" fill="#ffffff">${esc(m.title)}</text>
  <line x1="${W / 2 - 150}" y1="620" x2="${W / 2 - 30}" y2="620" stroke="${GOLD}" stroke-width="2"/>
  <line x1="${W / 2 + 30}" y1="620" x2="${W / 2 + 150}" y2="620" stroke="${GOLD}" stroke-width="2"/>
  ${star(W / 2, 620, 10, `fill="${GOLD}"`)}
  <text x="${W / 2}" y="690" text-anchor="middle" font-family="Noto Sans, DejaVu Sans, sans-serif" font-size="30" font-style="italic" fill="${GOLD}">Karakter lagu</text>
  ${text.lines.map((l, i) => `<text x="${W / 2}" y="${TEXT_TOP + i * text.lineHeight}" text-anchor="middle" font-family="Noto Sans, DejaVu Sans, sans-serif" font-size="${text.size}" fill="#f4efe2">${esc(l)}</text>`).join('\n  ')}
  <text x="${W / 2}" y="${FOOTER_Y}" text-anchor="middle" font-family="Noto Sans, DejaVu Sans, sans-serif" font-size="24" fill="#ffffff" fill-opacity="0.55">Tartila Offline</text>
</svg>`;
}

// Run as a script (not when a test imports the layout).
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  for (const [i, m] of MAQOMS.entries()) {
    const key = assetPath(ROUTE, ROLE.photo + i + 1, '.jpg');
    const out = join(root, 'public', key);
    mkdirSync(dirname(out), { recursive: true });
    // Each file is written only once its JPEG is complete in memory, so a failure, such as fitText
    // refusing a text, keeps the earlier cards and leaves the later files untouched.
    const jpg = await sharp(Buffer.from(card(m, i)))
      .jpeg({ quality: 82, mozjpeg: true })
      .toBuffer();
    writeFileSync(out, jpg);
    console.log(`${m.title}: ${(jpg.length / 1024).toFixed(0)} KB -> public/${key}`);
  }
}
