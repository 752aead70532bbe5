// Recitation figures, measured in the running app on a phone-sized, CPU-throttled Chromium:
//  - start: from the tap on Play (a fresh list start: new handler, new engine) to the first
//    advancing currentTime, beside a bare HTMLAudioElement playing the same cached asset;
//  - boundary: silence between the end of one packaged track and the start of the next
//    ('ended' of the old element to 'playing' of the preloaded one);
//  - cover: the main thread's longest task while the cover of a 5 MB MP3 is extracted (the
//    reader runs in a worker, so the page should stay responsive).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { withRuns } from './support/stats.mjs';
import { until } from './support/until.mjs';

const AUDIO_1 = '/audioplayer_1722467152_edf54be398';
const TRACK_1 = `downloaded_assets${AUDIO_1}/file_1722467152801.mp3`;
const TRACK_2 = `downloaded_assets${AUDIO_1}/file_1722467152802.mp3`;
const BIG_BYTES = 5 * 1024 * 1024;

// Keeps the Media Session's action handlers, times list starts and track boundaries, and
// collects long tasks, all from before any page script runs.
const PROBE = `(() => {
  try { localStorage.setItem('test_ads', JSON.stringify({ fill: [] })); } catch {}
  const handlers = {};
  const ms = navigator.mediaSession;
  const set = ms.setActionHandler.bind(ms);
  ms.setActionHandler = (a, fn) => { handlers[a] = fn; set(a, fn); };
  const probe = { handlers, tapAt: 0, ended: [], playing: [], longTasks: [] };
  window.__audioProbe = probe;
  document.addEventListener('pointerdown', (e) => { probe.tapAt = e.timeStamp || performance.now(); }, true);
  document.addEventListener('ended', (e) => probe.ended.push({ t: e.timeStamp, src: e.target.src }), true);
  document.addEventListener('playing', (e) => probe.playing.push({ t: e.timeStamp, src: e.target.src }), true);
  try {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration }); })
      .observe({ type: 'longtask', buffered: true });
  } catch {}
})();`;

function active(page) {
  return page.evaluate(() => {
    const el = document.querySelector('audio[data-active="true"]');
    return el ? { src: el.src, time: el.currentTime, paused: el.paused, duration: el.duration } : null;
  });
}

/** Resolves in the page when some audio element's time advances; gives that moment. */
const FIRST_ADVANCE = `new Promise((resolve) => {
  const tick = () => {
    const el = [...document.querySelectorAll('audio')].find((a) => !a.paused && a.currentTime > 0);
    if (el) resolve(performance.now()); else requestAnimationFrame(tick);
  };
  tick();
})`;

/** Waits until the page has had no long task for a second (the start screen's own loading is over). */
async function settle(page) {
  await page.waitForTimeout(1000);
  await until(
    () =>
      page.evaluate(() => {
        const last = window.__audioProbe.longTasks.at(-1);
        return !last || performance.now() - (last.start + last.duration) > 1000;
      }),
    15000,
    200,
  ).catch(() => undefined);
}

async function openAudio1(phone, baseUrl) {
  const { page } = phone;
  await page.goto(`${baseUrl}/`);
  await page.getByText('Audio 1', { exact: true }).first().tap();
  await until(async () => (await active(page))?.time > 0.2);
}

/** The 5 MB file: a real track with its tag and cover, its audio frames repeated. */
function bigMp3(assetsDir) {
  const b = readFileSync(`${assetsDir}/${TRACK_2}`);
  const tagEnd = 10 + ((b[6] << 21) | (b[7] << 14) | (b[8] << 7) | b[9]);
  const parts = [b];
  let size = b.length;
  while (size < BIG_BYTES) {
    parts.push(b.subarray(tagEnd));
    size += b.length - tagEnd;
  }
  return Buffer.concat(parts).subarray(0, BIG_BYTES);
}

export async function benchAudio(ctx) {
  const { browser, baseUrl, newPhone, median, runs, outDir } = ctx;
  const rows = [];

  // ---- start latency: app list start vs a bare element ----
  {
    const phone = await newPhone(browser, { initScript: PROBE });
    const { page } = phone;
    try {
      await openAudio1(phone, baseUrl);
      const app = [];
      const bare = [];
      for (let i = 0; i < runs; i++) {
        await page.evaluate(() => window.__audioProbe.handlers.stop?.());
        await until(async () => (await active(page))?.paused);
        await page.waitForTimeout(300);
        const done = page.evaluate(FIRST_ADVANCE);
        await page.getByRole('button', { name: 'Play', exact: true }).tap();
        const at = await done;
        app.push(at - (await page.evaluate(() => window.__audioProbe.tapAt)));

        await page.evaluate(() => window.__audioProbe.handlers.pause?.());
        await until(async () => (await active(page))?.paused);
        bare.push(
          await page.evaluate(async (url) => {
            const start = performance.now();
            const a = new Audio(url);
            a.play();
            await new Promise((resolve) => {
              const tick = () => (a.currentTime > 0 ? resolve() : requestAnimationFrame(tick));
              tick();
            });
            a.pause();
            a.removeAttribute('src');
            a.load();
            return performance.now() - start;
          }, `${baseUrl}/${TRACK_1}`),
        );
      }
      rows.push({
        name: withRuns('recitation start to first sound (app vs bare audio element)', app, runs),
        value: median(app),
        peer: median(bare),
        unit: 'ms',
        target: '<= 1.15x',
      });
    } finally {
      await phone.close();
    }
  }

  // ---- silence at a track boundary ----
  {
    const phone = await newPhone(browser, { initScript: PROBE });
    const { page } = phone;
    try {
      await openAudio1(phone, baseUrl);
      const gaps = [];
      for (let i = 0; i < runs; i++) {
        const a = await until(async () => {
          const s = await active(page);
          return s && /801\.mp3$/.test(s.src) && Number.isFinite(s.duration) && s.time > 0 ? s : null;
        });
        await page.evaluate((d) => {
          window.__audioProbe.ended.length = 0;
          window.__audioProbe.playing.length = 0;
          window.__audioProbe.handlers.seekto?.({ action: 'seekto', seekTime: d - 1.2 });
        }, a.duration);
        const gap = await until(
          () =>
            page.evaluate(() => {
              const p = window.__audioProbe;
              const end = p.ended.find((e) => /801\.mp3$/.test(e.src));
              const start = end && p.playing.find((e) => /802\.mp3$/.test(e.src) && e.t >= end.t);
              return start ? start.t - end.t : null;
            }),
          10000,
        );
        gaps.push(gap);
        await page.evaluate(() => window.__audioProbe.handlers.previoustrack?.());
        await until(async () => /801\.mp3$/.test((await active(page))?.src ?? ''));
      }
      rows.push({
        name: withRuns('silence at a track boundary, limit', gaps, runs),
        value: median(gaps),
        unit: 'ms',
        target: '<= 50',
      });
    } finally {
      await phone.close();
    }
  }

  // ---- main thread while a 5 MB cover is read ----
  // The extraction path of the player (the track's address posted to the cover worker of the
  // build, which fetches it and reads only its tag; picture transferred back). A track change to the same big file on
  // the playing screen is shown beside it: its redraws are the screen's cost, not the reader's.
  {
    const big = bigMp3(outDir);
    const worker = readdirSync(join(outDir, 'assets')).find((f) => /^cover_worker-.*\.js$/.test(f));
    if (!worker) throw new Error('no cover worker chunk in the build');
    const extraction = [];
    const trackChange = [];
    for (let i = 0; i < Math.min(runs, 3); i++) {
      const phone = await newPhone(browser, { initScript: PROBE });
      const { page, context } = phone;
      try {
        await context.route('**/bench-big.mp3', (route) =>
          route.fulfill({ status: 200, contentType: 'audio/mpeg', body: big }),
        );
        await context.route(`**/${TRACK_2}`, (route) =>
          route.fulfill({ status: 200, contentType: 'audio/mpeg', body: big }),
        );
        // On the idle start screen, so the window holds the extraction alone.
        await page.goto(`${baseUrl}/`);
        await settle(page);
        extraction.push(
          await page.evaluate(
            async ({ workerUrl, url }) => {
              const p = window.__audioProbe;
              const start = performance.now();
              const picture = await new Promise((resolve) => {
                const w = new Worker(workerUrl, { type: 'module' });
                w.onmessage = (e) => {
                  w.terminate();
                  resolve(e.data);
                };
                w.onerror = () => resolve(null);
                w.postMessage(url);
              });
              if (!(picture instanceof Uint8Array)) throw new Error('no cover found in the 5 MB file');
              await new Promise((r) => setTimeout(r, 100));
              const tasks = p.longTasks.filter((t) => t.start + t.duration >= start).map((t) => t.duration);
              // The Long Tasks API reports every task of 50 ms or more; 0 means there was none.
              return tasks.length ? Math.max(...tasks) : 0;
            },
            { workerUrl: `${baseUrl}/assets/${worker}`, url: `${baseUrl}/bench-big.mp3` },
          ),
        );

        await page.getByText('Audio 1', { exact: true }).first().tap();
        await until(async () => (await active(page))?.time > 0.2);
        await page.waitForTimeout(1500);
        const { from, oldCover } = await page.evaluate(() => {
          const at = performance.now();
          const cover = document.querySelector('img[src^="blob:"]')?.getAttribute('src') ?? null;
          window.__audioProbe.handlers.nexttrack?.();
          return { from: at, oldCover: cover };
        });
        // The new track's own cover, not the previous track's picture still on screen.
        await until(
          () =>
            page.evaluate((old) => {
              const src = document.querySelector('img[src^="blob:"]')?.getAttribute('src');
              return navigator.mediaSession.metadata?.title === 'An-Nas' && !!src && src !== old;
            }, oldCover),
          30000,
        );
        await page.waitForTimeout(300);
        trackChange.push(
          await page.evaluate((start) => {
            const tasks = window.__audioProbe.longTasks
              .filter((t) => t.start + t.duration >= start)
              .map((t) => t.duration);
            return tasks.length ? Math.max(...tasks) : 0;
          }, from),
        );
      } finally {
        await phone.close();
      }
    }
    rows.push({
      name: withRuns(
        `longest main-thread task while a 5 MB cover is read, limit (0: none of 50 ms or more; ${Math.min(runs, 3)} runs)`,
        extraction,
        Math.min(runs, 3),
      ),
      value: median(extraction),
      unit: 'ms',
      target: '< 50',
    });
    rows.push({
      name: withRuns(
        `longest main-thread task at a track change to a 5 MB track (screen redraw included; ${Math.min(runs, 3)} runs)`,
        trackChange,
        Math.min(runs, 3),
      ),
      value: median(trackChange),
      unit: 'ms',
    });
  }
  return rows;
}

export default benchAudio;
