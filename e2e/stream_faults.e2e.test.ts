// Streams that misbehave, in real Chromium: the stream host is routed to a server of the scenario's
// own that resets, holds and fails on demand. A dropped stream comes back at its place and speed,
// a start that was left never takes the audio, the lock screen's Stop and Play keep the screen in
// step, and a list that cannot start says why and offers "Try again".
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { openPhone, type Phone } from './support/phone';
import { consentGivenInitScript, testAdsInitScript } from './support/consent';
import { StreamServer } from './support/stream_server';

const STREAM_HOST = 'https://cdn.islamic.network/**';
// 40 s of silence at 32 kbit/s (4,000 bytes a second), no tag.
const SILENCE = readFileSync('e2e/fixtures/player/silence_40s.mp3');
const AUDIO_1_FILE = /file_1722467152801\.mp3$/;

const MEDIA_SESSION_HOOK = `(() => {
  const handlers = {};
  window.__mediaActions = handlers;
  const ms = navigator.mediaSession;
  const set = ms.setActionHandler.bind(ms);
  ms.setActionHandler = (action, fn) => { handlers[action] = fn; set(action, fn); };
})();`;

// Counts every snack bar that appears, with its text.
const SNACK_COUNTER = `(() => {
  window.__snacks = [];
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes)
        if (n.nodeType === 1)
          for (const el of [n, ...n.querySelectorAll('.MuiSnackbarContent-message')])
            if (el.classList && el.classList.contains('MuiSnackbarContent-message')) window.__snacks.push(el.textContent);
  }).observe(document, { childList: true, subtree: true });
})();`;

const INIT = [
  consentGivenInitScript,
  testAdsInitScript({ fill: [] }),
  MEDIA_SESSION_HOOK,
  SNACK_COUNTER,
].join('\n');

interface Sounding {
  src: string;
  time: number;
  rate: number;
}

/** The audio elements that are playing now (asked to play and moving). */
function sounding(page: Page): Promise<Sounding[]> {
  const asked = page.evaluate(() =>
    [...document.querySelectorAll('audio')]
      .filter((a) => !a.paused && a.src && a.currentTime > 0)
      .map((a) => ({ src: a.src, time: a.currentTime, rate: a.playbackRate })),
  );
  // A page that stops answering fails here by name, not as the whole scenario's time running out.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silent = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('the page did not answer for 10 s')), 10_000);
  });
  return Promise.race([asked, silent]).finally(() => clearTimeout(timer));
}

function lockScreen(page: Page, action: string): Promise<unknown> {
  return page.evaluate(
    (n) =>
      (window as unknown as { __mediaActions: Record<string, (d: unknown) => void> }).__mediaActions[n]?.({
        action: n,
      }),
    action,
  );
}

const sessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);
const snacks = (page: Page) => page.evaluate(() => (window as unknown as { __snacks: string[] }).__snacks);
const transport = (page: Page, name: 'Play' | 'Pause') =>
  page.getByRole('group', { name: 'Playback controls' }).getByRole('button', { name, exact: true });

async function openOnlineList(page: Page): Promise<void> {
  await page.getByText('Murottal Lengkap', { exact: true }).first().tap();
  await page.getByText('Al-Minshawi (Juz Amma)', { exact: true }).first().tap();
}

let phone: Phone | undefined;
let server: StreamServer | undefined;
afterEach(async () => {
  await phone?.close();
  await server?.stop();
  phone = undefined;
  server = undefined;
});

async function setUp(body: Buffer = SILENCE): Promise<{ page: Page; server: StreamServer }> {
  server = new StreamServer(body);
  await server.start();
  phone = await openPhone({ initScript: INIT });
  await server.route(phone.context, STREAM_HOST);
  await phone.page.goto(`${phone.baseUrl}/`);
  return { page: phone.page, server };
}

describe('a stream that drops', () => {
  it('a reset at 0:10 with 2x set resumes at about 0:10 at 2x once the host answers again', async () => {
    const { page, server } = await setUp();
    // A link a little faster than 2x playback, so only a few seconds are buffered ahead.
    server.chunkBytes = 4_000;
    server.throttleMs = 450;
    await openOnlineList(page);
    await page.getByRole('button', { name: /Change playback speed/ }).tap();
    await page.getByRole('menuitem', { name: '2x' }).tap();
    await expect.poll(async () => (await sounding(page))[0]?.rate, { timeout: 15_000 }).toBe(2);
    await expect
      .poll(async () => (await sounding(page))[0]?.time ?? 0, { timeout: 20_000 })
      .toBeGreaterThan(10);
    // From now on every connection is reset.
    server.availableUntil = 0;

    const waiting = page.getByText('Waiting for the network…');
    await waiting.waitFor({ timeout: 45_000 });
    expect(await sessionState(page)).toBe('paused');
    expect(await sounding(page)).toEqual([]);
    const [mm, ss] = (await page.getByTestId('elapsed').innerText()).split(':').map(Number);
    const keptAt = mm * 60 + ss;
    // The few seconds buffered ahead play out first.
    expect(keptAt).toBeGreaterThanOrEqual(10);
    expect(keptAt).toBeLessThanOrEqual(18);
    await phone!.shot('stream-waiting-for-network');

    server.availableUntil = Infinity;
    // Sounding again: moving on from the kept place, not from the start.
    await expect
      .poll(async () => (await sounding(page))[0]?.time ?? 0, { timeout: 60_000 })
      .toBeGreaterThan(keptAt + 1);
    const [now] = await sounding(page);
    expect(now.time).toBeLessThan(keptAt + 6);
    expect(now.rate).toBe(2);
    expect(await page.getByTestId('track-title').innerText()).toBe("An-Naba'");
    await expect.poll(() => sessionState(page), { timeout: 15_000 }).toBe('playing');
    expect(await waiting.count()).toBe(0);
    expect(phone!.errors).toEqual([]);
  }, 150_000);
});

describe('one start at a time', () => {
  it('a slow list left after 300 ms never sounds; "Audio 1" opened next plays and shows Pause', async () => {
    const { page, server } = await setUp();
    server.holding = true;
    await openOnlineList(page);
    await expect.poll(() => server.requests.length, { timeout: 15_000 }).toBeGreaterThan(0);
    // The start shows its loading ring once the track is slow to sound.
    await page.locator('[data-testid="play-ring"][data-spinning]').waitFor({ timeout: 5_000 });
    await page.waitForTimeout(300);
    await page.goBack({ timeout: 10_000 });
    await page.goBack({ timeout: 10_000 });
    await page.getByText('Audio 1', { exact: true }).first().tap({ timeout: 15_000 });
    await expect
      .poll(async () => (await sounding(page)).map((s) => s.src).join(), { timeout: 15_000 })
      .toMatch(AUDIO_1_FILE);
    await transport(page, 'Pause').waitFor({ timeout: 10_000 });

    // The slow host answers now: the left start must not take the audio back.
    server.release();
    await expect.poll(() => server.answered).toBeGreaterThan(0);
    for (let i = 0; i < 10; i++) {
      const now = await sounding(page);
      expect(now).toHaveLength(1);
      expect(now[0].src).toMatch(AUDIO_1_FILE);
      await page.waitForTimeout(200);
    }
    expect(await transport(page, 'Pause').count()).toBe(1);
    await phone!.shot('one-start-audio-1');
  });

  it('lock-screen Stop, then Play: the open screen shows Pause and the track plays', async () => {
    const { page } = await setUp();
    await page.getByText('Audio 1', { exact: true }).first().tap();
    await transport(page, 'Pause').waitFor({ timeout: 15_000 });
    await lockScreen(page, 'stop');
    await transport(page, 'Play').waitFor();
    await expect.poll(async () => (await sounding(page)).length).toBe(0);
    await lockScreen(page, 'play');
    await transport(page, 'Pause').waitFor();
    await expect.poll(async () => (await sounding(page)).map((s) => s.src).join()).toMatch(AUDIO_1_FILE);
    await expect.poll(() => sessionState(page)).toBe('playing');
  });
});

describe('a list that cannot start', () => {
  it('a start track that fails is named, and the next track plays', async () => {
    phone = await openPhone({ initScript: INIT });
    const page = phone.page;
    await phone.context.route('**/file_1722467152801.mp3', (route) =>
      route.fulfill({ status: 404, body: '' }),
    );
    await page.goto(`${phone.baseUrl}/`);
    await page.getByText('Audio 1', { exact: true }).first().tap();
    await expect
      .poll(async () => (await sounding(page)).map((s) => s.src).join(), { timeout: 20_000 })
      .toMatch(/file_1722467152802\.mp3$/);
    await expect.poll(() => snacks(page)).toContain('Could not play Al-Fatihah; playing the next track');
    await phone.shot('start-track-skipped');
  });

  it('offline: says so, stops spinning, and "Try again" plays once the connection is back', async () => {
    const { page, server } = await setUp();
    server.holding = true;
    await openOnlineList(page);
    await expect.poll(() => server.requests.length, { timeout: 15_000 }).toBeGreaterThan(0);
    await phone!.context.setOffline(true);
    server.availableUntil = 0;
    server.release();
    const message = page.getByText("You're offline. Connect to the internet to play this recitation.");
    await message.first().waitFor({ timeout: 40_000 });
    await expect.poll(() => page.locator('[data-testid="play-ring"][data-spinning]').count()).toBe(0);
    const retry = page.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    await phone!.shot('stream-offline-try-again');
    // Next still works while nothing can play.
    expect(await page.getByRole('button', { name: /Next/ }).first().isEnabled()).toBe(true);

    await phone!.context.setOffline(false);
    server.availableUntil = Infinity;
    await retry.tap();
    await expect.poll(async () => (await sounding(page)).length, { timeout: 20_000 }).toBe(1);
    await expect.poll(() => retry.count()).toBe(0);
    expect(phone!.errors).toEqual([]);
  }, 90_000);

  it.each([
    ['the host cannot be reached', 'Could not reach the recitation server. Check your connection.'],
    ['every address answers 404', 'An error has occurred while trying to play audio tack'],
    ['every address redirects to itself', 'An error has occurred while trying to play audio tack'],
  ])(
    'when %s: one message, and "Try again"',
    async (name, text) => {
      phone = await openPhone({ initScript: INIT });
      const page = phone.page;
      await phone.context.route(STREAM_HOST, (route) => {
        if (name.startsWith('the host')) return route.abort('addressunreachable');
        if (name.includes('404')) return route.fulfill({ status: 404, body: 'not found' });
        // The host answers; its recitation addresses redirect to themselves.
        if (!route.request().url().endsWith('.mp3')) return route.fulfill({ status: 200, body: '' });
        return route.fulfill({ status: 302, headers: { location: route.request().url() } });
      });
      await page.goto(`${phone.baseUrl}/`);
      await openOnlineList(page);
      await page.getByRole('button', { name: 'Try again' }).waitFor({ timeout: 40_000 });
      expect(await page.getByRole('status').allInnerTexts()).toContainEqual(expect.stringContaining(text));
      // The snack bar goes; it does not come back for the same failure.
      await expect.poll(async () => (await snacks(page)).length, { timeout: 10_000 }).toBeGreaterThan(0);
      await expect
        .poll(() => page.locator('.MuiSnackbarContent-message').count(), { timeout: 10_000 })
        .toBe(0);
      expect((await snacks(page)).filter((s) => s === text)).toHaveLength(1);
    },
    90_000,
  );
});
