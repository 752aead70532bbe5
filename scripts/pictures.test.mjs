import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, describe, expect, it } from 'vitest';
import {
  encodeCopy,
  encoderFor,
  picturePipeline,
  scanPictures,
  variantKey,
  variantWidths,
} from './pictures.mjs';

const START = 'downloaded_assets/dashboard_1722466284_1aaaa709e4';
const GALLERY = 'downloaded_assets/photogallery_1722487468_6bec2e5c0e';
const cache = mkdtempSync(join(tmpdir(), 'pictures-'));
afterAll(() => rmSync(cache, { recursive: true, force: true }));

describe('picture copies', () => {
  it.each([
    ['a header: four widths for srcset', `${START}/file_1722466284401.jpg`, 1080, [540, 720, 828, 1080]],
    ['a narrower header: no copy wider than itself', `${START}/file_1722466284401.jpg`, 600, [540, 600]],
    ['a gallery photo: the thumbnail', `${GALLERY}/file_1722487468903.jpg`, 810, [360]],
    ['a card: its own width', `${START}/file_1722466284502.jpg`, 720, [720]],
    ['outside the naming rule: none', 'assets/qibla/calibration.png', 800, []],
  ])('%s', (_, key, width, widths) => {
    expect(variantWidths(key, width)).toEqual(widths);
  });

  it('every packaged picture is found with its size; a copy is named after its source and width', async () => {
    const pictures = await scanPictures('public');
    expect(pictures.get(`${START}/file_1722466284401.jpg`)).toMatchObject({
      width: 1080,
      height: 600,
      widths: [540, 720, 828, 1080],
    });
    expect(pictures.get(`${GALLERY}/file_1722487468901.jpg`)).toMatchObject({ width: 810, height: 1080 });
    expect(variantKey(`${START}/file_1722466284401.jpg`, 720)).toBe(`${START}/file_1722466284401.720w.avif`);
  });

  it('encodes an AVIF at the width asked, once: the second build reads the cache', async () => {
    const file = `public/${START}/file_1722466284401.jpg`;
    const first = await encodeCopy(file, 720, cache);
    const meta = await sharp(first).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['heif', 720, 400]);
    const [entry] = readdirSync(cache);
    const written = statSync(join(cache, entry)).mtimeMs;
    const second = await encodeCopy(file, 720, cache);
    expect(second.equals(first)).toBe(true);
    expect(statSync(join(cache, entry)).mtimeMs).toBe(written);
    // Another width, or other settings, is another entry.
    await encodeCopy(file, 540, cache);
    await encodeCopy(file, 540, cache, encoderFor(`${START}/file_1722466284401.jpg`));
    expect(readdirSync(cache)).toHaveLength(3);
  });

  it('the offline copy keeps the copies and the gallery photos, not originals nothing draws', async () => {
    const entries = [
      `${START}/file_1722466284401.jpg`,
      `${START}/file_1722466284401.720w.avif`,
      `${GALLERY}/file_1722487468903.jpg`,
      `${GALLERY}/file_1722487468903.360w.avif`,
      'assets/qibla/calibration.png',
      'index.html',
    ].map((url) => ({ url, revision: null }));
    const { manifest } = await picturePipeline({ cacheDir: cache }).precacheTransform(entries);
    expect(manifest.map((e) => e.url)).toEqual(entries.slice(1).map((e) => e.url));
  });

  it('the start header preload carries the srcset the page draws from and the priority', async () => {
    const links = await picturePipeline({ cacheDir: cache }).preloadLinks(
      [`${START}/file_1722466284401.jpg`, `${START}/file_1722466284101.jpg`, 'missing.jpg'],
      { high: [`${START}/file_1722466284401.jpg`] },
    );
    expect(links).toEqual([
      {
        rel: 'preload',
        as: 'image',
        type: 'image/avif',
        imagesrcset: [540, 720, 828, 1080]
          .map((w) => `/${START}/file_1722466284401.${w}w.avif ${w}w`)
          .join(', '),
        imagesizes: '100vw',
        fetchpriority: 'high',
      },
      { rel: 'preload', as: 'image', type: 'image/avif', href: `/${START}/file_1722466284101.540w.avif` },
    ]);
  });
});
