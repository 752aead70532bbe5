// A long session: 500 navigations over every kind of screen with back in between, then one
// packaged recitation list played through at 2x with skips, seeks and speed changes. Counts
// uncaught errors, unhandled rejections, object URLs and audio elements left holding a source,
// and the JS heap, each reading after forced garbage collections with the app idle: once warm-up
// rounds have visited every kind of screen, and again after 500 navigations more. The CPU is not
// slowed here: this run looks for leaks, not speed.
//
// The warm-up is long because the engine keeps compiling. Read with the app idle, the heap grew
// by 0.8 MB from the 5th to the 15th round and by 0.3 to 0.5 MB per ten rounds after that, and
// heap snapshots put all of the later growth in compiled code: optimised code for more of the
// app's own functions as they turn hot, held by their live closures (about one each), while the
// objects the app keeps held within 0.1 % from the 25th to the 55th round. That code is bounded by
// the app's functions, not by the session's length, so the snapshot rows tell the two apart: kept
// objects are the leak figure, compiled code is shown beside it.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { PAINT_HELPERS } from './support/paint.mjs';
import { INSTRUMENT } from './support/instrument.mjs';
import { newPhone } from './support/phone.mjs';
import { cardLocator, QUIET } from './navigation.mjs';
import { heapByKind } from './support/heap_snapshot.mjs';
import { until } from './support/until.mjs';
import {
  ABOUT,
  ASSET_PLAYERS,
  GALLERY,
  MAQRO_DASHBOARD,
  MUROTTAL_DASHBOARD,
  PDF_READERS,
  QIBLA,
  START_ROUTE,
} from './support/app.mjs';

const NAVIGATIONS = Number(process.env.SOAK_NAVIGATIONS ?? 500);
const WARM_UP_ROUNDS = Number(process.env.SOAK_WARM_UP_ROUNDS ?? 15);

// Each step is a path of taps from the start dashboard; every tap is one navigation.
const PLAN = [
  [{ card: 'Audio 1', route: ASSET_PLAYERS[0] }],
  [{ card: 'Teks Maqom', route: GALLERY }],
  [{ card: 'Materi MTQ Nasional', route: PDF_READERS[0] }],
  [
    { card: 'Maqro Qori Lengkap', route: MAQRO_DASHBOARD },
    { card: 'Mishary Rashid Alafasy', route: null },
  ],
  [{ card: 'Qiblat', route: QIBLA }],
  [{ card: 'Audio 2', route: ASSET_PLAYERS[1] }],
  [{ about: true, route: ABOUT }],
  [{ card: 'Tajwid', route: PDF_READERS[1] }],
  [{ card: 'Murottal Lengkap', route: MUROTTAL_DASHBOARD }],
];

async function topRoute(page) {
  return page.evaluate(() => window.__bench.topPage()?.dataset.route ?? null);
}

async function waitTop(page, predicate, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const r = await topRoute(page);
    if (predicate(r)) return r;
    if (Date.now() > end) throw new Error(`screen did not change (top is ${r})`);
    await page.waitForTimeout(30);
  }
}

async function tapStep(page, step) {
  const before = await topRoute(page);
  if (step.about) await page.getByRole('button', { name: 'About' }).first().tap();
  else await (await cardLocator(page, step.card)).tap();
  await waitTop(page, (r) => r !== before && (step.route === null || r === step.route));
}

/** Back until `route` is on top; popups (dialogs, menus) take one back each. */
async function backTo(page, route) {
  for (let i = 0; i < 4; i += 1) {
    if ((await topRoute(page)) === route && !(await page.locator('[role="dialog"], [role="menu"]').count()))
      return;
    await page.evaluate(() => history.back());
    await page.waitForTimeout(80);
  }
  await waitTop(page, (r) => r === route);
}

/**
 * The JS heap after forced collections, read once the app is idle (the screens it builds ahead
 * while idle are then the same at every reading), with its snapshot weighed by kind and the DOM
 * counters.
 */
async function heap(page, cdp) {
  await page.evaluate(QUIET);
  // The debugger keeps every logged console argument alive; drop them so only the app's own
  // memory is weighed.
  await cdp.send('Runtime.discardConsoleEntries').catch(() => undefined);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const dom = await cdp.send('Memory.getDOMCounters');
  return { used, ...(await heapByKind(cdp)), listeners: dom.jsEventListeners, nodes: dom.nodes };
}

const mb = (bytes) => (bytes / 2 ** 20).toFixed(1);
const growth = (from, to) => (from ? ((to - from) / from) * 100 : NaN);

/** The packaged tracks of an asset-list player, from the app's public folder. */
function trackCount(route) {
  try {
    return readdirSync(join('public', 'downloaded_assets', route.slice(1))).filter((f) => f.endsWith('.mp3'))
      .length;
  } catch {
    return 0;
  }
}

async function playThrough(page) {
  await tapStep(page, { card: 'Audio 1', route: ASSET_PLAYERS[0] });
  const tracks = trackCount(ASSET_PLAYERS[0]);
  const speed = async (label) => {
    await page.getByRole('button', { name: /^Change playback speed/ }).tap();
    await page.getByRole('menuitem', { name: label, exact: true }).tap();
    await page.waitForTimeout(200);
  };
  const playingSrc = () =>
    page.evaluate(() => window.__leaks.audios().find((a) => !a.paused && a.currentSrc)?.currentSrc ?? null);
  // Opened again, the list resumes where the warm-up's visits left it (a little further each
  // round), and paused once it has played to its end: the play-through starts at its first track
  // (Previous is disabled there) and playing, or the tracks before that one are never heard.
  const previous = page.getByRole('button', { name: 'Previous track' });
  await until(() => previous.isEnabled().then((on) => on || playingSrc()), 5000).catch(() => undefined);
  for (let k = 0; k < tracks && (await previous.isEnabled()); k += 1) {
    await previous.tap();
    await page.waitForTimeout(300);
  }
  const play = page.getByRole('button', { name: 'Play', exact: true });
  if (!(await until(playingSrc, 3000).catch(() => null)) && (await play.isVisible())) await play.tap();
  await until(playingSrc, 5000);
  await speed('1.5x');
  await speed('2x');
  const rate = await page.evaluate(
    () => window.__leaks.audios().find((a) => !a.paused)?.playbackRate ?? null,
  );
  const next = page.getByRole('button', { name: 'Next track' });
  // The slider role sits on the thumb's input; a tap along the bar seeks, so aim at the whole bar.
  const seek = page
    .getByRole('slider', { name: 'Seek' })
    .locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " MuiSlider-root ")][1]');
  const seen = new Set();
  let idle = 0;
  const end = Date.now() + 4 * 60_000;
  for (let i = 0; Date.now() < end; i += 1) {
    const src = await playingSrc();
    if (src) {
      seen.add(new URL(src).pathname);
      idle = 0;
    } else idle += 1;
    // Loop off: after the last track the list pauses at the start of the first.
    if (seen.size >= tracks && idle >= 2) break;
    // Next is disabled on the last track, which is seeked instead.
    if (src && i % 3 === 1 && (await next.isEnabled())) await next.tap().catch(() => undefined);
    else if (src) {
      // Close to the end of the track, then let it run out into the next one.
      const box = await seek.boundingBox();
      if (box) await page.touchscreen.tap(box.x + box.width * 0.96, box.y + box.height / 2);
      if (i % 4 === 0)
        await speed('1.25x')
          .then(() => speed('2x'))
          .catch(() => undefined);
    }
    await page.waitForTimeout(1200);
  }
  return { tracksHeard: seen.size, tracks, rate };
}

export async function benchSoak({ browser, baseUrl }) {
  const phone = await newPhone(browser, { throttle: 1, initScript: `${PAINT_HELPERS}\n${INSTRUMENT}` });
  const { page, cdp } = phone;
  page.on('dialog', (d) => d.dismiss().catch(() => undefined));
  await page.goto(`${baseUrl}/`, { waitUntil: 'load' });
  await waitTop(page, (r) => r === START_ROUTE, 30000);
  // The warm-up rounds over the plan come first; the counted navigations follow them.
  const warmUp = PLAN.flat().length * WARM_UP_ROUNDS;
  let navs = 0;
  let failures = 0;
  let heapAtStart;
  let atStart;
  const deadline = Date.now() + Number(process.env.SOAK_MINUTES ?? 20) * 60_000;
  const total = warmUp + NAVIGATIONS;
  while (navs < total && Date.now() < deadline && failures < 50) {
    for (const path of PLAN) {
      if (navs >= total) break;
      try {
        for (const step of path) {
          await tapStep(page, step);
          navs += 1;
          await page.waitForTimeout(150);
        }
      } catch (e) {
        failures += 1;
        // The step and the tail of Playwright's call log (what stood in the tap's way).
        const lines = String(e?.message ?? e).split('\n');
        if (failures <= 3)
          console.log(`  soak step failed (${path.map((st) => st.card ?? 'About').join(' > ')}): ${lines[0]}
    ${lines.slice(-4).join('\n    ')}`);
      }
      await backTo(page, START_ROUTE).catch(async () => {
        failures += 1;
        await page.goto(`${baseUrl}/`, { waitUntil: 'load' });
      });
      if (navs % 50 === 0 || process.env.SOAK_VERBOSE)
        console.log(`  ${navs} navigations, ${failures} failed steps`);
      if (heapAtStart === undefined && navs >= warmUp) {
        heapAtStart = await heap(page, cdp);
        atStart = await page.evaluate(() => window.__leaks.snapshot());
      }
    }
  }
  const heapEnd = await heap(page, cdp);
  console.log(`  heap at start ${JSON.stringify(heapAtStart)}, at end ${JSON.stringify(heapEnd)}`);
  const afterNavs = await page.evaluate(() => window.__leaks.snapshot());
  let play = { tracksHeard: 0, tracks: 0, rate: null };
  let playError;
  try {
    play = await playThrough(page);
    await backTo(page, START_ROUTE);
  } catch (e) {
    playError = String(e?.message ?? e).split('\n')[0];
  }
  const end = await page.evaluate(() => window.__leaks.snapshot());
  const errors = [...phone.errors, ...end.errors, ...end.rejections];
  if (errors.length) console.log(`  errors: ${[...new Set(errors)].slice(0, 5).join(' | ')}`);
  await phone.close();
  return [
    {
      name: `soak: navigations done after the warm-up rounds (${failures} failed steps)`,
      value: navs - warmUp,
      peer: NAVIGATIONS,
      unit: '',
      target: `>= ${NAVIGATIONS}`,
      note: failures,
    },
    {
      name: 'soak: uncaught errors + unhandled rejections',
      value: errors.length,
      peer: 0,
      unit: '',
      target: '== 0',
    },
    {
      name: `soak: JS heap growth over ${NAVIGATIONS} navigations after ${WARM_UP_ROUNDS} warm-up rounds (after forced GC; ${mb(heapAtStart?.used)} to ${mb(heapEnd.used)} MB)`,
      value: growth(heapAtStart?.used, heapEnd.used),
      peer: 5,
      unit: '%',
      target: '< 5',
    },
    {
      name: `soak: of that heap, objects kept (snapshot, compiled code left out; ${mb(heapAtStart?.objects)} to ${mb(heapEnd.objects)} MB), growth`,
      value: growth(heapAtStart?.objects, heapEnd.objects),
      peer: 5,
      unit: '%',
      target: '< 5',
    },
    {
      name: `soak: of that heap, compiled code (snapshot; ${mb(heapAtStart?.code)} to ${mb(heapEnd.code)} MB), growth`,
      value: growth(heapAtStart?.code, heapEnd.code),
      unit: '%',
      target: '',
    },
    {
      name: `soak: JS event listeners, growth over ${NAVIGATIONS} navigations (${heapAtStart?.listeners} to ${heapEnd.listeners})`,
      value: heapEnd.listeners - (heapAtStart?.listeners ?? NaN),
      unit: '',
      target: '',
    },
    // Temporary files (cover pictures, artwork) keep one URL per distinct file for the process:
    // a cover first shown late adds one. Growth with the number of navigations is a leak.
    {
      name: `soak: object URLs alive, growth over ${NAVIGATIONS} navigations`,
      value: afterNavs.liveUrls - (atStart?.liveUrls ?? 0),
      peer: 1,
      unit: '',
      target: '<= 1',
    },
    {
      name: 'soak: audio elements holding a source at the end',
      value: end.audiosHoldingSource,
      peer: 2,
      unit: '',
      target: '<= 2',
    },
    {
      name: 'soak: playback rate after choosing 2x',
      value: play.rate ?? NaN,
      peer: 2,
      unit: 'x',
      target: '== 2',
    },
    {
      name: 'soak: asset list at 2x, tracks heard of the list',
      value: play.tracksHeard,
      peer: play.tracks,
      unit: '',
      target: play.tracks ? `>= ${play.tracks}` : '',
      error: playError,
    },
  ];
}
