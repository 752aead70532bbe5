// Code the start screen never calls is asked for once the live start screen is in the page (its
// cards take taps) and the browser is idle, so it never competes with the start screen's own.
import { untilFree } from '../toolkit/time_slices';

/** Longest wait for the live start screen (a failed or very slow start still gets its services). */
const LIVE_CAP_MS = 10000;

// A card's own button: the grid's first child is its hidden width strip, there before any tile.
const CARD_BUTTON = '.dashboard-grid [data-card] button';

/** Whether the live tree has drawn the start screen's cards, or a screen opened over it at launch. */
export function startScreenIsLive(root: ParentNode, startRoute: string): boolean {
  const top = root.querySelector('.nav-page:not([aria-hidden])');
  if (top !== null && top.getAttribute('data-route') !== startRoute) return true;
  return (top ?? root).querySelector(CARD_BUTTON) !== null;
}

let live: Promise<void> | undefined;

function whenLive(startRoute: string): Promise<void> {
  live ??= new Promise<void>((resolve) => {
    const root = typeof document !== 'undefined' ? document.getElementById('root') : null;
    if (!root || startScreenIsLive(root, startRoute)) return resolve();
    const done = () => {
      watcher.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const watcher = new MutationObserver(() => {
      if (startScreenIsLive(root, startRoute)) done();
    });
    watcher.observe(root, { childList: true, subtree: true });
    const timer = setTimeout(done, LIVE_CAP_MS);
  });
  return live;
}

/** Settles in an idle period after the start screen (`startRoute`) is live and no screen is opening. */
export function afterStartScreen(startRoute: string): Promise<void> {
  return whenLive(startRoute).then(() => untilFree({ idle: true }));
}
