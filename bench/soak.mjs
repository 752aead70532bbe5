// A long session: 500 navigations over every kind of screen with back in between, then one
// packaged recitation list played through at 2x with skips, seeks and speed changes. Counts
// uncaught errors, unhandled rejections, object URLs and audio elements left holding a source,
// and the JS heap, each reading after forced garbage collections with the app idle: once the
// warm-up is over, and again after 500 navigations more. The CPU is not slowed here: this run
// looks for leaks, not speed.
//
// The warm-up lasts until compiled code settles. Heap snapshots over 105 rounds put all the
// growth after the first rounds in optimised machine code: 443 functions optimised at the 15th
// round, 618 at the 40th, 745 at the 65th, each new one once (only three held a second version
// of their code), and none compiled anew (bytecode and baseline code stayed flat).
// Those turning hot late are the ones run a few times per visit (the seek bar, the app bar, the
// ad banner, the player's state broadcast), plus Playwright's own injected script, which runs in
// the page's heap and is weighed with it. Code grew by 0.13 to 0.27 MB per ten rounds up to the
// 65th and by 0.06 to 0.09 MB after it, while the objects the app keeps held within 2 %. That code is
// bounded by the functions the app runs, not by the session's length; the rows show it apart from
// the kept objects, and the heap figure is read once it grows slower than the limit's pace.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { PAINT_HELPERS } from './support/paint.mjs';
import { INSTRUMENT } from './support/instrument.mjs';
import { newPhone } from './support/phone.mjs';
import { cardLocator, QUIET } from './navigation.mjs';
import { heapByKind, newlyOptimised } from './support/heap_snapshot.mjs';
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
const HEAP_LIMIT = 5;
const MIN_WARM_UP_ROUNDS = Number(process.env.SOAK_WARM_UP_ROUNDS ?? 15);
const MAX_WARM_UP_ROUNDS = Number(process.env.SOAK_MAX_WARM_UP_ROUNDS ?? 100);
/** Rounds between the warm-up's readings. */
const SETTLE_ROUNDS = 10;

// Each step is a path of taps from the start dashboard; every tap is one navigation.
export const PLAN = [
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

/**
 * The warm-up is over once compiled code grows slower than a pace that would, on its own, take
 * the heap to its limit over the counted navigations (1 % of the heap per ten rounds), twice in a
 * row: it grows in bursts, and one quiet stretch of ten rounds was followed by 2 % in the next.
 */
const SETTLED_GROWTH = (HEAP_LIMIT * SETTLE_ROUNDS * PLAN.flat().length) / NAVIGATIONS;

export async function waitTop(page, predicate, timeoutMs = 15000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const r = await topRoute(page);
    if (predicate(r)) return r;
    if (Date.now() > end) throw new Error(`screen did not change (top is ${r})`);
    await page.waitForTimeout(30);
  }
}

export async function tapStep(page, step) {
  const before = await topRoute(page);
  if (step.about) await page.getByRole('button', { name: 'About' }).first().tap();
  else await (await cardLocator(page, step.card)).tap();
  await waitTop(page, (r) => r !== before && (step.route === null || r === step.route));
}

/** Back until `route` is on top; popups (dialogs, menus) take one back each. */
export async function backTo(page, route) {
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

export async function playThrough(page) {
  await tapStep(page, { card: 'Audio 1', route: ASSET_PLAYERS[0] });
  const tracks = trackCount(ASSET_PLAYERS[0]);
  const speed = async (label) => {
    await page.getByRole('button', { name: /^Change playback speed/ }).tap();
    await page.getByRole('menuitem', { name: label, exact: true }).tap();
    await page.waitForTimeout(200);
  };
  const playingSrc = () =>
    page.evaluate(() => window.__leaks.audios().find((a) => !a.paused && a.currentSrc)?.currentSrc ?? null);
  const trail = [];
  const onScreen = () =>
    page.evaluate(
      () => window.__bench.topPage()?.querySelector('[data-testid="track-title"]')?.textContent?.trim() ?? '',
    );
  const state = async () =>
    `${await page.evaluate(() =>
      window.__leaks
        .audios()
        .filter((a) => a.getAttribute('src'))
        .map(
          (a) =>
            `${a.currentSrc.split('/').pop()} ${a.paused ? 'paused' : 'playing'} t=${a.currentTime.toFixed(1)}/${a.duration.toFixed(1)} rate=${a.playbackRate}${a.error ? ` error ${a.error.code}` : ''}${a.ended ? ' ended' : ''}`,
        )
        .join(' | '),
    )} | on screen: ${await onScreen()}`;
  // Opened again, the list resumes where the warm-up's visits left it (a little further each
  // round), and paused once it has played to its end: the play-through starts at its first track
  // (Previous is disabled there) and playing, or the tracks before that one are never heard.
  // Until the player's controls turn active Previous is disabled on any track, so they are
  // waited for (the speed button is disabled until then too), and each skip for its new title.
  const previous = page.getByRole('button', { name: 'Previous track' });
  await until(
    async () =>
      (await page.getByRole('button', { name: /^Change playback speed/ }).isEnabled()) && onScreen(),
    10000,
  );
  trail.push(`opened: ${await state()}`);
  for (let k = 0; k < tracks && (await previous.isEnabled()); k += 1) {
    const title = await onScreen();
    await previous.tap();
    await until(async () => (await onScreen()) !== title, 5000);
    trail.push(`previous: ${await state()}`);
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
    trail.push(`${i}: ${await state()}`);
    if (src) {
      seen.add(new URL(src).pathname);
      idle = 0;
    } else idle += 1;
    // Loop off: after the last track the list pauses at the start of the first.
    if ((seen.size >= tracks && idle >= 2) || idle >= 8) break;
    // Next is disabled on the last track, which is seeked instead.
    if (src && i % 3 === 1 && (await next.isEnabled())) {
      trail.push('   next');
      await next.tap().catch(() => undefined);
    } else if (src) {
      trail.push(`   seek${i % 4 === 0 ? ', speed' : ''}`);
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
  if (process.env.SOAK_VERBOSE || seen.size < tracks)
    console.log(`  play-through:\n    ${trail.join('\n    ')}`);
  return { tracksHeard: seen.size, tracks, rate };
}

export async function benchSoak({ browser, baseUrl, outDir }) {
  const phone = await newPhone(browser, { throttle: 1, initScript: `${PAINT_HELPERS}\n${INSTRUMENT}` });
  const { page, cdp } = phone;
  page.on('dialog', (d) => d.dismiss().catch(() => undefined));
  await page.goto(`${baseUrl}/`, { waitUntil: 'load' });
  await waitTop(page, (r) => r === START_ROUTE, 30000);
  let navs = 0;
  let failures = 0;
  let rounds = 0;
  const deadline = Date.now() + Number(process.env.SOAK_MINUTES ?? 45) * 60_000;
  const going = () => Date.now() < deadline && failures < 50;
  /** One pass over the plan, back to the start dashboard after each path; stops at `limit` navigations. */
  const round = async (limit = Infinity) => {
    for (const path of PLAN) {
      if (navs >= limit) break;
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
        if (failures <= 3) {
          // A popup over the screen hides what is under it from role queries.
          const top = await page
            .evaluate(() => ({
              route: window.__bench.topPage()?.dataset.route,
              popups: [...document.querySelectorAll('[role="dialog"], [role="menu"], [aria-modal="true"]')]
                .map((d) => d.textContent?.trim().slice(0, 80))
                .join(' | '),
              // Where the About buttons are, and what hides each from role queries.
              about: [...document.querySelectorAll('[aria-label="About"]')]
                .map((b) => {
                  const page = b.closest('[data-route]');
                  const hider = b.closest('[aria-hidden="true"], [inert]');
                  const style = getComputedStyle(page ?? b);
                  return `${page?.dataset.route}: ${hider ? `under ${hider.tagName.toLowerCase()}.${hider.className} ${hider.inert ? 'inert' : 'aria-hidden'}` : 'exposed'}, ${b.disabled ? 'disabled, ' : ''}page ${style.contentVisibility} ${style.visibility}`;
                })
                .join(' | '),
            }))
            .catch(() => ({}));
          console.log(`  soak step failed (${path.map((st) => st.card ?? 'About').join(' > ')}): ${lines[0]}
    ${lines.slice(-4).join('\n    ')}
    top ${top.route}, popups: ${top.popups || 'none'}, About buttons: ${top.about || 'none'}`);
        }
      }
      await backTo(page, START_ROUTE).catch(async () => {
        failures += 1;
        await page.goto(`${baseUrl}/`, { waitUntil: 'load' });
      });
      if (navs % 50 === 0 || process.env.SOAK_VERBOSE)
        console.log(`  ${navs} navigations, ${failures} failed steps`);
    }
    rounds += 1;
  };
  // Warm-up: the minimum rounds, then ten more at a time until compiled code settles.
  while (rounds < MIN_WARM_UP_ROUNDS && going()) await round();
  let heapAtStart = await heap(page, cdp);
  const codeGrowths = [];
  const calm = () => codeGrowths.length >= 2 && codeGrowths.slice(-2).every((g) => g < SETTLED_GROWTH);
  while (rounds < MAX_WARM_UP_ROUNDS && going() && !calm()) {
    for (let k = 0; k < SETTLE_ROUNDS && going(); k += 1) await round();
    const reading = await heap(page, cdp);
    codeGrowths.push(((reading.code - heapAtStart.code) / heapAtStart.used) * 100);
    console.log(
      `  warm-up round ${rounds}: heap ${mb(reading.used)} MB, compiled code ${mb(reading.code)} MB (+${codeGrowths.at(-1).toFixed(2)} % of the heap over ${SETTLE_ROUNDS} rounds; ${reading.optimised.size} functions optimised), objects ${mb(reading.objects)} MB`,
    );
    heapAtStart = reading;
  }
  const warmUpRounds = rounds;
  const lastGrowths = codeGrowths
    .slice(-2)
    .map((g) => `+${g.toFixed(1)} %`)
    .join(', ');
  const codeNote = codeGrowths.length
    ? `compiled code ${calm() ? 'settled' : 'still growing'}: ${lastGrowths} of the heap per ${SETTLE_ROUNDS} rounds at the end`
    : 'compiled code not weighed during it';
  const warmUp = navs;
  const atStart = await page.evaluate(() => window.__leaks.snapshot());
  while (navs < warmUp + NAVIGATIONS && going()) await round(warmUp + NAVIGATIONS);
  const heapEnd = await heap(page, cdp);
  const { optimised: optimisedAtStart, ...atStartSums } = heapAtStart;
  const { optimised: optimisedAtEnd, ...atEndSums } = heapEnd;
  console.log(`  heap at start ${JSON.stringify(atStartSums)}, at end ${JSON.stringify(atEndSums)}`);
  const hot = await newlyOptimised(optimisedAtStart, optimisedAtEnd, outDir);
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  console.log(
    `  functions optimised during the counted navigations: ${hot.length}, ${kb(hot.reduce((n, f) => n + f.size, 0))} KB of machine code; largest: ${hot
      .slice(0, 10)
      .map((f) => `${f.name} (${f.source}) ${kb(f.size)} KB`)
      .join(', ')}`,
  );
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
      name: `soak: JS heap growth over ${NAVIGATIONS} navigations after ${warmUpRounds} warm-up rounds (${codeNote}; after forced GC; ${mb(heapAtStart.used)} to ${mb(heapEnd.used)} MB)`,
      value: growth(heapAtStart.used, heapEnd.used),
      peer: HEAP_LIMIT,
      unit: '%',
      target: `< ${HEAP_LIMIT}`,
    },
    {
      name: `soak: of that heap, objects kept (snapshot, compiled code left out; ${mb(heapAtStart.objects)} to ${mb(heapEnd.objects)} MB), growth`,
      value: growth(heapAtStart.objects, heapEnd.objects),
      peer: HEAP_LIMIT,
      unit: '%',
      target: `< ${HEAP_LIMIT}`,
    },
    {
      name: `soak: of that heap, compiled code (snapshot; ${mb(heapAtStart.code)} to ${mb(heapEnd.code)} MB), growth`,
      value: growth(heapAtStart.code, heapEnd.code),
      unit: '%',
      target: '',
    },
    {
      name: `soak: JS event listeners, growth over ${NAVIGATIONS} navigations (${heapAtStart.listeners} to ${heapEnd.listeners})`,
      value: heapEnd.listeners - heapAtStart.listeners,
      unit: '',
      target: '',
    },
    // Temporary files (cover pictures, artwork) keep one URL per distinct file for the process:
    // a cover first shown late adds one. Growth with the number of navigations is a leak.
    {
      name: `soak: object URLs alive, growth over ${NAVIGATIONS} navigations`,
      value: afterNavs.liveUrls - atStart.liveUrls,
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
