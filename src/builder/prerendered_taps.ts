// The hand-over of taps made on the start screen's static copy (noted by
// public/prerendered_taps.js before the app's code runs) to the live tree.

/** A tap on the copy: the card's key, or the accessible name of the button tapped. */
export interface PrerenderedTap {
  card?: string;
  label?: string;
}

declare global {
  interface Window {
    __prerenderedTaps?: PrerenderedTap[];
  }
}

/** Longest wait for the tapped element in the live tree (a card drawn in a later slice). */
const TARGET_CAP_MS = 5000;

/** The live element a tap on the copy meant, on the top page under `root`, if it is there yet. */
export function liveTarget(root: ParentNode, tap: PrerenderedTap): HTMLElement | null {
  const page = root.querySelector('.nav-page:not([aria-hidden])');
  if (!page) return null;
  // Compared as values, so no key or name needs escaping into a selector.
  const find = (attr: string, value: string) =>
    [...page.querySelectorAll<HTMLElement>(`[${attr}]`)].find((el) => el.getAttribute(attr) === value);
  if (tap.card !== undefined) {
    const card = find('data-card', tap.card);
    return card?.querySelector<HTMLElement>('button') ?? card ?? null;
  }
  if (tap.label !== undefined) return find('aria-label', tap.label) ?? null;
  return null;
}

/** Clicks the live element `tap` meant, at once or as soon as it is drawn (within a few seconds). */
function openWhenDrawn(root: HTMLElement, tap: PrerenderedTap, win: Window): void {
  const now = liveTarget(root, tap);
  if (now) {
    now.click();
    return;
  }
  const watcher = new MutationObserver(() => {
    const target = liveTarget(root, tap);
    if (!target) return;
    stop();
    target.click();
  });
  const timer = win.setTimeout(() => stop(), TARGET_CAP_MS);
  const stop = () => {
    watcher.disconnect();
    win.clearTimeout(timer);
  };
  watcher.observe(root, { childList: true, subtree: true });
}

/**
 * Once the live tree has replaced the copy: opens what the first tap on the copy meant, exactly
 * once (a card drawn a little later is waited for). A tap still under the finger as the copy left
 * is noted a moment later and opened then.
 */
export function handOverPrerenderedTap(root: HTMLElement, win: Window = window): void {
  const open = (tap: PrerenderedTap | undefined) => {
    if (!tap || (tap.card === undefined && tap.label === undefined)) return false;
    openWhenDrawn(root, tap, win);
    return true;
  };
  if (open(win.__prerenderedTaps?.[0])) return;
  const late = () => {
    if (open(win.__prerenderedTaps?.[0])) stop();
  };
  const stop = () => {
    win.document.removeEventListener('prerenderedtap', late);
    win.clearTimeout(timer);
  };
  win.document.addEventListener('prerenderedtap', late);
  const timer = win.setTimeout(stop, TARGET_CAP_MS);
}
