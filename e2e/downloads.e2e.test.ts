// Downloading a streamed list for offline listening, in real Chromium, with the stream host sent
// to a local server that misbehaves on purpose: a 404 and a connection reset mid-file fail their
// tracks and the rest is stored; offline, the list plays from the device and skips what is not
// stored; the worker answers byte ranges; the downloads page shows and deletes; a tiny quota
// gives the space message. Those run where the browser has no Background Fetch (the in-app queue);
// the last one downloads a list through the browser's Background Fetch and the service worker.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { openPhone, type Phone } from './support/phone';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';
import { audioElementsSpy } from './support/page_spies';
import { startDownloadHost, type DownloadHost, type Misbehaviour } from './support/download_host';

const HOST = 'cdn.islamic.network';
const LIST = '/audioplayeronline_1722468054_eaf0e8466e';
const LIST_TITLE = 'Belajar Maqom Tilawah';
const PLAYLIST = `public/downloaded_assets${LIST}/file_1722468054601.m3u`;
const PACKAGED = '/downloaded_assets/audioplayer_1722467352_c7b329a266';
const QUOTA_MESSAGE = 'Not enough space on this device to download. Free some space or delete downloads.';
const NOT_DOWNLOADED = 'Not downloaded. Connect to the internet to play it.';
/** With nothing of the list stored, the player says the device is offline. */
const OFFLINE = "You're offline. Connect to the internet to play this recitation.";

// The in-app queue's scenarios run in a browser without Background Fetch.
const withoutBackgroundFetch = `if (!window.__withBackgroundFetch) {
  delete window.BackgroundFetchManager;
  delete ServiceWorkerRegistration.prototype.backgroundFetch;
}`;
const INIT = [
  withoutBackgroundFetch,
  audioElementsSpy,
  consentGivenInitScript,
  testAdsInitScript({ fill: ['banner', 'native'] }),
].join('\n');

/** The list's entries (titles and addresses) in playing order (the file has no groups). */
function playlist(): { title: string; url: string }[] {
  const lines = readFileSync(PLAYLIST, 'utf8').split(/\r?\n/);
  const out: { title: string; url: string }[] = [];
  for (let i = 0; i < lines.length; i++) {
    if (!lines[i].startsWith('#EXTINF')) continue;
    out.push({ title: lines[i].slice(lines[i].indexOf(',') + 1).trim(), url: lines[i + 1].trim() });
  }
  return out;
}

const tracks = playlist();
const pathOf = (url: string) => new URL(url).pathname;

function packagedFiles(): Buffer[] {
  const dir = join('public', PACKAGED);
  return readdirSync(dir)
    .filter((f) => f.endsWith('.mp3'))
    .sort()
    .map((f) => readFileSync(join(dir, f)));
}

async function openWithStreams(server: DownloadHost, backgroundFetch = false): Promise<Phone> {
  return openPhone({
    serviceWorkers: true,
    initScript: (backgroundFetch ? 'window.__withBackgroundFetch = true;\n' : '') + INIT,
    args: server.args,
    allowHosts: [HOST],
    ignoreHTTPSErrors: true,
  });
}

/** The stream host misbehaving as told on some paths, and a phone with the app installed. */
async function openStreamedApp(
  behaviour: Record<string, Misbehaviour>,
  backgroundFetch = false,
): Promise<{ server: DownloadHost; phone: Phone }> {
  const server = await startDownloadHost(HOST, packagedFiles());
  for (const [path, mode] of Object.entries(behaviour)) server.behaviour.set(path, mode);
  const phone = await openWithStreams(server, backgroundFetch);
  await installWorker(phone);
  return { server, phone };
}

async function installWorker(phone: Phone): Promise<void> {
  await phone.page.goto(`${phone.baseUrl}/`);
  await phone.page.waitForFunction(() => !!navigator.serviceWorker.controller, undefined, {
    timeout: 100000,
  });
}

const downloadButton = (page: Page) => page.locator('button[data-download-state]');

async function stateOfList(page: Page): Promise<string | null> {
  return downloadButton(page).getAttribute('data-download-state');
}

/** The playing element's position, or -1 when none plays. */
function playingPosition(page: Page): Promise<number> {
  return page.evaluate(() => {
    const a = (window as unknown as { __audios: HTMLAudioElement[] }).__audios.find(
      (x) => !x.paused && x.currentSrc,
    );
    return a ? a.currentTime : -1;
  });
}

/** What the page's audio elements and screen show, printed when a scenario waits for sound in vain. */
function audioState(page: Page) {
  return page.evaluate(() => ({
    audios: (window as unknown as { __audios: HTMLAudioElement[] }).__audios.map((a) => ({
      src: a.currentSrc || a.src,
      paused: a.paused,
      time: a.currentTime,
      readyState: a.readyState,
      networkState: a.networkState,
      error: a.error?.message || a.error?.code,
    })),
    text: document.body.innerText.slice(0, 1500),
    buttons: [...document.querySelectorAll('button')].map(
      (b) => b.getAttribute('aria-label') ?? b.textContent,
    ),
  }));
}

async function expectPlaying(page: Page): Promise<void> {
  try {
    await expect.poll(() => playingPosition(page), { timeout: 20000 }).toBeGreaterThan(0.3);
  } catch (e) {
    console.log('nothing plays:', JSON.stringify(await audioState(page), null, 1));
    throw e;
  }
  const first = await playingPosition(page);
  await expect.poll(() => playingPosition(page), { timeout: 5000 }).toBeGreaterThan(first);
}

// Pages below the top stay mounted (hidden): only what is drawn counts.
const shownTitle = (page: Page, title: string) =>
  page
    .getByText(title, { exact: true })
    .filter({ visible: true })
    .count()
    .then((n) => n > 0);

const visibleText = (page: Page, text: string) =>
  page
    .getByText(text)
    .filter({ visible: true })
    .count()
    .then((n) => n > 0);

async function openPlaylist(page: Page): Promise<void> {
  const show = page.getByRole('button', { name: 'Show playlist' });
  if (await show.isVisible().catch(() => false)) await show.tap();
  await expect
    .poll(() => page.getByTestId('playlist').getAttribute('data-status'), { timeout: 10000 })
    .toBe('completed');
}

/** What the store holds: address -> bytes of the stored body. */
function storedSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const c = await caches.open('tartila-downloads');
    const out: Record<string, number> = {};
    for (const k of await c.keys()) out[k.url] = (await (await c.match(k))!.blob()).size;
    return out;
  });
}

async function rowState(page: Page, index: number): Promise<string | null> {
  return page.locator(`li[aria-posinset="${index + 1}"] [data-track-state]`).getAttribute('data-track-state');
}

describe('downloading a list for offline listening', () => {
  let server: DownloadHost;
  let phone: Phone;
  let page: Page;
  // Track 0 answers 404, track 2 drops the connection half-way.
  const missing = tracks[0];
  const reset = tracks[2];
  const storedTracks = tracks.filter((t) => t !== missing && t !== reset);

  beforeAll(async () => {
    ({ server, phone } = await openStreamedApp({
      [pathOf(missing.url)]: '404',
      [pathOf(reset.url)]: 'reset',
    }));
    page = phone.page;
  }, 150000);
  afterAll(async () => {
    await phone?.close();
    await server?.close();
  });

  it('downloads the list; the 404 and the reset end as failed tracks with a retry', async () => {
    server.chunkDelayMs = 25;
    await page.goto(`${phone.baseUrl}${LIST}`);
    await expect.poll(() => downloadButton(page).count(), { timeout: 30000 }).toBe(1);
    expect(await downloadButton(page).getAttribute('aria-label')).toBe('Download list');
    await downloadButton(page).tap();
    await expect.poll(() => stateOfList(page), { timeout: 15000 }).toBe('downloading');
    await openPlaylist(page);
    await expect
      .poll(() => page.locator('[data-track-state="downloading"]').count(), { timeout: 15000 })
      .toBe(1);
    await phone.shot('downloads-player-downloading');
    await expect.poll(() => stateOfList(page), { timeout: 90000 }).toBe('none');
    expect(await downloadButton(page).getAttribute('aria-label')).toBe('Download list');
    expect(await rowState(page, 0)).toBe('failed');
    expect(await rowState(page, 2)).toBe('failed');
    expect(await rowState(page, 1)).toBe('downloaded');
    await phone.shot('downloads-list-downloaded');
    // Nothing half-stored: exactly the whole files, each at its full length.
    const stored = await storedSizes(page);
    expect(Object.keys(stored).sort()).toEqual(storedTracks.map((t) => t.url).sort());
    for (const t of storedTracks) expect(stored[t.url]).toBe(server.bodyOf(pathOf(t.url)).length);
  }, 150000);

  it('the controlling worker answers byte ranges of stored and precached audio', async () => {
    const stream = tracks[1].url;
    const before = server.requests.get(pathOf(stream));
    const cases = [
      { url: stream, bytes: server.bodyOf(pathOf(stream)) },
      {
        url: `${PACKAGED}/file_1722467352801.mp3`,
        bytes: readFileSync(`public${PACKAGED}/file_1722467352801.mp3`),
      },
    ];
    for (const c of cases) {
      const answer = await page.evaluate(async (url) => {
        const r = await fetch(url, { headers: { Range: 'bytes=1000-1999' } });
        const bad = await fetch(url, { headers: { Range: 'bytes=99999999-' } });
        return {
          status: r.status,
          range: r.headers.get('content-range'),
          body: [...new Uint8Array(await r.arrayBuffer())],
          unsatisfiable: bad.status,
        };
      }, c.url);
      expect(answer.status).toBe(206);
      expect(answer.range).toBe(`bytes 1000-1999/${c.bytes.length}`);
      expect(Buffer.from(answer.body).equals(c.bytes.subarray(1000, 2000))).toBe(true);
      expect(answer.unsatisfiable).toBe(416);
    }
    // Answered from the device: the stream host saw no request for it.
    expect(server.requests.get(pathOf(stream))).toBe(before);
  });

  it('offline after a reload, the list plays its stored tracks and skips the others', async () => {
    await phone.context.setOffline(true);
    await page.reload();
    // The list comes back where it was (track 1, stored) and plays from the device.
    await page.getByRole('button', { name: 'Play', exact: true }).tap();
    await expectPlaying(page);
    await expect.poll(() => shownTitle(page, tracks[1].title), { timeout: 10000 }).toBe(true);
    // Track 2 broke off while downloading: the player says so and goes on to track 3.
    await page.getByRole('button', { name: 'Next track', exact: true }).tap();
    await expect.poll(() => visibleText(page, NOT_DOWNLOADED), { timeout: 15000 }).toBe(true);
    await expect.poll(() => shownTitle(page, tracks[3].title), { timeout: 15000 }).toBe(true);
    await expectPlaying(page);
    // A seek within the stored track plays on from there.
    const target = await page.evaluate(() => {
      const a = (window as unknown as { __audios: HTMLAudioElement[] }).__audios.find(
        (x) => !x.paused && x.currentSrc,
      )!;
      a.currentTime = a.duration / 2;
      return a.duration / 2;
    });
    await expect.poll(() => playingPosition(page), { timeout: 10000 }).toBeGreaterThan(target + 0.3);
    await phone.shot('downloads-offline-playing');
    // The reload kept which tracks failed: their rows still offer the retry, not a fresh download.
    await openPlaylist(page);
    expect(await rowState(page, 0)).toBe('failed');
    expect(await rowState(page, 2)).toBe('failed');
    expect(await rowState(page, 1)).toBe('downloaded');
    await page.locator('li[aria-posinset="1"]').scrollIntoViewIfNeeded();
    await phone.shot('downloads-failed-after-reload');
  }, 90000);

  it('the downloads page shows the list and its size; Delete frees it and the list needs the network again', async () => {
    // The app reopens the last screen; the start dashboard is beneath it.
    const downloadsAction = page.getByRole('button', { name: 'Downloads' }).filter({ visible: true });
    await page.evaluate(() => history.back());
    await expect.poll(() => downloadsAction.count(), { timeout: 15000 }).toBe(1);
    await downloadsAction.tap();
    const card = page.getByRole('listitem', { name: LIST_TITLE });
    await expect.poll(() => card.isVisible(), { timeout: 15000 }).toBe(true);
    const bytes = storedTracks.reduce((n, t) => n + server.bodyOf(pathOf(t.url)).length, 0);
    const text = await card.innerText();
    expect(text).toContain(`${storedTracks.length} of ${tracks.length} tracks`);
    expect(text).toContain(`${(bytes / 1_000_000).toFixed(1)} MB`);
    await expect.poll(() => visibleText(page, 'The browser still allows:')).toBe(true);
    await phone.shot('downloads-page');
    await card.getByRole('button', { name: 'Delete' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).tap();
    await expect.poll(() => visibleText(page, 'Nothing downloaded yet'), { timeout: 10000 }).toBe(true);
    const left = await page.evaluate(
      async () => (await (await caches.open('tartila-downloads')).keys()).length,
    );
    expect(left).toBe(0);
    await phone.shot('downloads-page-empty');
    await page.goto(`${phone.baseUrl}${LIST}`);
    await expect.poll(() => visibleText(page, OFFLINE), { timeout: 30000 }).toBe(true);
    // Nothing of the list can play: the player stops trying instead of spinning.
    await expect.poll(() => playingPosition(page), { timeout: 10000 }).toBe(-1);
    expect(phone.errors).toEqual([]);
  }, 90000);
});

describe('a device without room', () => {
  let server: DownloadHost;
  let phone: Phone;

  beforeAll(async () => {
    ({ server, phone } = await openStreamedApp({}));
  }, 150000);
  afterAll(async () => {
    await phone?.close();
    await server?.close();
  });

  it('stops the queue with the space message and keeps every stored file whole', async () => {
    const { page } = phone;
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const cdp = await phone.context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(phone.baseUrl).origin,
      quotaSize: usage + 600_000,
    });
    await page.goto(`${phone.baseUrl}${LIST}`);
    await expect.poll(() => downloadButton(page).count(), { timeout: 30000 }).toBe(1);
    await downloadButton(page).tap();
    await expect.poll(() => visibleText(page, QUOTA_MESSAGE), { timeout: 60000 }).toBe(true);
    await phone.shot('downloads-quota');
    const stored = Object.entries(await storedSizes(page));
    expect(stored.length).toBeLessThan(tracks.length);
    for (const [url, size] of stored) expect(size).toBe(server.bodyOf(pathOf(url)).length);
  }, 120000);
});

describe('a list through Background Fetch', () => {
  let server: DownloadHost;
  let phone: Phone;
  let page: Page;
  const missing = tracks[4];

  beforeAll(async () => {
    ({ server, phone } = await openStreamedApp({ [pathOf(missing.url)]: '404' }, true));
    page = phone.page;
  }, 150000);
  afterAll(async () => {
    await phone?.close();
    await server?.close();
  });

  /** Ids of the background fetches running now. */
  const runningFetches = () =>
    page.evaluate(async () => {
      const reg = (await navigator.serviceWorker.ready) as ServiceWorkerRegistration & {
        backgroundFetch: { getIds(): Promise<string[]> };
      };
      return reg.backgroundFetch.getIds();
    });

  it('the browser fetches the list; the worker stores it whole, and the 404 is left to the app', async () => {
    server.chunkDelayMs = 40;
    await page.goto(`${phone.baseUrl}${LIST}`);
    await expect.poll(() => downloadButton(page).count(), { timeout: 30000 }).toBe(1);
    await downloadButton(page).tap();
    await expect
      .poll(runningFetches, { timeout: 15000 })
      .toEqual([expect.stringMatching(new RegExp(`^tartila-downloads \\d+ ${LIST}$`))]);
    await expect.poll(() => stateOfList(page), { timeout: 15000 }).toBe('downloading');
    await openPlaylist(page);
    // Files are stored one by one while the fetch goes on.
    await expect
      .poll(() => page.locator('[data-track-state="downloaded"]').count(), { timeout: 60000 })
      .toBeGreaterThan(2);
    expect((await runningFetches()).length).toBe(1);
    await phone.shot('downloads-background-fetch-running');
    // Cancelled half-way: the fetch stops and what it completed stays, whole.
    await downloadButton(page).tap();
    await page.getByRole('menuitem', { name: 'Cancel download' }).tap();
    await expect.poll(runningFetches, { timeout: 15000 }).toEqual([]);
    await expect.poll(() => stateOfList(page), { timeout: 15000 }).toBe('none');
    const kept = await storedSizes(page);
    expect(Object.keys(kept).length).toBeLessThan(tracks.length - 1);
    for (const [url, size] of Object.entries(kept)) expect(size).toBe(server.bodyOf(pathOf(url)).length);
    // Asked again, the browser fetches only the rest.
    server.chunkDelayMs = 0;
    // Counted as the page hands it over: with no delay the fetch can end before a poll sees it run.
    await page.evaluate(() => {
      const manager = (globalThis as unknown as { BackgroundFetchManager: { prototype: object } })
        .BackgroundFetchManager.prototype as { fetch: (...a: unknown[]) => Promise<unknown> };
      const original = manager.fetch;
      const w = window as unknown as { backgroundFetchesStarted: number };
      w.backgroundFetchesStarted = 0;
      manager.fetch = function (this: unknown, ...a: unknown[]) {
        w.backgroundFetchesStarted += 1;
        return original.apply(this, a);
      };
    });
    await downloadButton(page).tap();
    await expect
      .poll(
        () =>
          page.evaluate(
            () => (window as unknown as { backgroundFetchesStarted: number }).backgroundFetchesStarted,
          ),
        {
          timeout: 15000,
        },
      )
      .toBe(1);
    await expect.poll(runningFetches, { timeout: 90000 }).toEqual([]);
    // The fetch failed on the 404: the in-app queue tried that one again and marked it failed.
    await expect.poll(() => rowState(page, 4), { timeout: 30000 }).toBe('failed');
    await expect.poll(() => stateOfList(page), { timeout: 30000 }).toBe('none');
    expect(await rowState(page, 0)).toBe('downloaded');
    const stored = await storedSizes(page);
    const expected = tracks.filter((t) => t !== missing);
    expect(Object.keys(stored).sort()).toEqual(expected.map((t) => t.url).sort());
    for (const t of expected) expect(stored[t.url]).toBe(server.bodyOf(pathOf(t.url)).length);
    // The files stored before the cancel are not fetched again (the player itself streams the
    // first two); the 404 is tried once more by the app.
    const streamed = new Set([tracks[0].url, tracks[1].url]);
    const storedEarly = Object.keys(kept).filter((u) => !streamed.has(u));
    expect(storedEarly.length).toBeGreaterThan(0);
    for (const u of storedEarly) expect(server.requests.get(pathOf(u))).toBe(1);
    expect(server.requests.get(pathOf(missing.url))).toBe(2);
  }, 180000);

  it('offline after a reload, the list plays from the device', async () => {
    await phone.context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Play', exact: true }).tap();
    await expectPlaying(page);
    await openPlaylist(page);
    expect(await rowState(page, 4)).toBe('failed');
    expect(phone.errors).toEqual([]);
  }, 90000);
});
