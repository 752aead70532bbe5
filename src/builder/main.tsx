import 'virtual:text-fonts.css';
import '../main.css';
import { createRoot } from 'react-dom/client';
import { installAds } from '../builder_base/services/ads/install_ads';
import { installMiniPlayer } from '../audio_widgets/mini_player';
import { Config } from './config';
import { startUp } from './helpers/start_up';
import { afterStartScreen, startScreenIsLive } from './after_start';
import { registerWhenStarted } from './register_sw';
import { reloadOnChunkFailure } from './preload_reload';
import { installStorageNotices } from './storage_notices';
import { offerUpdates } from './update_offer';
import { handOverPrerenderedTap } from './prerendered_taps';
import { afterYield } from '../toolkit/time_slices';
import { prepareActivity } from '../builder_base/activities/lazy_activity';
import { toMuiTheme } from '../toolkit/theme';

const container = document.getElementById('root')!;

// Longest the static copy waits for the live dashboard (a slow or failed start shows the truth).
const PRERENDER_HOLD_MS = 10000;

/**
 * The built page carries a static copy of the start dashboard (scripts/prerender.mjs) so the
 * first paint needs no script. It is drawn in a layer above #root, whose first frames are still
 * empty (the screen chunk and data load), and stays until the live grid is in the page: the layer
 * goes in the same task, before the next paint, so the two never show together. The copy itself
 * takes no input; its layer keeps taps from the live tree beneath, and the first card or button
 * tapped on the copy (noted by public/prerendered_taps.js) is opened by the live tree once it is
 * in. Any other address drops the copy at once.
 */
function retirePrerendered(): void {
  const layer = document.body.querySelector<HTMLElement>(':scope > [data-prerendered-layer]');
  // The copy's global rules; its component rules are Emotion's own from the start and stay.
  const rules = document.head.querySelector('style[data-prerendered]');
  const path = location.pathname;
  if (!layer || (path !== '/' && path !== Config.startRoute)) {
    layer?.remove();
    rules?.remove();
    return;
  }
  let timer = 0;
  const retire = () => {
    watcher.disconnect();
    clearTimeout(timer);
    // The live screen takes the copy's place as it stands: it is not a page coming to the top,
    // whose short fade would show it washed out for a moment where the copy was whole.
    container.querySelectorAll('.nav-page').forEach((p) => p.getAnimations?.().forEach((a) => a.finish()));
    // Hidden and emptied at once, taken out once the first paint is reported: the browser
    // records the copy's header as the largest paint only if it is still in the page then (on a
    // slow phone the live tree can be in first).
    layer.setAttribute('data-retired', '');
    layer.style.visibility = 'hidden';
    keepOnlyLargestPaint(layer);
    removeOncePainted(() => {
      layer.remove();
      rules?.remove();
    });
    handOverPrerenderedTap(container);
  };
  const watcher = new MutationObserver(() => {
    // A screen opened over the start dashboard at launch (the player reopened after a reload)
    // retires the copy too: the dashboard's grid is not drawn beneath it.
    if (startScreenIsLive(container, Config.startRoute)) retire();
  });
  watcher.observe(container, { childList: true, subtree: true });
  timer = window.setTimeout(retire, PRERENDER_HOLD_MS);
}

/**
 * Empties the retired copy but for the picture it asked for first (the header, its largest
 * paint) and that picture's frame: no text or card of it is left for anything to find.
 */
function keepOnlyLargestPaint(layer: HTMLElement): void {
  const kept = layer.querySelector('img[fetchpriority="high"]');
  for (let el = kept; el && el !== layer; el = el.parentElement) {
    const parent = el.parentElement;
    if (!parent) break;
    for (const other of [...parent.childNodes]) if (other !== el) other.remove();
    if (el !== kept) el.removeAttribute('data-route');
  }
  if (!kept) layer.replaceChildren();
  // Its page is no screen any more for whatever looks for the one on top.
  layer.querySelectorAll('.nav-page').forEach((p) => p.setAttribute('aria-hidden', 'true'));
}

/** Runs `remove` in an idle moment once the page's first paint is in its timeline (or after a while). */
function removeOncePainted(remove: () => void, tries = 10): void {
  if (typeof requestIdleCallback !== 'function') {
    remove();
    return;
  }
  requestIdleCallback(
    () => {
      const painted = performance.getEntriesByName('first-contentful-paint').length > 0;
      if (painted || tries <= 1) remove();
      else removeOncePainted(remove, tries - 1);
    },
    { timeout: 500 },
  );
}

/**
 * The start screen's code, loaded before the first render (its chunk is preloaded by the page):
 * a screen drawn while its code loads draws a whole frame of its own first, thrown away a moment
 * later. Another first address renders at once, its frame showing while its code loads.
 */
function startScreenCode(): Promise<void> {
  const path = location.pathname;
  const start = startActivity();
  if (!start || (path !== '/' && path !== Config.startRoute)) return Promise.resolve();
  return prepareActivity(start.model);
}

/** The start screen's activity, once the configuration is built. */
const startActivity = () => Config.activityList.find((a) => a.model.route === Config.startRoute);

/**
 * The configuration's larger statics and the start screen's themes, built a part per task before
 * start-up reads them and the first render draws with them: built in one go they were one long
 * task on a slow phone. Each is kept once built.
 */
const START_PARTS: readonly (() => unknown)[] = [
  () => Config.reciterActivities,
  () => Config.activityList,
  () => Config.appDrawer,
  () => toMuiTheme(Config.globalTheme),
  () => {
    const theme = startActivity()?.model.theme;
    return theme && toMuiTheme(theme);
  },
];

/** Runs `parts` one per task, then `done` in a task of its own. */
function inTasks(parts: readonly (() => unknown)[], done: () => void): void {
  afterYield(() => {
    if (parts.length === 0) return done();
    parts[0]();
    inTasks(parts.slice(1), done);
  });
}

retirePrerendered();
registerWhenStarted(afterStartScreen(Config.startRoute));
installStorageNotices();
installAds();
offerUpdates();
reloadOnChunkFailure();
installMiniPlayer();
// The configuration is built and the first tree drawn in tasks of their own, after the module's
// evaluation: one task for all three kept the page from answering input for a long while on a
// slow phone.
inTasks(
  START_PARTS,
  () =>
    void startUp(Config, {
      render: (root) =>
        void startScreenCode().then(() => afterYield(() => createRoot(container).render(root))),
    }),
);
