/*
 * Checks which copy of a packaged picture is drawn for a given screen, and what is returned for a
 * picture without copies. The expected widths hold only while the virtual pictures module lists
 * these files with these copies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetBundle } from '../../platform/assets';
import { FakeAssetBundle } from '../../platform/assets/fake';
import { pictureSize, pictureSources } from './picture_sources';

beforeEach(() => assetBundle.override(new FakeAssetBundle()));
afterEach(() => {
  assetBundle.reset();
  vi.unstubAllGlobals();
  // Must follow the unstubbing: picture_sources keeps the pixel width and the resolved sources at
  // module level and reads the window again only on a resize. Without this event, the last stubbed
  // screen would carry over into the next test.
  window.dispatchEvent(new Event('resize'));
});

const START = 'downloaded_assets/dashboard_1722466284_1aaaa709e4';
const GALLERY = 'downloaded_assets/photogallery_1722487468_6bec2e5c0e';
const url = (key: string) => `http://assets.test/${key}`;

describe('pictureSources', () => {
  it('the start header draws from four AVIF widths for srcset, src the one the screen needs', () => {
    const p = pictureSources(`${START}/file_1722466284401.jpg`);
    expect(p.srcSet).toBe(
      [540, 720, 828, 1080].map((w) => `${url(`${START}/file_1722466284401.${w}w.avif`)} ${w}w`).join(', '),
    );
    // happy-dom's window: 1024 px at 1x.
    expect(p.src).toBe(url(`${START}/file_1722466284401.1080w.avif`));
    expect(p).toMatchObject({ type: 'image/avif', width: 1080, height: 600 });
  });

  // The first copy at least as wide as width times ratio wins: 360 x 1.5 = 540 fits exactly, 412 x
  // 1.75 = 721 just misses 720 and takes 828, and 412 x 2.625 = 1081.5 exceeds them all, so the
  // widest is used.
  it.each([
    [360, 1.5, 540],
    [360, 2, 720],
    [360, 3, 1080],
    [412, 1.75, 828],
    [412, 2.625, 1080],
  ])('on a %i px screen at %fx the header src is the %i copy, as its srcset picks', (width, dpr, copy) => {
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('devicePixelRatio', dpr);
    window.dispatchEvent(new Event('resize'));
    expect(pictureSources(`${START}/file_1722466284401.jpg`).src).toBe(
      url(`${START}/file_1722466284401.${copy}w.avif`),
    );
  });

  it.each([
    ['a card at its own width', `${START}/file_1722466284502.jpg`, `${START}/file_1722466284502.720w.avif`],
    [
      'a gallery photo as its thumbnail',
      `${GALLERY}/file_1722487468903.jpg`,
      `${GALLERY}/file_1722487468903.360w.avif`,
    ],
  ])('%s: one copy, no srcset', (_, key, copy) => {
    const p = pictureSources(key);
    expect(p.src).toBe(url(copy));
    expect(p.srcSet).toBeUndefined();
  });

  it('a gallery photo keeps the size of the full picture, which the pager shows', () => {
    expect(pictureSize(`${GALLERY}/file_1722487468903.jpg`)).toEqual({ width: 810, height: 1080 });
  });

  it('a picture the build did not copy (remote, or not packaged) is drawn from its own address', () => {
    for (const key of ['https://example.com/a.jpg', 'downloaded_assets/nowhere/file_1.jpg']) {
      expect(pictureSources(key)).toEqual({ src: assetBundle.get().url(key) });
      expect(pictureSize(key)).toBeUndefined();
    }
  });
});
