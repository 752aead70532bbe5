// The pictures the app draws, as AVIF at twice the size a phone draws them, made by the build from
// the committed JPEGs under public/downloaded_assets. Encodings are kept in a cache keyed by the
// source's bytes and the encoder settings, so only a changed picture is encoded again.
//
// The app reads `virtual:pictures` (each picture's size and the widths of its copies) and draws
// the copies only: every browser that runs the app's ES2022 bundle decodes AVIF. The originals
// stay for what needs the full picture (the gallery's pager, crop, share and wallpaper); the
// others are left out of the offline copy, which would otherwise download each picture twice.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import sharp from 'sharp';
import { ROLE } from './asset_paths.mjs';

export const PICTURE_TYPE = 'image/avif';
// Measured on these pictures: effort 2 is as small as effort 4 and nine times faster; below
// quality 64 the faint star lattice of the backgrounds and gallery cards washes out. Headers,
// the start screen's largest paint, have bold strokes that keep at 50 in two thirds the bytes.
const ENCODER = { quality: 64, effort: 2, chromaSubsampling: '4:2:0' };
const HEADER_ENCODER = { ...ENCODER, quality: 50 };
const VIRTUAL_ID = 'virtual:pictures';
// Header widths: a 360 px wide phone at 1.5x, 2x and 3x, and 412 px at 1.75x (Lighthouse's
// phone, 721 device pixels); the header spans the screen.
const HEADER_WIDTHS = [540, 720, 828, 1080];
const HEADER_SIZES = '100vw';
// Gallery thumbnails: the two-column grid's 178 px tiles at 2x.
const THUMBNAIL_WIDTH = 360;
const PICTURE_KEY = /^downloaded_assets\/[^/]+\/file_\d{10}(\d{3})\.(jpe?g|png)$/i;

/** The key of a picture's copy `width` pixels wide. */
export function variantKey(key, width) {
  return key.replace(/\.[^./]+$/, '.' + width + 'w.avif');
}

const roleOf = (key) => Number(PICTURE_KEY.exec(key)?.[1] ?? NaN);
const isPhoto = (key) => roleOf(key) > ROLE.photo;

/**
 * Widths of a picture's copies, by its role in the asset naming rule: headers in three widths for
 * `srcset`, gallery photos as thumbnails, the rest at their own width (drawn at half of it).
 */
export function variantWidths(key, width) {
  const role = roleOf(key);
  if (!Number.isFinite(role)) return [];
  if (role === ROLE.header) return [...new Set(HEADER_WIDTHS.map((w) => Math.min(w, width)))];
  if (isPhoto(key)) return [Math.min(THUMBNAIL_WIDTH, width)];
  return [width];
}

/** Every picture under `publicDir` by key: its width, height and the widths of its copies. */
export async function scanPictures(publicDir) {
  const root = resolve(publicDir);
  const files = [];
  const walk = (dir) => {
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else files.push(p);
    }
  };
  walk(join(root, 'downloaded_assets'));
  const entries = [];
  for (const file of files.sort()) {
    const key = relative(root, file).split(sep).join('/');
    if (!PICTURE_KEY.test(key)) continue;
    const { width, height } = await sharp(file).metadata();
    if (!width || !height) throw new Error(`${key}: not a picture sharp can read`);
    entries.push([key, { file, width, height, widths: variantWidths(key, width) }]);
  }
  return new Map(entries);
}

/** The module the app imports: sizes and copy widths by key, and the copies' naming rule. */
export function moduleSource(pictures) {
  const table = Object.fromEntries([...pictures].map(([key, p]) => [key, [p.width, p.height, ...p.widths]]));
  return [
    `export const PICTURE_TYPE = ${JSON.stringify(PICTURE_TYPE)};`,
    `export const HEADER_SIZES = ${JSON.stringify(HEADER_SIZES)};`,
    `/** key -> [width, height, ...widths of its copies] */`,
    `export const pictures = ${JSON.stringify(table)};`,
    `export ${variantKey.toString()}`,
  ].join('\n');
}

/** The encoder settings of a picture's copies. */
export const encoderFor = (key) => (roleOf(key) === ROLE.header ? HEADER_ENCODER : ENCODER);

/** The AVIF copy of `file` at `width`, from the cache when it has been encoded before. */
export async function encodeCopy(file, width, cacheDir, encoder = ENCODER) {
  const bytes = readFileSync(file);
  const id = createHash('sha256')
    .update(bytes)
    .update(JSON.stringify({ width, encoder, sharp: sharp.versions.sharp }))
    .digest('hex')
    .slice(0, 32);
  const cached = join(cacheDir, `${id}.avif`);
  if (existsSync(cached)) return readFileSync(cached);
  const out = await sharp(bytes).resize({ width, withoutEnlargement: true }).avif(encoder).toBuffer();
  mkdirSync(cacheDir, { recursive: true });
  // Builds run side by side: a reader sees a whole file or none.
  const tmp = `${cached}.${process.pid}.tmp`;
  writeFileSync(tmp, out);
  renameSync(tmp, cached);
  return out;
}

/** Runs `fn` over `items`, `limit` at a time. */
async function pool(items, limit, fn) {
  const out = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      out[i] = await fn(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return out;
}

/**
 * The Vite plugin: `virtual:pictures` for the app (dev server, build and unit tests), the copies
 * served by the dev server and written by the build, the preload links of given pictures and the
 * precache filter that leaves out originals nothing draws.
 */
export function picturePipeline({
  publicDir = 'public',
  cacheDir = 'node_modules/.cache/tartila_pictures',
  log = (line) => console.log(line),
} = {}) {
  let scanned;
  const pictures = () => (scanned ??= scanPictures(publicDir));
  const copies = async () =>
    [...(await pictures())].flatMap(([key, p]) =>
      p.widths.map((width) => ({
        key: variantKey(key, width),
        file: p.file,
        width,
        encoder: encoderFor(key),
      })),
    );
  return {
    name: 'tartila-pictures',
    resolveId(id) {
      return id === VIRTUAL_ID ? `\0${VIRTUAL_ID}` : undefined;
    },
    async load(id) {
      return id === `\0${VIRTUAL_ID}` ? moduleSource(await pictures()) : undefined;
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0]).replace(/^\//, '');
        if (!path.endsWith('.avif')) return next();
        const copy = (await copies()).find((c) => c.key === path);
        if (!copy) return next();
        try {
          const body = await encodeCopy(copy.file, copy.width, cacheDir, copy.encoder);
          res.writeHead(200, { 'Content-Type': PICTURE_TYPE, 'Cache-Control': 'no-cache' });
          res.end(body);
        } catch (e) {
          next(e);
        }
      });
    },
    async generateBundle() {
      const started = Date.now();
      const all = await copies();
      // sharp runs on libuv's four threads; more at once only queue.
      const bodies = await pool(all, 4, (c) => encodeCopy(c.file, c.width, cacheDir, c.encoder));
      let bytes = 0;
      all.forEach((c, i) => {
        bytes += bodies[i].length;
        this.emitFile({ type: 'asset', fileName: c.key, source: bodies[i] });
      });
      log(
        `pictures: ${all.length} AVIF copies, ${(bytes / 1024).toFixed(0)} KiB, in ${Date.now() - started} ms`,
      );
    },
    /**
     * `<link rel=preload>` attributes for pictures drawn at once, with the sources the page draws
     * them from (a picture with several widths is a header).
     */
    async preloadLinks(keys, { high = [] } = {}) {
      const all = await pictures();
      return keys.flatMap((key) => {
        const p = all.get(key);
        if (!p) return [];
        const priority = high.includes(key) ? { fetchpriority: 'high' } : {};
        if (p.widths.length > 1) {
          const srcset = p.widths.map((w) => `/${variantKey(key, w)} ${w}w`).join(', ');
          return [
            {
              rel: 'preload',
              as: 'image',
              type: PICTURE_TYPE,
              imagesrcset: srcset,
              imagesizes: HEADER_SIZES,
              ...priority,
            },
          ];
        }
        return [
          {
            rel: 'preload',
            as: 'image',
            type: PICTURE_TYPE,
            href: `/${variantKey(key, p.widths[0])}`,
            ...priority,
          },
        ];
      });
    },
    /** A Workbox manifest transform: originals that only have copies drawn stay out of the precache. */
    async precacheTransform(entries) {
      const all = await pictures();
      const unused = new Set([...all.keys()].filter((k) => !isPhoto(k)));
      return { manifest: entries.filter((e) => !unused.has(e.url.replace(/^\//, ''))), warnings: [] };
    },
  };
}
