// The browser engine keeps the same contract as the fake, on real media elements in Chromium: two
// elements, the standby one preloaded, the swap at the boundary, loop one/all, the speed across the
// swap, a failing standby and stop. The engine module is bundled for the page on its own.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { openPhone, type Phone } from './support/phone';
import {
  engineContract,
  type EngineCall,
  type EngineDriver,
  type EngineSnapshot,
} from '../src/platform/audio_engine/engine_contract';

const TRACK = readFileSync('e2e/fixtures/player/silence_6s.mp3');
// 40 s, sent slowly in pieces: the next track must wait until this one is all in.
const SLOW = readFileSync('e2e/fixtures/player/silence_40s.mp3');
const SLOW_PIECE = 16_000;
const TRACK_MS = 6_000;

/**
 * Builds the engine in memory without the project's own Vite config, so the one environment value
 * it reads is defined here. The IIFE format puts the exports on a global EngineModule, which is
 * how browserDriver reaches the class from the page.
 */
async function engineBundle(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'warn',
    define: { 'import.meta.env.BASE_URL': '"/"' },
    build: {
      write: false,
      minify: false,
      lib: { entry: 'src/platform/audio_engine/browser.ts', formats: ['iife'], name: 'EngineModule' },
    },
  });
  // Vite may return one output or an array of them; a single format is requested, so the first is
  // the bundle.
  const result = Array.isArray(out) ? out[0] : out;
  return (result as { output: Array<{ code?: string }> }).output[0].code!;
}

let phone: Phone;
let page: Page;
let base: string;

beforeAll(async () => {
  const code = await engineBundle();
  phone = await openPhone();
  page = phone.page;
  base = `${phone.baseUrl}/engine-contract`;
  // Routing is set up before page.goto because the page itself is answered from here too. Page and
  // tracks share one origin, and paths matching no branch get the 404 that the driver's missing
  // track relies on.
  await phone.context.route(`${base}/**`, (route) => {
    const url = route.request().url();
    if (url.endsWith('/slow.mp3')) {
      const m = /bytes=(\d+)-/.exec(route.request().headers().range ?? '');
      const start = m ? Number(m[1]) : 0;
      // Caps each answer at one piece whatever end was asked for, so the browser has to come back
      // for more. Start 0 gives end 15999 and a body of subarray(0, 16000); the next request
      // starts at 16000. The header's end is inclusive, subarray's is not.
      const end = Math.min(SLOW.length, start + SLOW_PIECE) - 1;
      return new Promise<void>((resolve) => setTimeout(resolve, 400)).then(() =>
        route.fulfill({
          status: 206,
          contentType: 'audio/mpeg',
          headers: { 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${SLOW.length}` },
          body: SLOW.subarray(start, end + 1),
        }),
      );
    }
    if (url.endsWith('/page.html'))
      return route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>engine</title><body></body>',
      });
    if (/\/t[0-2]\.mp3$/.test(url)) {
      // Byte ranges, as a stream host (and the app's service worker) answer them: seeking needs them.
      const m = /bytes=(\d+)-(\d*)/.exec(route.request().headers().range ?? '');
      if (!m)
        return route.fulfill({
          contentType: 'audio/mpeg',
          headers: { 'accept-ranges': 'bytes' },
          body: TRACK,
        });
      const start = Number(m[1]);
      // An open range such as bytes=100- runs to the last byte, and an end past the file is
      // clamped to it. bytes=100-199 yields subarray(100, 200), which is 100 bytes.
      const end = m[2] ? Math.min(Number(m[2]), TRACK.length - 1) : TRACK.length - 1;
      return route.fulfill({
        status: 206,
        contentType: 'audio/mpeg',
        headers: { 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${TRACK.length}` },
        body: TRACK.subarray(start, end + 1),
      });
    }
    return route.fulfill({ status: 404, body: 'not found' });
  });
  await page.goto(`${base}/page.html`);
  await page.addScriptTag({ content: code });
}, 120_000);

afterAll(async () => {
  await phone?.close();
});

/** A fresh engine in the page for each case; the previous one is disposed. */
async function browserDriver(): Promise<EngineDriver> {
  // Functions given to evaluate run in the page and cannot see this module's variables, so the
  // engine and its error count live on window, where read and call find them again.
  await page.evaluate(async () => {
    const w = window as unknown as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
    await w.__engine?.dispose();
    const engine = new w.EngineModule.BrowserAudioEngine((u: string) => u);
    w.__engine = engine;
    w.__errors = 0;
    // Subscribed before the driver is handed out, so errors raised by a case's first call are
    // already counted.
    engine.playbackEventStream.subscribe((e: { error?: unknown }) => {
      if (e.error) w.__errors++;
    });
  });
  // All fields are read in one synchronous pass in the page, so a snapshot describes a single
  // moment. elementRate comes from the active media element, not the engine, and is undefined
  // while that element is paused or absent.
  const read = (): Promise<EngineSnapshot> =>
    page.evaluate(() => {
      const w = window as unknown as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
      const e = w.__engine;
      const el = document.querySelector<HTMLAudioElement>('audio[data-active="true"]');
      return {
        playing: e.playing,
        processingState: e.processingState,
        position: e.position,
        duration: e.duration,
        currentIndex: e.currentIndex,
        speed: e.speed,
        loopMode: e.loopMode,
        errors: w.__errors,
        elementRate: el && !el.paused ? el.playbackRate : undefined,
      };
    });
  return {
    tracks: [`${base}/t0.mp3`, `${base}/t1.mp3`],
    trackMs: TRACK_MS,
    missing: `${base}/missing.mp3`,
    async call(c: EngineCall) {
      const r = await page.evaluate(async (call) => {
        const w = window as unknown as Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
        const e = w.__engine;
        // A failure is returned as data and thrown again on the test side, so the error message is
        // exactly the error's name, without the text Playwright adds to errors crossing from the
        // page.
        try {
          switch (call.op) {
            case 'setAudioSources':
              return {
                value: await e.setAudioSources(
                  call.uris.map((uri: string) => ({ uri })),
                  { initialIndex: call.initialIndex, initialPosition: call.initialPosition },
                ),
              };
            case 'seek':
              return { value: await e.seek(call.position, call.index) };
            case 'setSpeed':
              return { value: await e.setSpeed(call.speed) };
            case 'setLoopMode':
              return { value: await e.setLoopMode(call.mode) };
            // The remaining operations take no arguments and are named after the engine method, so
            // play becomes e.play().
            default:
              return { value: await e[call.op]() };
          }
        } catch (err) {
          return { error: (err as Error).name };
        }
      }, c);
      if ('error' in r) throw new Error(r.error);
      return r.value;
    },
    read,
    wait: (ms) => page.waitForTimeout(ms),
    // Reads about every 50 ms and returns the very snapshot that satisfied the condition. The
    // condition is checked before the deadline, so there is at least one try, and a timeout
    // reports the last state seen.
    async until(what, ok, timeoutMs = 5_000) {
      const end = Date.now() + timeoutMs;
      for (;;) {
        const s = await read();
        if (ok(s)) return s;
        if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(s)}`);
        await page.waitForTimeout(50);
      }
    },
  };
}

describe('the browser engine keeps the engine contract', () => {
  for (const c of engineContract) it(c.name, async () => c.run(await browserDriver()), 30_000);
});

interface Buffering {
  standbySrc: string | null;
  bufferedToEnd: boolean;
  position: number;
}

/**
 * The src attribute is read instead of the property because it is null when absent, where the
 * property would be an empty string.
 */
function buffering(): Promise<Buffering> {
  return page.evaluate(() => {
    const cur = document.querySelector<HTMLAudioElement>('audio[data-active="true"]')!;
    const standby = document.querySelector<HTMLAudioElement>('audio[data-active="false"]')!;
    // The length check comes first since end(-1) would throw on empty ranges. Half a second of
    // slack is allowed: a track of 40 s counts as complete once its last range reaches 39.5 s. An
    // unknown duration is NaN and compares false.
    const b = cur.buffered;
    return {
      standbySrc: standby.getAttribute('src'),
      bufferedToEnd: b.length > 0 && b.end(b.length - 1) >= cur.duration - 0.5,
      position: cur.currentTime * 1000,
    };
  });
}

describe('the next track is preloaded only when it cannot starve the current one', () => {
  it('waits until the current track is all buffered', async () => {
    const d = await browserDriver();
    await d.call({ op: 'setAudioSources', uris: [`${base}/slow.mp3`, d.tracks[1]] });
    await d.call({ op: 'play' });
    const end = Date.now() + 30_000;
    let b = await buffering();
    while (!b.bufferedToEnd) {
      // Both values come from the same snapshot, so a standby source seen here was set while the
      // current track was still incomplete.
      expect(b.standbySrc).toBeNull();
      if (Date.now() > end) throw new Error(`never buffered: ${JSON.stringify(b)}`);
      await page.waitForTimeout(100);
      b = await buffering();
    }
    await expect.poll(async () => (await buffering()).standbySrc, { timeout: 5_000 }).toMatch(/\/t1\.mp3$/);
  }, 60_000);

  it('never under Save-Data', async () => {
    // Set before the engine is created. The property shadows the prototype's own and must be
    // configurable, or the cleanup could not delete it.
    await page.evaluate(() =>
      Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }),
    );
    try {
      const d = await browserDriver();
      await d.call({ op: 'setAudioSources', uris: d.tracks });
      await d.call({ op: 'play' });
      // All of the short track is in and the engine has looked several times.
      await expect.poll(async () => (await buffering()).bufferedToEnd, { timeout: 10_000 }).toBe(true);
      await d.until('playing a while', (x) => x.position > 1_500);
      expect((await buffering()).standbySrc).toBeNull();
    } finally {
      // The page is shared with the cases that follow; left in place, this would keep the handover
      // case from ever seeing a preloaded track.
      await page.evaluate(() => Reflect.deleteProperty(navigator, 'connection'));
    }
  }, 30_000);
});

describe('a track boundary is a handover', () => {
  it('starts the next track before the current one has ended, and only the track that follows', async () => {
    const d = await browserDriver();
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      const seen: string[] = [];
      w.__seen = seen;
      // Media events do not bubble, so the listener on document has to use the capture phase. The
      // last six characters of the address are the file name, giving entries such as "play
      // t1.mp3".
      for (const type of ['play', 'ended'])
        document.addEventListener(
          type,
          (e) => seen.push(`${type} ${(e.target as HTMLAudioElement).src.slice(-6)}`),
          true,
        );
    });
    const tracks = [d.tracks[0], d.tracks[1], `${base}/t2.mp3`];
    await d.call({ op: 'setAudioSources', uris: tracks });
    await d.call({ op: 'play' });
    await expect.poll(async () => (await buffering()).standbySrc, { timeout: 10_000 }).toMatch(/\/t1\.mp3$/);
    // Jumps to 4500 ms, leaving 1.5 s to the boundary. This comes after the wait for the standby's
    // source, so the boundary is crossed with the next track already assigned.
    await d.call({ op: 'seek', position: TRACK_MS - 1_500 });
    await d.until('the second track', (x) => x.currentIndex === 1 && x.position > 300, 10_000);
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    // The next element was playing before the end of the one it follows was reported.
    expect(seen.indexOf('play t1.mp3')).toBeGreaterThanOrEqual(0);
    // A missing entry has index -1. The check above rules that out for the play event, which would
    // otherwise pass here, and a missing ended event fails this comparison.
    expect(seen.indexOf('play t1.mp3')).toBeLessThan(seen.indexOf('ended t0.mp3'));

    // Back from the third track to the first: the standby holds the second again, not the third.
    await d.call({ op: 'seek', position: 0, index: 2 });
    await d.call({ op: 'seek', position: 0, index: 0 });
    await expect.poll(async () => (await buffering()).standbySrc, { timeout: 10_000 }).toMatch(/\/t1\.mp3$/);
  }, 40_000);
});
