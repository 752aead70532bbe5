// Draws the qibla compass's vector assets and the calibration illustration.
// Every vector is one colour on transparency, so the screen can tint it with a CSS mask.
// The illustration is drawn as SVG and rasterised in Chromium (the same browser the tests use).
// Run: node scripts/make_qibla_assets.mjs   (outputs are committed)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const svgDir = join(root, 'public/qibla_svg');
const pngPath = join(root, 'public/assets/qibla/calibration.png');

const f = (n) => Number(n.toFixed(2));
const polar = (cx, cy, r, deg) => {
  const a = ((deg - 90) * Math.PI) / 180;
  return [f(cx + r * Math.cos(a)), f(cy + r * Math.sin(a))];
};
const svg = (size, body, attrs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}"${attrs}>\n${body}\n</svg>\n`;

/** A tick from radius r1 to r2 at an angle, as a rounded bar. */
function tick(cx, cy, r1, r2, deg) {
  const [x1, y1] = polar(cx, cy, r1, deg);
  const [x2, y2] = polar(cx, cy, r2, deg);
  return `M${x1} ${y1}L${x2} ${y2}`;
}

// The dial's face: a disc with a tip that points along the qibla bearing (up in the image).
// The disc fills 80/103 of the image so it sits on the dial's shadowed circle; the tip reaches the edge.
function compassBackground() {
  const c = 100;
  const r = f((80 / 103) * 100);
  const tipY = 1.5;
  const half = 15; // degrees either side of the tip where its sides meet the disc
  const [lx, ly] = polar(c, c, r, -half);
  const [rx, ry] = polar(c, c, r, half);
  // Slightly hollow sides make a slender tip that grows out of the disc.
  const path =
    `M${c} ${tipY}` +
    `Q${c + 5} ${f(tipY + 14)} ${rx} ${ry}` +
    `A${r} ${r} 0 1 1 ${lx} ${ly}` +
    `Q${c - 5} ${f(tipY + 14)} ${c} ${tipY}Z`;
  return svg(200, `  <path fill="#000" d="${path}"/>`);
}

// The outer scale: a tick every 5°, longer every 30°, a triangle at north.
function greenDashes() {
  const c = 100;
  let minor = '';
  let major = '';
  for (let d = 0; d < 360; d += 5) {
    if (d === 0) continue;
    if (d % 30 === 0) major += tick(c, c, 86, 99, d);
    else minor += tick(c, c, 92, 99, d);
  }
  const north = `M${c} 0L${c + 6} 12L${c - 6} 12Z`;
  return svg(
    200,
    `  <g fill="none" stroke="#000" stroke-linecap="round">\n` +
      `    <path stroke-width="1.6" d="${minor}"/>\n` +
      `    <path stroke-width="3.2" d="${major}"/>\n` +
      `  </g>\n  <path fill="#000" stroke="#000" stroke-width="2" stroke-linejoin="round" d="${north}"/>`,
  );
}

// The inner ring: short dashes every 10°, dots at the quarter points.
function grayDashes() {
  const c = 100;
  let dashes = '';
  let dots = '';
  for (let d = 0; d < 360; d += 10) {
    if (d % 90 === 0) {
      const [x, y] = polar(c, c, 93, d);
      dots += `<circle cx="${x}" cy="${y}" r="5.5"/>`;
    } else dashes += tick(c, c, 88, 98, d);
  }
  return svg(
    200,
    `  <path fill="none" stroke="#000" stroke-width="3.4" stroke-linecap="round" d="${dashes}"/>\n` +
      `  <g fill="#000">${dots}</g>\n` +
      `  <circle cx="${c}" cy="${c}" r="80" fill="none" stroke="#000" stroke-width="1.4" stroke-dasharray="2 5"/>`,
  );
}

// The fixed centre pointer: a needle up towards the ring, a shorter tail, a hub with a hole.
function point() {
  return svg(
    100,
    `  <path fill="#000" fill-rule="evenodd" d="M50 2L57.5 44A8.5 8.5 0 0 1 57.5 56L53 74H47L42.5 56A8.5 8.5 0 0 1 42.5 44Z` +
      `M50 46.5A3.5 3.5 0 1 0 50 53.5A3.5 3.5 0 1 0 50 46.5Z"/>`,
  );
}

// The Kaaba seen from a corner: two walls and the roof, the kiswah's band and the door cut out.
function kaaba() {
  const roof = 'M32 5L57 16L32 27L7 16Z';
  const left = 'M6 19.5L30.5 30.5V59L6 48Z';
  const right = 'M33.5 30.5L58 19.5V48L33.5 59Z';
  const bandLeft = 'M6 25L30.5 36V41L6 30Z';
  const bandRight = 'M33.5 36L58 25V30L33.5 41Z';
  const door = 'M40 44.5L47 41.3V51.5L40 54.7Z';
  const body = `${roof}${left}${right}`;
  const holes = `${bandLeft}${bandRight}${door}`;
  return (fill) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="56" height="56">\n` +
    `  <path fill="${fill}" fill-rule="evenodd" d="${body}${holes}"/>\n` +
    `  <path fill="${fill}" d="M6 27.2L30.5 38.2V38.8L6 27.8ZM33.5 38.2L58 27.2V27.8L33.5 38.8Z"/>\n` +
    `</svg>\n`;
}

// The calibration illustration: a hand-held phone tracing a figure 8, with arrows along the path.
function illustration() {
  const w = 600;
  const h = 420;
  const cx = w / 2;
  const cy = h / 2 + 6;
  const a = 210;
  // A lemniscate of Gerono stretched sideways: x = a·sin t, y = b·sin t·cos t.
  const pts = [];
  for (let i = 0; i <= 240; i++) {
    const t = (i / 240) * Math.PI * 2;
    pts.push([f(cx + a * Math.sin(t)), f(cy + 150 * Math.sin(t) * Math.cos(t))]);
  }
  const path = 'M' + pts.map((p) => p.join(' ')).join('L');
  const arrowAt = (i) => {
    const [x, y] = pts[i];
    const [nx, ny] = pts[i + 2];
    const ang = (Math.atan2(ny - y, nx - x) * 180) / Math.PI;
    return `<path transform="translate(${x} ${y}) rotate(${f(ang)})" d="M-14 -11L10 0L-14 11Z" fill="#1b8a5a"/>`;
  };
  const arrows = [22, 84, 142, 204].map(arrowAt).join('');
  const phone = (x, y, rot, opacity) =>
    `<g transform="translate(${x} ${y}) rotate(${rot})" opacity="${opacity}">` +
    `<rect x="-34" y="-62" width="68" height="124" rx="12" fill="#263238"/>` +
    `<rect x="-29" y="-52" width="58" height="100" rx="4" fill="#e3f2ea"/>` +
    `<circle cx="0" cy="-2" r="17" fill="none" stroke="#1b8a5a" stroke-width="3"/>` +
    `<path d="M0 -17L5 -2L0 1L-5 -2Z" fill="#e53935"/><path d="M0 13L5 -2L0 1L-5 -2Z" fill="#90a4ae"/>` +
    `<rect x="-10" y="53" width="20" height="3" rx="1.5" fill="#90a4ae"/>` +
    `</g>`;
  const ghost1 = pts[40];
  const ghost2 = pts[160];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><radialGradient id="bg" cx="50%" cy="50%" r="62%"><stop offset="0" stop-color="#f1faf5"/><stop offset="1" stop-color="#d8efe3"/></radialGradient></defs>` +
    `<rect width="${w}" height="${h}" rx="28" fill="url(#bg)"/>` +
    `<path d="${path}" fill="none" stroke="#a5d6bd" stroke-width="30" stroke-linecap="round" stroke-linejoin="round" opacity="0.55"/>` +
    `<path d="${path}" fill="none" stroke="#1b8a5a" stroke-width="5" stroke-dasharray="14 12" stroke-linecap="round"/>` +
    arrows +
    phone(ghost1[0], ghost1[1], -28, 0.28) +
    phone(ghost2[0], ghost2[1], 28, 0.28) +
    phone(cx, cy, 0, 1) +
    `</svg>`
  );
}

mkdirSync(svgDir, { recursive: true });
mkdirSync(dirname(pngPath), { recursive: true });
const k = kaaba();
const files = {
  'compass_bgr.svg': compassBackground(),
  'green_dashes.svg': greenDashes(),
  'gray_dashes.svg': grayDashes(),
  'point.svg': point(),
  'kaaba-white.svg': k('#ffffff'),
  'kaaba-black.svg': k('#000000'),
};
for (const [name, text] of Object.entries(files)) writeFileSync(join(svgDir, name), text);

const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 600, height: 420 }, deviceScaleFactor: 1 });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${illustration()}</body></html>`,
  );
  await page.locator('svg').screenshot({ path: pngPath, omitBackground: true });
} finally {
  await browser.close();
}
console.log(
  `wrote ${Object.keys(files).length} vectors to public/qibla_svg and public/assets/qibla/calibration.png`,
);
