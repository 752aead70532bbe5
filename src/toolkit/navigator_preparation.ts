import type { Observable } from 'rxjs';
import { busyWork } from './busy_work';
import type { Navigator } from './navigator';
import { afterPageSettles } from './page_settled';
import { afterYield } from './time_slices';

export interface PreparationTiming {
  /** Calls `run` once the first screen is up and the page has settled (again). */
  afterStart(run: () => void): void;
  /** Calls `run` at the next idle period; returns the cancel. */
  idle(run: () => void): () => void;
  /** While true, nothing is built (the user is waiting on other work); emits its current value first. */
  busy: Observable<boolean>;
}

const browserTiming: PreparationTiming = {
  afterStart: (run) => afterPageSettles(run, { ready: () => !!document.querySelector('.nav-page') }),
  idle: (run) => afterYield(run, { idle: true }),
  busy: busyWork.busy,
};

/**
 * Keeps the pages of `names` built ahead (hidden) on `navigator`, so a tap that opens one only
 * reveals it. Nothing is built before the first screen has settled; then one page per idle
 * period, in the order given, and none while `timing.busy` says the user waits on other work (nor
 * before the page has settled again after it). A page that a push used is built again once it has
 * left the stack.
 * Returns the stop (the prepared pages stay).
 */
export function keepPrepared(
  navigator: Navigator,
  names: readonly string[],
  timing: PreparationTiming = browserTiming,
): () => void {
  let started = false;
  let stopped = false;
  let busy = false;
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
    if (name !== undefined) navigator.prepare(name);
  };
  const schedule = () => {
    if (!started || stopped || busy || pending || missing() === undefined) return;
    pending = timing.idle(step);
  };
  const whenSettled = () =>
    timing.afterStart(() => {
      started = true;
      schedule();
    });
  const unsubscribe = navigator.subscribe(schedule);
  const busySub = timing.busy.subscribe((b) => {
    busy = b;
    if (b) {
      pending?.();
      pending = undefined;
    } else if (started) {
      // The work's last redraws come first: the page settles again before a build.
      started = false;
      whenSettled();
    }
  });
  whenSettled();
  return () => {
    stopped = true;
    pending?.();
    unsubscribe();
    busySub.unsubscribe();
  };
}
