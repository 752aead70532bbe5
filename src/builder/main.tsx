// Latin faces only: every text the app shows is Latin script, and each further subset (Cyrillic,
// Greek, Vietnamese...) was one more @font-face rule for the first frame to parse.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-ext-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-ext-500.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-ext-400.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-ext-700.css';
import '@fontsource/lato/latin-700-italic.css';
import '@fontsource/lato/latin-ext-700-italic.css';
import '../main.css';
import { startTransition } from 'react';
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

const container = document.getElementById('root')!;

// Longest the static copy waits for the live dashboard (a slow or failed start shows the truth).
const PRERENDER_HOLD_MS = 10000;

/**
 * The built page carries a static copy of the start dashboard (scripts/prerender.mjs) so the
 * first paint needs no script. The live tree's first frames are still empty (its screen chunk and
 * data load), so the copy moves to a layer above #root and stays until the live grid is in the
 * page: it goes in the same task, before the next paint, so the two never show together. The copy
 * itself takes no input; its layer keeps taps from the live tree beneath, and the first card or
 * button tapped on the copy (noted by public/prerendered_taps.js) is opened by the live tree once
 * it is in. Any other address drops the copy at once.
 */
function retirePrerendered(): void {
  const copy = container.querySelector<HTMLElement>(':scope > [data-prerendered]');
  const rules = document.head.querySelector('style[data-prerendered]');
  if (!copy) {
    rules?.remove();
    return;
  }
  const path = location.pathname;
  if (path !== '/' && path !== Config.startRoute) {
    copy.remove();
    rules?.remove();
    return;
  }
  const layer = document.createElement('div');
  layer.setAttribute('data-prerendered-layer', '');
  layer.setAttribute('aria-hidden', 'true');
  layer.style.cssText = 'position:fixed;inset:0;z-index:2147483647';
  layer.append(copy);
  document.body.append(layer);
  let timer = 0;
  const retire = () => {
    watcher.disconnect();
    clearTimeout(timer);
    layer.remove();
    rules?.remove();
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

retirePrerendered();
registerWhenStarted(afterStartScreen(Config.startRoute));
installStorageNotices();
installAds();
offerUpdates();
reloadOnChunkFailure();
installMiniPlayer();
void startUp(Config, {
  // A transition: React draws the first tree in short slices, answering input in between.
  render: (root) => startTransition(() => createRoot(container).render(root)),
});
