// Recitation figures, measured in the running app on a phone-sized, CPU-throttled Chromium:
//  - start: from the tap on Play (a fresh list start: new handler, new engine) to the first
//    advancing currentTime, beside a tap on a bare page's button that plays the same cached
//    asset from the same position in a new HTMLAudioElement (same touch input, same throttling,
//    runs alternating);
//  - boundary: the silence added between one packaged track and the next, at the output: every
//    element's sound goes through an AudioWorklet that times the gap between the last audible
//    sample of track 1 and the first of track 2, less the silence the two files hold themselves
//    (read from their decoded samples with the same threshold);
//  - cover: the main thread's longest task while the cover of a 5 MB MP3 is extracted (the
//    reader runs in a worker, so the page should stay responsive).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { withRuns } from './support/stats.mjs';
import { settle } from './support/settle.mjs';
import { until } from './support/until.mjs';

const AUDIO_1 = '/audioplayer_1722467152_edf54be398';
const TRACK_1 = `downloaded_assets${AUDIO_1}/file_1722467152801.mp3`;
const TRACK_2 = `downloaded_assets${AUDIO_1}/file_1722467152802.mp3`;
const BIG_BYTES = 5 * 1024 * 1024;

// Keeps the Media Session's action handlers, times list starts and collects long tasks, all
// from before any page script runs.
const PROBE = `(() => {
  try { localStorage.setItem('test_ads', JSON.stringify({ fill: [] })); } catch {}
  const handlers = {};
  const ms = navigator.mediaSession;
  const set = ms.setActionHandler.bind(ms);
  ms.setActionHandler = (a, fn) => { handlers[a] = fn; set(a, fn); };
  const probe = { handlers, tapAt: 0, longTasks: [] };
  window.__audioProbe = probe;
  document.addEventListener('pointerdown', (e) => { probe.tapAt = e.timeStamp || performance.now(); }, true);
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

/**
 * Resolves in the page when some playing audio element's clock runs: its time moves past where
 * it stood when it was first seen playing, or past where a seek put it. Before its data is there
 * an element told to open at a position already reads that position, and the seek there lands on
 * a frame boundary a little further on: neither is sound. Gives that moment and the position the
 * element was asked to start at.
 */
const FIRST_ADVANCE = `new Promise((resolve) => {
  const first = new Map();
  const landed = new Map();
  document.addEventListener('seeked', (e) => landed.set(e.target, e.target.currentTime), true);
  // A live collection, built once: a fresh selector query each frame costs the app's larger page
  // more than the bare one, inside the very window being timed.
  const inPage = document.getElementsByTagName('audio');
  const tick = () => {
    for (const a of [...inPage, window.__bare?.el]) {
      if (!a || a.paused) continue;
      if (!first.has(a)) first.set(a, a.currentTime);
      else if (!a.seeking && a.currentTime > (landed.get(a) ?? first.get(a)))
        return resolve({ at: performance.now(), from: first.get(a) });
    }
    requestAnimationFrame(tick);
  };
  tick();
})`;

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

/**
 * A page of the app's origin with one button that starts a bare element on the asset, from the
 * position the app's start opened at (the list resumes where it was left), as the app's engine
 * does: address, then position, then play.
 */
const BARE_PAGE = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<body style="margin:0"><button id="play" style="width:120px;height:48px;margin:40px">Play</button>
<script src="/__bench/bare_audio.js"></script></body>`;
const BARE_SCRIPT = `(() => {
  window.__bare = { tapAt: 0, el: null };
  document.addEventListener('pointerdown', (e) => { window.__bare.tapAt = e.timeStamp; }, true);
  document.getElementById('play').addEventListener('click', () => {
    const q = new URLSearchParams(location.search);
    const a = new Audio(q.get('src'));
    const at = Number(q.get('t') ?? 0);
    if (at > 0) a.currentTime = at;
    window.__bare.el = a;
    a.play();
  });
})();`;

/** The output meter: audio of every element on the page goes through it to the speakers. */
const METER_WORKLET = `
class SilenceMeter extends AudioWorkletProcessor {
  constructor() {
    super();
    this.threshold = 0.003; // -50 dBFS
    this.lastAudible = -1;
    this.silentSince = -1;
  }
  process(inputs, outputs) {
    const input = inputs[0];
    const output = outputs[0];
    const n = (input[0] || output[0]).length;
    for (let c = 0; c < output.length; c++) {
      if (input[c]) output[c].set(input[c]);
    }
    for (let i = 0; i < n; i++) {
      let peak = 0;
      for (let c = 0; c < input.length; c++) peak = Math.max(peak, Math.abs(input[c][i]));
      const frame = currentFrame + i;
      if (peak > this.threshold) {
        // A silent run of 5 ms or more just ended: report it, in frames of the context.
        if (this.lastAudible >= 0 && frame - this.lastAudible > sampleRate * 0.005)
          this.port.postMessage({ from: this.lastAudible + 1, to: frame });
        this.lastAudible = frame;
      }
    }
    return true;
  }
}
registerProcessor('silence-meter', SilenceMeter);`;

/** Routes every audio element of the page through the meter (init script, runs first). */
const METER = `(() => {
  const ctx = new AudioContext();
  const meter = { ctx, runs: [], seekAt: 0, node: null, hooked: new WeakSet() };
  window.__meter = meter;
  const hook = () => {
    if (!meter.node) return;
    for (const el of document.querySelectorAll('audio')) {
      if (meter.hooked.has(el)) continue;
      meter.hooked.add(el);
      ctx.createMediaElementSource(el).connect(meter.node);
    }
  };
  ctx.audioWorklet.addModule('/__bench/meter.js').then(() => {
    meter.node = new AudioWorkletNode(ctx, 'silence-meter', { numberOfInputs: 1, numberOfOutputs: 1, outputChannelCount: [2] });
    meter.node.port.onmessage = (e) => meter.runs.push({ from: e.data.from / ctx.sampleRate, to: e.data.to / ctx.sampleRate });
    meter.node.connect(ctx.destination);
    hook();
 });
  new MutationObserver(hook).observe(document, { childList: true, subtree: true });
})();`;

/**
 * The silence a file holds at its start and end (seconds), from its decoded samples, with the
 * meter's threshold.
 */
function fileSilences(page, url) {
  return page.evaluate(async (u) => {
    const bytes = await (await fetch(u)).arrayBuffer();
    const buf = await new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes);
    const audible = (i) => {
      for (let c = 0; c < buf.numberOfChannels; c++)
        if (Math.abs(buf.getChannelData(c)[i]) > 0.003) return true;
      return false;
    };
    let first = 0;
    while (first < buf.length && !audible(first)) first++;
    let last = buf.length - 1;
    while (last > first && !audible(last)) last--;
    return {
      lead: first / buf.sampleRate,
      trail: (buf.length - 1 - last) / buf.sampleRate,
      duration: buf.duration,
    };
  }, url);
}

/**
 * The bench's own files on the app's origin. A worklet's module is not a request the browser
 * context can answer, so the meter is written into the served folder.
 */
async function routeBenchFiles(context, baseUrl, outDir) {
  mkdirSync(join(outDir, '__bench'), { recursive: true });
  writeFileSync(join(outDir, '__bench', 'meter.js'), METER_WORKLET);
  await context.route(`${baseUrl}/__bench/bare_audio.js`, (r) =>
    r.fulfill({ body: BARE_SCRIPT, contentType: 'text/javascript' }),
  );
  await context.route(new RegExp(`^${baseUrl}/__bench/bare_audio\\.html`), (r) =>
    r.fulfill({ body: BARE_PAGE, contentType: 'text/html' }),
  );
}

function failedRun(what, e) {
  console.log(`  ${what}: a run failed (${String(e?.message ?? e).split('\n')[0]})`);
}

/** The running list stopped: both elements released, so Play is a fresh start. */
async function stopApp(page) {
  await until(
    async () => {
      await page.evaluate(() => window.__audioProbe.handlers.stop?.());
      await page.waitForTimeout(100);
      return page.evaluate(() =>
        [...document.querySelectorAll('audio')].every((a) => a.paused && !a.getAttribute('src')),
      );
    },
    10000,
    200,
  );
}

/** Start latency: a tap on the app's Play vs a tap on a bare page's button. */
export async function startLatency(ctx) {
  const { browser, baseUrl, newPhone, median, runs, outDir } = ctx;
  {
    const phone = await newPhone(browser, { initScript: PROBE });
    const { page, context } = phone;
    try {
      await routeBenchFiles(context, baseUrl, outDir);
      await openAudio1(phone, baseUrl);
      const bare = await phone.open();
      const bareUrl = (t) =>
        `${baseUrl}/__bench/bare_audio.html?src=${encodeURIComponent(`/${TRACK_1}`)}&t=${t}`;
      const appRuns = [];
      const bareRuns = [];
      // Alternating, so both sides meet the same load on the machine.
      for (let i = 0; i < runs; i++) {
        let from = 0;
        try {
          await page.bringToFront();
          await stopApp(page);
          await settle(page, { log: '__audioProbe.longTasks' });
          const done = page.evaluate(FIRST_ADVANCE);
          await page.getByRole('button', { name: 'Play', exact: true }).tap();
          const advanced = await done;
          from = advanced.from;
          appRuns.push(advanced.at - (await page.evaluate(() => window.__audioProbe.tapAt)));
          // The start has taken the audio (its controls are up) before the next stop.
          await page.getByRole('button', { name: 'Pause', exact: true }).waitFor({ timeout: 15000 });
        } catch (e) {
          failedRun('app start', e);
          appRuns.push(NaN);
        }
        try {
          await bare.page.bringToFront();
          await bare.page.goto(bareUrl(from));
          await bare.page.waitForTimeout(500);
          const bareDone = bare.page.evaluate(FIRST_ADVANCE);
          await bare.page.locator('#play').tap();
          const bareAt = (await bareDone).at;
          bareRuns.push(bareAt - (await bare.page.evaluate(() => window.__bare.tapAt)));
        } catch (e) {
          failedRun('bare start', e);
          bareRuns.push(NaN);
        }
      }
      return {
        name: withRuns(
          'recitation start: tap on Play to first advancing currentTime (peer: tap on a bare <audio> page)',
          appRuns,
          runs,
        ),
        value: median(appRuns),
        peer: median(bareRuns),
        unit: 'ms',
        target: '<= 1.1x',
        samples: { app: appRuns, peer: bareRuns },
      };
    } finally {
      await phone.close();
    }
  }
}

/** Silence added at a track boundary, measured at the output. */
export async function boundarySilence(ctx) {
  const { browser, baseUrl, newPhone, median, runs, outDir } = ctx;
  {
    const phone = await newPhone(browser, { initScript: `${PROBE}\n${METER}` });
    const { page, context } = phone;
    try {
      await routeBenchFiles(context, baseUrl, outDir);
      await openAudio1(phone, baseUrl);
      const t1 = await fileSilences(page, `/${TRACK_1}`);
      const t2 = await fileSilences(page, `/${TRACK_2}`);
      const inFiles = (t1.trail + t2.lead) * 1000;
      const gaps = [];
      for (let i = 0; i < runs; i++) {
        try {
          const a = await until(async () => {
            const s = await active(page);
            return s && /801\.mp3$/.test(s.src) && Number.isFinite(s.duration) && s.time > 0 ? s : null;
          });
          // A second of sound before the first track's own closing silence.
          await page.evaluate(
            (d) => {
              const m = window.__meter;
              m.runs.length = 0;
              m.seekAt = m.ctx.currentTime;
              window.__audioProbe.handlers.seekto?.({ action: 'seekto', seekTime: d });
            },
            a.duration - t1.trail - 1,
          );
          // The boundary's silent run: the first one after the seek that is as long as most of the
          // files' own silence, once the next track sounds.
          const gap = await until(
            () =>
              page.evaluate((least) => {
                const m = window.__meter;
                const run = m.runs.find((r) => r.from > m.seekAt && r.to - r.from >= least);
                return run ? (run.to - run.from) * 1000 : null;
              }, inFiles / 2000),
            10000,
          );
          gaps.push(gap - inFiles);
          await page.evaluate(() => window.__audioProbe.handlers.previoustrack?.());
          await until(async () => /801\.mp3$/.test((await active(page))?.src ?? ''));
        } catch (e) {
          failedRun('track boundary', e);
          gaps.push(NaN);
        }
      }
      return {
        name: withRuns(
          `silence added at a track boundary, at the output (less the files' own ${inFiles.toFixed(0)} ms; below 0: the next track starts inside that silence), limit`,
          gaps,
          runs,
        ),
        value: median(gaps),
        unit: 'ms',
        target: '<= 30',
      };
    } finally {
      await phone.close();
    }
  }
}

export async function benchAudio(ctx) {
  const { browser, baseUrl, newPhone, median, runs, outDir } = ctx;
  const rows = [await startLatency(ctx), await boundarySilence(ctx)];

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
        // On the idle start screen, so the window holds the extraction alone: its dashboards
        // built ahead come in idle time once the screen has settled, each a long task of its
        // own, with quiet seconds between the screen's loading and them (a second of quiet
        // left them in this window).
        await page.goto(`${baseUrl}/`);
        await settle(page, { quietMs: 3000, log: '__audioProbe.longTasks' });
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
