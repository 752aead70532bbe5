// Generates the app's artwork (card pictures, dashboard headers and backgrounds, player
// backgrounds) as SVG in the theme's palette and rasterises it with sharp. Outputs are committed
// under public/ at the asset keys the configuration names (scripts/asset_paths.mjs).
//
//   node scripts/make_pictures.mjs            write every picture
//   node scripts/make_pictures.mjs --check    list missing pictures, exit 1 if any
import { mkdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { assetPath, ROLE } from './asset_paths.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Read while the module loads, so a missing or malformed file stops the script before any job
 * exists, even with --check. The array order matters too: it picks each reciter's gradient.
 */
const reciters = JSON.parse(readFileSync(join(root, 'scripts/reciters.json'), 'utf8'));

// Theme palette.
const C = {
  primary: '#63500B',
  primaryDark: '#483906',
  secondary: '#0E5A65',
  secondaryDark: '#0B4B54',
  appBar: '#206150',
  gold: '#FEBE00',
  goldSoft: '#F3D27A',
  background: '#D2D599',
  ink: '#0A2A2E',
};

// Background gradients, cycled per picture so neighbouring cards differ.
const GRADIENTS = [
  [C.appBar, C.secondaryDark],
  [C.primary, '#2B2204'],
  [C.secondary, '#08323A'],
  [C.primaryDark, C.appBar],
  [C.secondaryDark, C.primary],
  ['#17493E', '#0A2A2E'],
];

/**
 * The font names take single quotes because these lists are inserted into double-quoted
 * attributes.
 */
const SERIF = "'Noto Serif', 'DejaVu Serif', serif";
const ARABIC = "'Noto Naskh Arabic', 'Noto Kufi Arabic', serif";

const esc = (s) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/'/g, '&#39;');
/**
 * Two decimals keep the SVG short. The result is a number, so trailing zeros disappear: 13.4400001
 * prints as 13.44.
 */
const f = (n) => Math.round(n * 100) / 100;

/** 16 points of an eight-point star (two overlapping squares when inner = 0.765). */
function star8(cx, cy, R, inner = 0.765, rot = 0) {
  const pts = [];
  for (let k = 0; k < 16; k++) {
    const r = k % 2 === 0 ? R : R * inner;
    // The -90 puts point 0 at the top, and each step turns 22.5° clockwise. With rot = 22.5 the
    // outer points move off the axes and a notch faces straight up. The default inner is cos 45° /
    // cos 22.5° = 0.765, the radius at which the sides of two overlapping squares cross.
    const a = ((k * 22.5 + rot - 90) * Math.PI) / 180;
    pts.push(`${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/** A seamless tile of interlaced eight-point stars with crosses between them. */
function starLattice(id, s, color, opacity, strokeWidth) {
  const h = s / 2;
  // The corner stars are cut by the tile edge and completed by the neighbouring tiles. Centre and
  // corner stars are 0.71s apart, less than 2R = 0.72s, yet they don't touch: the 22.5° turn
  // points their notches at each other along the diagonal.
  const R = s * 0.36;
  const stars = [
    [h, h],
    [0, 0],
    [s, 0],
    [0, s],
    [s, s],
  ]
    .map(
      ([x, y]) =>
        `<polygon points="${star8(x, y, R, 0.765, 22.5)}"/><polygon points="${star8(x, y, R * 0.52, 0.6, 0)}"/>`,
    )
    .join('');
  // Lines joining neighbouring stars make the interlace.
  const links = `<path d="M${h} 0 L${h} ${f(h - R)} M${h} ${f(h + R)} L${h} ${s} M0 ${h} L${f(h - R)} ${h} M${f(h + R)} ${h} L${s} ${h}"/>`;
  // With userSpaceOnUse the tile measures s drawing units whatever shape it fills, so the lattice
  // keeps its scale on every picture size.
  return `<pattern id="${id}" width="${s}" height="${s}" patternUnits="userSpaceOnUse">
    <g fill="none" stroke="${color}" stroke-opacity="${opacity}" stroke-width="${strokeWidth}" stroke-linejoin="round">${stars}${links}</g>
  </pattern>`;
}

/**
 * Returns the definitions followed by the two base rectangles, so it has to open the body:
 * anything placed before it would be painted over. The ids bg, vig, glow and lat are fixed, and
 * vignetteRect and medallion refer to them, so both work only in a drawing that includes defs. The
 * vignette is only defined here; it shows once a caller paints it.
 */
function defs(w, h, grad, { lattice = 96, latticeOpacity = 0.22, vignette = 0.55, stroke = 2 } = {}) {
  return `<defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${grad[0]}"/><stop offset="1" stop-color="${grad[1]}"/>
    </linearGradient>
    <radialGradient id="vig" cx="0.5" cy="0.45" r="0.75">
      <stop offset="0.45" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="${vignette}"/>
    </radialGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${C.gold}" stop-opacity="0.28"/><stop offset="1" stop-color="${C.gold}" stop-opacity="0"/>
    </radialGradient>
    ${starLattice('lat', lattice, C.goldSoft, latticeOpacity, stroke)}
  </defs>
  <rect width="${w}" height="${h}" fill="url(#bg)"/>
  <rect width="${w}" height="${h}" fill="url(#lat)"/>`;
}

const vignetteRect = (w, h) => `<rect width="${w}" height="${h}" fill="url(#vig)"/>`;

/** Rub el hizb medallion with `content` drawn in a 100-unit box at its centre. */
function medallion(cx, cy, R, content = '') {
  // Content units are scaled by R / 50, so 50 of them reach the star's points and the inner ring
  // at 0.6R lies at 30. Content isn't clipped; the compass and the arch rise past that ring.
  const k = R / 50;
  return `<g>
    <circle cx="${cx}" cy="${cy}" r="${f(R * 1.35)}" fill="url(#glow)"/>
    <polygon points="${star8(cx, cy, R, 0.765, 22.5)}" fill="${C.ink}" fill-opacity="0.55" stroke="${C.gold}" stroke-width="${f(R * 0.05)}" stroke-linejoin="round"/>
    <polygon points="${star8(cx, cy, R * 0.86, 0.765, 22.5)}" fill="none" stroke="${C.gold}" stroke-opacity="0.6" stroke-width="${f(R * 0.018)}"/>
    <circle cx="${cx}" cy="${cy}" r="${f(R * 0.6)}" fill="none" stroke="${C.gold}" stroke-width="${f(R * 0.025)}"/>
    <g transform="translate(${cx} ${cy}) scale(${f(k)})">${content}</g>
  </g>`;
}

// Motifs in a box from -50 to 50.
const MOTIF = {
  audio: () =>
    [-20, -10, 0, 10, 20]
      .map((x, i) => {
        // Each bar is centred on y = 0 by starting at minus half its height, and on x by starting
        // 3 to the left of it.
        const hh = [14, 26, 36, 26, 14][i];
        return `<rect x="${x - 3}" y="${-hh / 2}" width="6" height="${hh}" rx="3" fill="${C.gold}"/>`;
      })
      .join(''),
  book: () =>
    `<g fill="none" stroke="${C.gold}" stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round">
      <path d="M0 -14 C-8 -20 -20 -21 -27 -18 L-27 16 C-20 13 -8 14 0 20 C8 14 20 13 27 16 L27 -18 C20 -21 8 -20 0 -14 Z"/>
      <path d="M0 -14 L0 20"/><path d="M-20 -8 L-7 -5 M-20 0 L-7 3 M7 -5 L20 -8 M7 3 L20 0"/></g>`,
  // The white triangle repaints the upper half of the gold needle, so it has to come after it.
  compass: () =>
    `<g stroke="${C.gold}" stroke-width="3" fill="none"><circle r="26"/></g>
     <polygon points="0,-24 6,0 0,24 -6,0" fill="${C.gold}"/><polygon points="0,-24 6,0 -6,0" fill="#fff"/>
     <rect x="-6" y="-40" width="12" height="10" fill="${C.ink}" stroke="${C.gold}" stroke-width="2"/>
     <path d="M-6 -37 L6 -37" stroke="${C.gold}" stroke-width="2"/>`,
  arch: () =>
    `<g fill="none" stroke="${C.gold}" stroke-width="3.5" stroke-linejoin="round">
      <path d="M-20 26 L-20 -4 C-20 -18 -8 -24 0 -32 C8 -24 20 -18 20 -4 L20 26 Z"/>
      <path d="M-11 26 L-11 0 C-11 -9 -4 -13 0 -18 C4 -13 11 -9 11 0 L11 26"/></g>
     <circle cx="0" cy="-38" r="3" fill="${C.gold}"/>`,
};

function monogram(title) {
  // Bracketed notes go first, then the title splits at spaces and hyphens. The filter drops empty
  // pieces, on which w[0].toUpperCase() would throw, and particles that match as a whole word, so
  // "Al" goes but "Alafasy" stays.
  const words = title
    .replace(/\(.*?\)/g, '')
    .split(/[\s-]+/)
    .filter((w) => w && !/^(al|ar|as|ash|ad|an|abu|abdul|abdur)$/i.test(w));
  // Takes the first and last remaining words: "Mishary Rashid Alafasy" gives MA. A single word
  // gives one letter, and a title made only of particles gives an empty text.
  const letters = (words.length > 1 ? [words[0], words[words.length - 1]] : words).map((w) =>
    w[0].toUpperCase(),
  );
  return `<text x="0" y="12" text-anchor="middle" font-family="${SERIF}" font-weight="bold" font-size="34" fill="${C.gold}" letter-spacing="1">${esc(letters.join(''))}</text>`;
}

/**
 * A baseline 0.35 of the size below zero centres the glyphs roughly on the origin, 30.1 for size
 * 86; callers move the group into place. The text is inserted unescaped, so it must not contain
 * markup characters.
 */
const arabic = (text, size, extra = '') =>
  `<text x="0" y="${f(size * 0.35)}" text-anchor="middle" font-family="${ARABIC}" font-weight="bold" font-size="${size}" fill="${C.gold}" ${extra}>${text}</text>`;

function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

// ---- Picture kinds -------------------------------------------------------------------------

/**
 * Half-width square card: the title strip covers the lower part, and at 360 px a three-line title
 * (such as "Mishary Rashid Alafasy") covers all but the top third, so the medallion stays in it.
 */
function halfCard(i, content) {
  // With s = 360 the centre is 59.4 down and the radius 45, so the star ends near 101, inside the
  // top 120.
  const s = 360;
  return svg(
    s,
    s,
    `${defs(s, s, GRADIENTS[i % GRADIENTS.length], { lattice: 72 })}
    ${vignetteRect(s, s)}
    ${medallion(s / 2, s * 0.165, s * 0.125, content)}`,
  );
}

/** Full-width card behind a visible title strip. */
function wideCard(i, content, sideText) {
  const w = 720;
  const h = 340;
  return svg(
    w,
    h,
    `${defs(w, h, GRADIENTS[i % GRADIENTS.length], { lattice: 90 })}
    ${vignetteRect(w, h)}
    ${sideText ? `<g transform="translate(${w * 0.33} ${h * 0.33})">${arabic(sideText, 86)}</g>` : ''}
    ${medallion(w * 0.78, h * 0.36, h * 0.27, content)}`,
  );
}

/** Full-width card whose title is transparent: the picture carries the name. */
function namedWideCard(i, name, subtitle) {
  // SVG text doesn't wrap, so the name and subtitle must be short enough for the darkened left
  // panel, 0.62 * 720 = 446 wide. The medallion's star begins at about 489, clear of it.
  const w = 720;
  const h = 340;
  return svg(
    w,
    h,
    `${defs(w, h, GRADIENTS[i % GRADIENTS.length], { lattice: 90 })}
    ${vignetteRect(w, h)}
    <rect x="0" y="0" width="${w * 0.62}" height="${h}" fill="#000" fill-opacity="0.18"/>
    <text x="40" y="${h * 0.36}" font-family="${SERIF}" font-size="26" fill="${C.goldSoft}" letter-spacing="3">MUROTTAL OFFLINE</text>
    <text x="38" y="${h * 0.6}" font-family="${SERIF}" font-weight="bold" font-size="78" fill="#FFFFFF">${esc(name)}</text>
    <text x="40" y="${h * 0.78}" font-family="${SERIF}" font-size="28" fill="${C.goldSoft}">${esc(subtitle)}</text>
    ${medallion(w * 0.81, h * 0.5, h * 0.3, MOTIF.audio())}`,
  );
}

/**
 * lines is finished SVG positioned by the caller for the same w and h, and it is painted last. The
 * large star runs past the right and bottom edges, and the gold strip covers its lower points.
 */
function header(w, h, grad, lines) {
  return svg(
    w,
    h,
    `${defs(w, h, grad, { lattice: 120, latticeOpacity: 0.2, vignette: 0.5, stroke: 2.4 })}
    <rect width="${w}" height="${h}" fill="url(#vig)"/>
    <polygon points="${star8(w * 0.86, h * 0.62, h * 0.42, 0.765, 22.5)}" fill="none" stroke="${C.gold}" stroke-opacity="0.35" stroke-width="4"/>
    <polygon points="${star8(w * 0.86, h * 0.62, h * 0.3, 0.765, 22.5)}" fill="none" stroke="${C.gold}" stroke-opacity="0.25" stroke-width="3"/>
    <rect x="0" y="${h - 10}" width="${w}" height="10" fill="${C.gold}" fill-opacity="0.85"/>
    ${lines}`,
  );
}

function startHeader() {
  const w = 1080;
  const h = 600;
  return header(
    w,
    h,
    [C.appBar, C.secondaryDark],
    `<text x="70" y="${h * 0.42}" font-family="${ARABIC}" font-size="64" fill="${C.gold}">وَرَتِّلِ الْقُرْآنَ تَرْتِيلًا</text>
     <text x="66" y="${h * 0.68}" font-family="${SERIF}" font-weight="bold" font-size="118" fill="#FFFFFF">Tartila Offline</text>
     <text x="72" y="${h * 0.84}" font-family="${SERIF}" font-size="40" fill="${C.goldSoft}" letter-spacing="2">Murottal · Tilawah · Maqom</text>`,
  );
}

/**
 * The number of Qari in the second line is fixed text and doesn't follow the length of
 * reciters.json.
 */
function murottalHeader() {
  const w = 1080;
  const h = 750;
  return header(
    w,
    h,
    [C.primary, C.appBar],
    `<text x="70" y="${h * 0.55}" font-family="${ARABIC}" font-weight="bold" font-size="150" fill="${C.gold}">القرآن الكريم</text>
     <text x="74" y="${h * 0.76}" font-family="${SERIF}" font-size="46" fill="#FFFFFF" letter-spacing="2">20 Qari · Murottal Lengkap</text>`,
  );
}

/** Full-screen background: calm, low contrast, so white text and controls read on it. */
function screenBackground(w, h, grad, medallionY) {
  // Leaving medallionY out, or passing 0, draws no medallion. Otherwise it is a fraction of the
  // height: 0.3 * 880 puts the centre at 264. The group opacity fades the medallion as one piece.
  return svg(
    w,
    h,
    `${defs(w, h, grad, { lattice: 110, latticeOpacity: 0.13, vignette: 0.6, stroke: 2 })}
    ${vignetteRect(w, h)}
    ${medallionY ? `<g opacity="0.35">${medallion(w / 2, h * medallionY, w * 0.36)}</g>` : ''}`,
  );
}

function linkCardDeveloper() {
  const w = 720;
  const h = 150;
  return svg(
    w,
    h,
    `${defs(w, h, [C.secondary, C.appBar], { lattice: 70, latticeOpacity: 0.18 })}
    <circle cx="78" cy="${h / 2}" r="44" fill="${C.ink}" fill-opacity="0.5" stroke="${C.gold}" stroke-width="4"/>
    <polygon points="64,50 64,100 104,75" fill="${C.gold}"/>
    <text x="146" y="68" font-family="${SERIF}" font-weight="bold" font-size="38" fill="#FFFFFF">Aplikasi Islami lainnya</text>
    <text x="148" y="110" font-family="${SERIF}" font-size="26" fill="${C.goldSoft}">dari pengembang kami di Google Play  ›</text>`,
  );
}

function linkCardRate() {
  const w = 720;
  const h = 340;
  const starPath = (x, y, r) => {
    const pts = [];
    // Ten points 36° apart, alternating between r and 0.45r, make a five-point star with one point
    // up.
    for (let k = 0; k < 10; k++) {
      const rr = k % 2 === 0 ? r : r * 0.45;
      const a = ((k * 36 - 90) * Math.PI) / 180;
      pts.push(`${f(x + rr * Math.cos(a))},${f(y + rr * Math.sin(a))}`);
    }
    return `<polygon points="${pts.join(' ')}" fill="${C.gold}"/>`;
  };
  // The offsets are symmetrical about the middle: centres at 230, 295, 360, 425 and 490 on a 720
  // wide card.
  const stars = [0, 1, 2, 3, 4].map((i) => starPath(w / 2 - 130 + i * 65, h * 0.7, 26)).join('');
  return svg(
    w,
    h,
    `${defs(w, h, [C.primary, C.primaryDark], { lattice: 90, latticeOpacity: 0.2 })}
    ${vignetteRect(w, h)}
    <text x="${w / 2}" y="${h * 0.3}" text-anchor="middle" font-family="${SERIF}" font-size="30" fill="${C.goldSoft}" letter-spacing="2">SUKA TARTILA OFFLINE?</text>
    <text x="${w / 2}" y="${h * 0.48}" text-anchor="middle" font-family="${SERIF}" font-weight="bold" font-size="48" fill="#FFFFFF">Beri nilai di Google Play</text>
    ${stars}`,
  );
}

// ---- The picture list, mirroring the configuration ------------------------------------------

const START = '/dashboard_1722466284_1aaaa709e4';
const MAQRO = '/dashboard_1722466928_c3175174b5';
const MUROTTAL = '/dashboard_1722466930_f089ec64d1';
const AUDIO1 = '/audioplayer_1722467152_edf54be398';
const AUDIO2 = '/audioplayer_1722467352_c7b329a266';

/**
 * Adding a job works out its key at once but only stores make, so nothing is drawn until the run
 * loop, and --check never draws. A job without a quality gets 74 there.
 */
const jobs = [];
const add = (route, role, width, height, make, quality) =>
  jobs.push({ key: assetPath(route, role, '.jpg'), width, height, make, quality });

// Start dashboard.
add(START, ROLE.header, 1080, 600, startHeader);
add(START, ROLE.background, 540, 1200, () => screenBackground(540, 1200, ['#17493E', '#0A2A2E']), 66);
add(START, ROLE.linkCard, 720, 150, linkCardDeveloper);
// Both link cards belong to the same route, so the second one passes a different role value to
// assetPath.
add(START, ROLE.linkCard + 1, 720, 340, linkCardRate);
add(MUROTTAL, ROLE.header, 1080, 750, murottalHeader);
add(MAQRO, ROLE.dashboardButton, 720, 340, () => wideCard(0, MOTIF.audio(), 'قُرَّاء'));
add(MUROTTAL, ROLE.dashboardButton, 720, 340, () => wideCard(4, MOTIF.book(), 'مُرَتَّل'));

// Cards of the start dashboard.
add(AUDIO1, ROLE.card, 720, 340, () => namedWideCard(2, 'Audio 1', '5 surah · Qari Tartila'));
add(AUDIO2, ROLE.card, 720, 340, () => namedWideCard(3, 'Audio 2', '4 surah · Qari Tartila'));
// This is the card that leads to the gallery; the pictures inside it come from make_gallery.mjs,
// which uses the same route with ROLE.photo.
add('/photogallery_1722487468_6bec2e5c0e', ROLE.card, 360, 360, () => halfCard(1, MOTIF.arch()));
add('/pdfreader_1722467506_6d1cb3d228', ROLE.card, 360, 360, () => halfCard(2, MOTIF.book()));
add('/pdfreader_1722490615_578e23d137', ROLE.card, 360, 360, () => halfCard(5, MOTIF.book()));
add('/qibla_1722467700_f4b4ee0024', ROLE.card, 360, 360, () => halfCard(0, MOTIF.compass()));

// Player backgrounds: every audio player has its own.
const players = [
  { route: AUDIO1, i: 0 },
  { route: AUDIO2, i: 1 },
  ...reciters.map((r, i) => ({ route: r.route, i: i + 2 })),
];
// Reciters are numbered from 2 here, after the two audio players, so a reciter's background and
// card use different gradients: the first takes gradient 2 for the background and 0 for the card.
for (const p of players) {
  add(
    p.route,
    ROLE.background,
    400,
    880,
    () => screenBackground(400, 880, GRADIENTS[p.i % GRADIENTS.length], 0.3),
    62,
  );
}

// Reciter cards on the two section dashboards.
const maqro = reciters.filter((r) => r.dashboard === 'Maqro Qori Lengkap');
for (const [i, r] of reciters.entries()) {
  const content = r.position === 6 ? MOTIF.arch() : monogram(r.title);
  // Only the last reciter of the Maqro section, in file order, gets the full-width card. At least
  // one reciter must carry that dashboard name, or reading route here throws. The size passed to
  // add and the drawing function both follow this flag and have to agree.
  const wide = r.route === maqro[maqro.length - 1].route;
  add(r.route, ROLE.card, wide ? 720 : 360, wide ? 340 : 360, () =>
    wide ? wideCard(i, content, 'تِلَاوَة') : halfCard(i, content),
  );
}

// ---- Run ----------------------------------------------------------------------------------

const check = process.argv.includes('--check');
/**
 * Tests only that a file exists, not that it matches the current drawing code. A normal run
 * ignores this list and rewrites every picture.
 */
const missing = jobs.filter((j) => !existsSync(join(root, 'public', j.key)));
if (check) {
  for (const j of missing) console.log('missing', j.key);
  // Exiting here keeps --check from reaching the loop below, so it writes nothing.
  process.exit(missing.length ? 1 : 0);
}

let total = 0;
// Pictures are made one at a time in list order, so an error leaves the earlier ones rewritten and
// the rest as they were.
for (const j of jobs) {
  const out = join(root, 'public', j.key);
  mkdirSync(dirname(out), { recursive: true });
  // At density 72 one SVG unit becomes one pixel, so the drawing already has the job's size and
  // resize changes nothing. If the two differed in proportion, sharp's default cover fit would
  // crop the picture.
  await sharp(Buffer.from(j.make()), { density: 72 })
    .resize(j.width, j.height)
    .jpeg({ quality: j.quality ?? 74, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toFile(out);
  // toFile has been awaited, so the file on disk is complete when its size is read.
  total += statSync(out).size;
}
console.log(`${jobs.length} pictures, ${(total / 1024).toFixed(0)} KiB`);
