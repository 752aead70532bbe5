// Draws the app icons (an open mushaf inside an eight-point star, gold on the app bar green) and
// writes them to public/icons. Run after changing the drawing: node scripts/make_icons.mjs
import sharp from 'sharp';
import { mkdirSync, writeFileSync } from 'node:fs';

const GREEN = '#206150'; // app bar 0xFF206150
const GOLD = '#FEBE00'; // app bar icons 0xFFFEBE00
const OUT = 'public/icons';

// Rub el Hizb outline: 16 points alternating between the two squares' corners and their crossings.
function starPoints(cx, cy, outer) {
  const inner = (outer * Math.cos(Math.PI / 4)) / Math.cos(Math.PI / 8);
  const pts = [];
  for (let i = 0; i < 16; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = (i * Math.PI) / 8 - Math.PI / 2;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return pts.join(' ');
}

const book = `
  <path d="M256 214 C232 198 196 196 170 206 L170 300 C196 290 232 292 256 308 Z" fill="${GOLD}"/>
  <path d="M256 214 C280 198 316 196 342 206 L342 300 C316 290 280 292 256 308 Z" fill="${GOLD}"/>
  <path d="M256 216 L256 306" stroke="${GREEN}" stroke-width="5" stroke-linecap="round"/>
  <g stroke="${GREEN}" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.85">
    <path d="M186 226 C204 220 226 221 242 228"/><path d="M186 246 C204 240 226 241 242 248"/>
    <path d="M186 266 C204 260 226 261 242 268"/><path d="M270 228 C286 221 308 220 326 226"/>
    <path d="M270 248 C286 241 308 240 326 246"/><path d="M270 268 C286 261 308 260 326 266"/>
  </g>
  <path d="M164 308 C196 298 232 300 256 318 C280 300 316 298 348 308" stroke="${GOLD}" stroke-width="7"
    fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;

/** `scale` shrinks the drawing about the centre: maskable icons keep it inside the safe circle. */
function drawing({ scale = 1, rounded = false } = {}) {
  const bg = rounded
    ? `<rect width="512" height="512" rx="104" fill="${GREEN}"/>`
    : `<rect width="512" height="512" fill="${GREEN}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" width="512" height="512">
  ${bg}
  <g transform="translate(256 256) scale(${scale}) translate(-256 -256)">
    <polygon points="${starPoints(256, 256, 212)}" fill="${GOLD}"/>
    <polygon points="${starPoints(256, 256, 194)}" fill="none" stroke="${GREEN}" stroke-width="5"/>
    <circle cx="256" cy="256" r="132" fill="${GREEN}"/>
    <circle cx="256" cy="256" r="120" fill="none" stroke="${GOLD}" stroke-width="4"/>
    ${book}
  </g>
</svg>`;
}

async function png(svg, size, file) {
  const buf = await sharp(Buffer.from(svg)).resize(size, size).png({ compressionLevel: 9 }).toBuffer();
  writeFileSync(`${OUT}/${file}`, buf);
  return buf;
}

// An .ico holding PNG images: a 6-byte header, one 16-byte entry per image, then the images.
function ico(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, data }) => {
    const e = Buffer.alloc(16);
    e.writeUInt8(size >= 256 ? 0 : size, 0);
    e.writeUInt8(size >= 256 ? 0 : size, 1);
    e.writeUInt16LE(1, 4); // colour planes
    e.writeUInt16LE(32, 6); // bits per pixel
    e.writeUInt32LE(data.length, 8);
    e.writeUInt32LE(offset, 12);
    offset += data.length;
    return e;
  });
  return Buffer.concat([header, ...entries, ...images.map((i) => i.data)]);
}

mkdirSync(OUT, { recursive: true });
const any = drawing({ rounded: true });
const full = drawing();
// Maskable: launchers crop to a circle of 80 % of the width; the star's points reach 212/256.
const maskable = drawing({ scale: 0.78 });
writeFileSync(`${OUT}/icon.svg`, any);
await png(any, 192, 'icon-192.png');
await png(any, 512, 'icon-512.png');
await png(maskable, 512, 'icon-maskable-512.png');
// iOS rounds the corners itself and shows transparency as black: draw to the edges.
await png(full, 180, 'apple-touch-icon-180.png');
const f16 = await png(any, 16, 'favicon-16.png');
const f32 = await png(any, 32, 'favicon-32.png');
const f48 = await sharp(Buffer.from(any)).resize(48, 48).png().toBuffer();
writeFileSync(
  `${OUT}/favicon.ico`,
  ico([
    { size: 16, data: f16 },
    { size: 32, data: f32 },
    { size: 48, data: f48 },
  ]),
);
console.log(`icons written to ${OUT}`);
