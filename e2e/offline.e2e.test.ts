// After one visit the app works with the network gone: the service worker answers every offline
// screen, the packaged recitations play from its cache (byte ranges included), and a streamed
// recitation fails with its network message and plays again once the network is back.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { scrollTopPageToStart } from './support/screens';
import { openPhone, type Phone } from './support/phone';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';
import { audioElementsSpy } from './support/page_spies';

const START = '/dashboard_1722466284_1aaaa709e4';
const MAQRO = '/dashboard_1722466928_c3175174b5';
const AUDIO_1 = '/audioplayer_1722467152_edf54be398';
const AUDIO_2 = '/audioplayer_1722467352_c7b329a266';
const PDF_1 = '/pdfreader_1722467506_6d1cb3d228';
const PDF_2 = '/pdfreader_1722490615_578e23d137';
const GALLERY = '/photogallery_1722487468_6bec2e5c0e';
const QIBLA = '/qibla_1722467700_f4b4ee0024';
const STREAM_HOST = 'cdn.islamic.network';

// Consent was given on an earlier visit. This walk is about the cache, not ads: no interstitial
// may hold a tap.
const INIT = `${consentGivenInitScript}\n${testAdsInitScript({ fill: ['banner', 'native'] })}\n${audioElementsSpy}`;

function filesIn(dir: string, ext: string): string[] {
  const full = join('public', dir);
  if (!existsSync(full)) return [];
  return readdirSync(full)
    .filter((f) => f.endsWith(ext))
    .map((f) => `/${dir}/${f}`);
}

async function topRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.nav-page')].filter(
      (p) => !p.hasAttribute('aria-hidden'),
    );
    return pages[pages.length - 1]?.dataset.route ?? null;
  });
}

async function waitForRoute(page: Page, route: string, timeout = 15000): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout }).toBe(route);
}

/** Taps a card by its title (drawn or not); an interstitial in the way is closed. */
async function open(page: Page, title: string, route: string): Promise<void> {
  const text = page.getByText(title, { exact: true });
  const target = (await text.count()) > 0 ? text.first() : page.getByRole('button', { name: title }).first();
  await target.tap();
  const end = Date.now() + 15000;
  while ((await topRoute(page)) !== route && Date.now() < end) {
    const close = page.locator('[data-test-ad="interstitial"] button[aria-label="Close ad"]');
    if (await close.isVisible().catch(() => false)) await close.click();
    await page.waitForTimeout(100);
  }
  await waitForRoute(page, route);
}

async function back(page: Page, route: string): Promise<void> {
  for (let i = 0; i < 4 && (await topRoute(page)) !== route; i += 1) {
    await page.evaluate(() => history.back());
    await page.waitForTimeout(200);
  }
  await waitForRoute(page, route);
}

/** Some engine element is playing and its position moves. */
async function expectAudioPlaying(page: Page): Promise<void> {
  const position = () =>
    page.evaluate(() => {
      const a = (window as unknown as { __audios: HTMLAudioElement[] }).__audios.find(
        (x) => !x.paused && x.currentSrc,
      );
      return a ? a.currentTime : -1;
    });
  await expect.poll(position, { timeout: 15000 }).toBeGreaterThan(0.3);
  const first = await position();
  await page.waitForTimeout(700);
  expect(await position()).toBeGreaterThan(first);
}

/** The top page shows something and no inline failure. */
async function expectScreenContent(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const pages = [...document.querySelectorAll<HTMLElement>('.nav-page')].filter(
            (p) => !p.hasAttribute('aria-hidden'),
          );
          const top = pages[pages.length - 1];
          return (top?.innerText ?? '').trim().length > 0 || !!top?.querySelector('img, canvas, svg');
        }),
      { timeout: 15000 },
    )
    .toBe(true);
  await expect(
    page
      .getByText('Try again')
      .first()
      .isVisible()
      .catch(() => false),
  ).resolves.toBe(false);
}

/** The top page holds a drawn canvas (a rendered PDF page). */
async function paintedCanvas(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('.nav-page')].filter(
      (p) => !p.hasAttribute('aria-hidden'),
    );
    const top = pages[pages.length - 1];
    return [...(top?.querySelectorAll('canvas') ?? [])].some(
      (c) => c.checkVisibility() && c.width > 0 && c.height > 0,
    );
  });
}

/** The top page shows a loaded picture from `folder`. */
async function shownPicture(page: Page, folder: string): Promise<boolean> {
  return page.evaluate((f) => {
    const pages = [...document.querySelectorAll<HTMLElement>('.nav-page')].filter(
      (p) => !p.hasAttribute('aria-hidden'),
    );
    const top = pages[pages.length - 1];
    return [...(top?.querySelectorAll('img') ?? [])].some(
      (i) =>
        i.currentSrc.includes(f) &&
        i.complete &&
        i.naturalWidth > 0 &&
        i.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
  }, folder);
}

describe('offline after the first visit', () => {
  let phone: Phone;
  let page: Page;

  beforeAll(async () => {
    phone = await openPhone({
      serviceWorkers: true,
      permissions: ['geolocation'],
      geolocation: { latitude: -6.2, longitude: 106.8 },
      initScript: INIT,
    });
    page = phone.page;
  });
  afterAll(async () => {
    await phone?.close();
  });

  it('installs a service worker that precaches the whole app', async () => {
    await page.goto(`${phone.baseUrl}/`);
    await waitForRoute(page, START, 30000);
    // Install finishes only when every precache entry is stored; then the worker claims the page.
    await page.waitForFunction(() => !!navigator.serviceWorker.controller, undefined, { timeout: 100000 });
    const expected = [
      '/index.html',
      ...filesIn(`downloaded_assets${AUDIO_1}`, '.mp3'),
      ...filesIn(`downloaded_assets${AUDIO_2}`, '.mp3'),
      ...filesIn(`downloaded_assets${PDF_1}`, '.pdf'),
      ...filesIn(`downloaded_assets${PDF_2}`, '.pdf'),
      ...filesIn('qibla_svg', '.svg'),
      '/assets/error_page.html',
    ];
    const missing = await page.evaluate(async (urls) => {
      const out: string[] = [];
      for (const u of urls) if (!(await caches.match(u, { ignoreSearch: true }))) out.push(u);
      return out;
    }, expected);
    expect(missing).toEqual([]);
  }, 120000);

  it('starts without a network', async () => {
    await phone.context.setOffline(true);
    await page.reload();
    await waitForRoute(page, START, 30000);
    await expect
      .poll(() => page.getByText('Offline', { exact: true }).first().isVisible(), { timeout: 15000 })
      .toBe(true);
    // Really offline: a request the worker does not answer fails.
    const reachable = await page.evaluate(() =>
      fetch(`/?probe=${Date.now()}`, { method: 'HEAD', cache: 'no-store' }).then(
        () => true,
        () => false,
      ),
    );
    expect(reachable).toBe(false);
    await phone.shot('offline-start');
    // A deep link or a reload on any path gets the app from the worker, not the browser's offline page.
    await page.goto(`${phone.baseUrl}${AUDIO_1}?from=link`);
    await expect.poll(() => topRoute(page), { timeout: 30000 }).not.toBeNull();
    await page.goto(`${phone.baseUrl}/`);
    await waitForRoute(page, START, 30000);
  });

  it('plays both packaged recitation lists from the cache', async () => {
    await open(page, 'Audio 1', AUDIO_1);
    await expectAudioPlaying(page);
    await phone.shot('offline-audio-1');
    await back(page, START);
    await open(page, 'Audio 2', AUDIO_2);
    await expectAudioPlaying(page);
    // A seek makes the element ask for a byte range from the middle of the file.
    await page.evaluate(() => {
      const a = (window as unknown as { __audios: HTMLAudioElement[] }).__audios.find(
        (x) => !x.paused && x.currentSrc,
      );
      if (a) a.currentTime = a.duration / 2;
    });
    await expectAudioPlaying(page);
    await back(page, START);
  });

  it('opens both books', async () => {
    for (const [title, route] of [
      ['Materi MTQ Nasional', PDF_1],
      ['Tajwid', PDF_2],
    ] as const) {
      await open(page, title, route);
      await expect.poll(() => paintedCanvas(page), { timeout: 20000 }).toBe(true);
      await phone.shot(`offline-${route.slice(1)}`);
      await back(page, START);
    }
  });

  it('shows the gallery and the qibla screen', async () => {
    await open(page, 'Teks Maqom', GALLERY);
    await expectScreenContent(page);
    await expect
      .poll(() => shownPicture(page, `/downloaded_assets${GALLERY}/`), { timeout: 15000 })
      .toBe(true);
    await phone.shot('offline-gallery');
    await back(page, START);
    await open(page, 'Qiblat', QIBLA);
    await expectScreenContent(page);
    await phone.shot('offline-qibla');
    await back(page, START);
  });

  it('shows the about page', async () => {
    // The start screen kept its scroll from the earlier visits: bring its app bar back first.
    await scrollTopPageToStart(page);
    await page.getByRole('button', { name: 'About' }).first().tap();
    await waitForRoute(page, '/about');
    await expect
      .poll(() =>
        page
          .getByText('1.0.0')
          .first()
          .isVisible()
          .catch(() => false),
      )
      .toBe(true);
    await phone.shot('offline-about');
    await back(page, START);
  });

  it('a streamed recitation fails offline and plays once the network is back', async () => {
    await open(page, 'Maqro Qori Lengkap', MAQRO);
    const player = page.getByText('Mishary Rashid Alafasy', { exact: true });
    const target =
      (await player.count()) > 0
        ? player.first()
        : page.getByRole('button', { name: 'Mishary Rashid Alafasy' }).first();
    await target.tap();
    await page.waitForTimeout(300);
    const close = page.locator('[data-test-ad="interstitial"] button[aria-label="Close ad"]');
    if (await close.isVisible().catch(() => false)) await close.click();
    // Offline, the player says why in a listener's words and offers to try again.
    const failure = page.getByText("You're offline. Connect to the internet to play this recitation.");
    await expect
      .poll(
        () =>
          failure
            .first()
            .isVisible()
            .catch(() => false),
        { timeout: 20000 },
      )
      .toBe(true);
    await phone.shot('offline-stream-error');

    // The network returns; the stream host answers with a packaged recording.
    const mp3 = filesIn(`downloaded_assets${AUDIO_2}`, '.mp3')[0];
    const body = readFileSync(join('public', mp3));
    await phone.context.route(
      (url) => url.hostname === STREAM_HOST,
      (route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body }),
    );
    await phone.context.setOffline(false);
    await page.getByRole('button', { name: 'Try again', exact: true }).tap();
    await expectAudioPlaying(page);
    await phone.shot('online-stream-recovered');
    expect(phone.errors).toEqual([]);
  });
});
