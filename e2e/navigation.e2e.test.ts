// Screens with addresses and the back gesture in real Chromium: a deep link opens its screen over
// the start dashboard, odd addresses open the start dashboard, back on the start screen asks
// before it leaves, back over an interstitial closes the ad, and a Stop survives a visit to About.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';
import { stubPackagedAudioIfMissing } from './support/packaged_audio';
import { openPhone, type Phone } from './support/phone';
import { mediaSessionSpy } from './support/page_spies';

const AUDIO_1 = '/audioplayer_1722467152_edf54be398';
const START = '/dashboard_1722466284_1aaaa709e4';

let phone: Phone | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

async function open(ads = testAdsInitScript({ fill: [] })): Promise<Phone> {
  const p = await openPhone({ initScript: `${consentGivenInitScript}\n${mediaSessionSpy}\n${ads}` });
  await stubPackagedAudioIfMissing(p.context);
  return p;
}

const visibleRegion = (page: Page, name: string) =>
  page.getByRole('region', { name, exact: true }).filter({ visible: true });
const dashboard = (page: Page) => visibleRegion(page, 'Dashboard page').getByText('Audio 2', { exact: true });
const playing = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('audio')].some((a) => !a.paused));
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function until(what: string, probe: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await probe())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('screens with addresses', () => {
  it('the address of "Audio 1" opens its player over the start dashboard', async () => {
    phone = await open();
    const { page } = phone;
    await page.goto(phone.baseUrl + AUDIO_1);
    const player = visibleRegion(page, 'Audio player page');
    await player.getByRole('button', { name: 'Back', exact: true }).waitFor();
    await until('Audio 1 playing', () => playing(page));
    await phone.shot('navigation-deep-link-player');
    expect(pathOf(page)).toBe(AUDIO_1);

    await player.getByRole('button', { name: 'Back', exact: true }).click();
    await dashboard(page).waitFor();
    expect(pathOf(page)).toBe(START);
    // Opening a screen by a tap shows its address too.
    await page.getByText('Audio 1', { exact: true }).first().click();
    await player.waitFor();
    expect(pathOf(page)).toBe(AUDIO_1);
    expect(phone.errors).toEqual([]);
  });

  it.each(['/nowhere', '/about/extra', '/a%20b<c>', '/audioplayer_1722467152_edf54be398%00'])(
    'the odd address %s opens the start dashboard',
    async (path) => {
      phone = await open();
      await phone.page.goto(phone.baseUrl + path);
      await dashboard(phone.page).waitFor();
      expect(await phone.page.getByRole('button', { name: 'Back' }).filter({ visible: true }).count()).toBe(
        0,
      );
      expect(phone.errors).toEqual([]);
    },
  );

  it('the manifest leaves rotation to each screen', async () => {
    phone = await open();
    const res = await phone.page.request.get(phone.baseUrl + '/manifest.webmanifest');
    const manifest = (await res.json()) as { orientation?: string };
    expect(manifest.orientation ?? 'any').toBe('any');
  });
});

describe('start-up', () => {
  it('draws the start dashboard without waiting for the ads SDK', async () => {
    phone = await open(testAdsInitScript({ fill: ['banner'], init: 'hang' }));
    const { page } = phone;
    const log: string[] = [];
    page.on('console', (m) => log.push(m.text()));
    await page.goto(phone.baseUrl + '/');
    await page.locator('#root .dashboard-grid [data-card]').first().waitFor();
    // The SDK that never answers is given up on after 3 s; the live screen came before that.
    expect(log).not.toContain(':::Admob initialize timeout:::');
    await page.getByText('Audio 1', { exact: true }).first().click();
    await visibleRegion(page, 'Audio player page').waitFor();
    // Ads start beside the app: once the start-up has given up on the SDK, banners come.
    await page.locator('[data-bottom-banner] [data-test-ad="banner"]').first().waitFor();
  });
});

describe('a screen whose code is still on its way', () => {
  it('shows its app bar and back arrow at once', async () => {
    phone = await open();
    const { page } = phone;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await phone.context.route(/\/assets\/qibla_activity_widget-[^/]*\.js$/, async (r) => {
      await held;
      await r.continue();
    });
    await page.goto(phone.baseUrl + '/');
    await page.getByText('Qiblat', { exact: true }).first().click();
    const qibla = visibleRegion(page, 'Qibla page');
    await qibla.getByRole('button', { name: 'Back', exact: true }).waitFor();
    await qibla.getByText('Qiblat', { exact: true }).waitFor();
    expect(await page.locator('.qibla-body').count()).toBe(0);
    await phone.shot('navigation-screen-loading');
    release();
    await page.locator('.qibla-body').waitFor();
  });
});

describe('a screen whose code fails to load', () => {
  it('says so in its frame, reloads once, and back leads to the start dashboard', async () => {
    phone = await open();
    const { page } = phone;
    // No service worker (the phone blocks it) and the gallery's chunk cannot be fetched.
    await phone.context.route(/\/assets\/gallery_activity_widget-[^/]*\.js$/, (r) => r.abort('failed'));
    await page.goto(phone.baseUrl + '/');
    await page.getByText('Teks Maqom', { exact: true }).first().click();
    const failed = page.getByText('This screen could not be loaded. Check your connection.', { exact: true });
    await failed.waitFor();
    // A failed chunk may mean a new build: the page reloads onto it once (nothing plays).
    await until('the one reload', () =>
      page.evaluate(() => sessionStorage.getItem('tartila_reloaded_for_chunk') !== null).catch(() => false),
    );
    await failed.waitFor();
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    await phone.shot('navigation-screen-failed');
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await dashboard(page).waitFor();
    expect(pathOf(page)).toBe(START);
  });
});

describe('the back gesture', () => {
  it('on the start screen asks first, says when a recitation would stop, and a second back leaves', async () => {
    phone = await open();
    const { page } = phone;
    await page.goto(phone.baseUrl + '/');
    await dashboard(page).waitFor();
    // Chromium's back skips entries a page wrote before the user touched it: a phone user has
    // always touched the app before a back they mean for it.
    await page.mouse.click(180, 60);
    await page.goBack();
    await page.getByText('Press back again to exit', { exact: true }).waitFor();
    await phone.shot('navigation-back-at-root');
    expect(pathOf(page)).toBe(START);
    // The warning goes after 2 s; a back then is caught again.
    await page.getByText('Press back again to exit', { exact: true }).waitFor({ state: 'detached' });
    await page.getByText('Audio 1', { exact: true }).first().click();
    await until('Audio 1 playing', () => playing(page));
    // The sound starts a moment before the start is complete (the screen shows Pause then).
    await page
      .getByRole('group', { name: 'Playback controls' })
      .getByRole('button', { name: 'Pause' })
      .waitFor();
    await page.goBack();
    await dashboard(page).waitFor();
    await page.goBack();
    const warning = page.getByText(/^Press back again to exit/);
    await warning.waitFor();
    expect([await warning.innerText(), await playing(page)]).toEqual([
      'Press back again to exit. The recitation will stop.',
      true,
    ]);
    await page.goBack();
    await until('the app left', async () => page.url() === 'about:blank');
  });

  it('over an interstitial closes the ad like its ✕ and the tapped screen opens', async () => {
    phone = await open(testAdsInitScript({ fill: ['interstitial'], delayMs: 0 }));
    const { page } = phone;
    // The ad network's code loads on the first ad request; its ad is ready a task after it runs.
    const network = page.waitForResponse(
      async (r) => r.url().endsWith('.js') && (await r.text()).includes('Close ad'),
    );
    await page.goto(phone.baseUrl + '/');
    await dashboard(page).waitFor();
    await network;
    for (let i = 0; i < 3; i++) await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    await page.getByText('Audio 1', { exact: true }).first().click();
    const ad = page.locator('[data-test-ad="interstitial"]');
    await ad.waitFor();
    await page.goBack();
    await ad.waitFor({ state: 'detached' });
    const player = visibleRegion(page, 'Audio player page');
    await player.getByRole('button', { name: 'Back', exact: true }).waitFor();
    await phone.shot('navigation-back-over-interstitial');
    // The player opened over the start dashboard, not in place of it.
    await player.getByRole('button', { name: 'Back', exact: true }).click();
    await dashboard(page).waitFor();
  });

  it('a Stop stays in force after a visit to About and back', async () => {
    phone = await open();
    const { page } = phone;
    await page.goto(phone.baseUrl + '/');
    await page.getByText('Audio 1', { exact: true }).first().click();
    await until('Audio 1 playing', () => playing(page));
    const stop = () =>
      page.evaluate(() => {
        const stop = (window as unknown as { __mediaHandlers: Record<string, () => void> }).__mediaHandlers
          .stop;
        if (typeof stop === 'function') stop();
        return typeof stop === 'function';
      });
    await until('the lock-screen stop', stop);
    await until('stopped', async () => !(await playing(page)));
    const player = visibleRegion(page, 'Audio player page');
    await player.getByRole('button', { name: 'About' }).click();
    await visibleRegion(page, 'About page').waitFor();
    await page.goBack();
    await player
      .getByRole('group', { name: 'Playback controls' })
      .getByRole('button', { name: 'Play', exact: true })
      .waitFor();
    // The list would restart within a frame or two of the page showing again; give it a second.
    const end = Date.now() + 1500;
    while (Date.now() < end) {
      expect(await playing(page)).toBe(false);
      await new Promise((r) => setTimeout(r, 100));
    }
    await phone.shot('navigation-stop-about-back');
  });
});
