import type { Navigator } from './navigator';
import { afterPageSettles } from './page_settled';
import { afterYieldWhenFree } from './time_slices';

export interface PreparationTiming {
  /** Calls `run` once the first screen is up and the page has settled. */
  afterStart(run: () => void): void;
  /** Calls `run` at a later idle period, not while the user waits on other work; returns the cancel. */
  idle(run: () => void): () => void;
}

const browserTiming: PreparationTiming = {
  afterStart: (run) => afterPageSettles(run, { ready: () => !!document.querySelector('.nav-page') }),
  // Each build is a long task on a slow phone: none while tracks download, nor before the page
  // has settled after them.
  idle: (run) => afterYieldWhenFree(run, { idle: true }),
};

/**
 * Keeps the pages of `names` built ahead (hidden) on `navigator`, so a tap that opens one only
 * reveals it. Nothing is built before the first screen has settled; then one page per idle
 * period, in the order given. A page that a push used is built again once it has left the stack.
 * Returns the stop (the prepared pages stay).
 */
export function keepPrepared(
  navigator: Navigator,
  names: readonly string[],
  timing: PreparationTiming = browserTiming,
): () => void {
  let started = false;
  let stopped = false;
  let pending: (() => void) | undefined;
  const missing = () =>
    names.find(
      (n) =>
        navigator.hasRoute(n) &&
        !navigator.routes.some((r) => r.name === n) &&
        !navigator.preparedRoutes.some((r) => r.name === n),
    );
  const step = () => {
    pending = undefined;
    const name = missing();
    // The navigator's change schedules the next one.
    if (name !== undefined) navigator.prepare(name);
  };
  const schedule = () => {
    if (!started || stopped || pending || missing() === undefined) return;
    pending = timing.idle(step);
  };
  const unsubscribe = navigator.subscribe(schedule);
  timing.afterStart(() => {
    started = true;
    schedule();
  });
  return () => {
    stopped = true;
    pending?.();
    unsubscribe();
  };
}
