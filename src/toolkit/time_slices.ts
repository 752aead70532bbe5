import { busyWork } from './busy_work';
import { afterPageSettles } from './page_settled';

// No React here: the audio engine's module, bundled on its own, waits for idle moments too.

/**
 * Calls `run` after the current task, so the browser can paint and answer input in between:
 * at its next idle period when `idle` (or after `timeoutMs` at the latest), else as the next
 * task. Returns the cancel.
 */
export function afterYield(
  run: () => void,
  { idle = false, timeoutMs = 1000 }: { idle?: boolean; timeoutMs?: number } = {},
): () => void {
  if (idle && typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, idle ? 16 : 0);
  return () => clearTimeout(id);
}

/**
 * Calls `run` in a task after the next frame has been drawn, so work that can follow what that
 * frame shows does not hold it back. Returns the cancel.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Like `afterYield`, but only while nothing holds `busyWork` (no download running): work nobody
 * waits for, such as a hidden page's drawing, should not add long tasks to one the user watches.
 * After such a wait the page settles first, so the work's last redraws (a list's downloaded
 * mark) come before it. A yield that ends while something holds it waits again. Returns the
 * cancel.
 */
export function afterYieldWhenFree(run: () => void, { idle = false }: { idle?: boolean } = {}): () => void {
  let cancel = () => {};
  const yieldThenRun = () => {
    cancel = afterYield(() => (busyWork.isBusy ? wait() : run()), { idle });
  };
  const wait = () => {
    if (!busyWork.isBusy) return yieldThenRun();
    cancel = busyWork.whenFree(() => (cancel = afterPageSettles(yieldThenRun)));
  };
  wait();
  return () => cancel();
}

/** Longest `untilFree` waits: work that must come in the end waits out a screen's opening, not a long download. */
export const FREE_WAIT_CAP_MS = 3000;

/**
 * Settles once `afterYieldWhenFree` would run, or `capMs` after this call at the latest. The
 * start's remaining work (services, the ads, the worker's registration) waits this way, also once
 * its code has come: a tap may have opened a screen (a book until its first page) meanwhile.
 */
export function untilFree({
  idle = false,
  capMs = FREE_WAIT_CAP_MS,
}: { idle?: boolean; capMs?: number } = {}): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(cap);
      cancel();
      resolve();
    };
    const cap = setTimeout(done, capMs);
    const cancel = afterYieldWhenFree(done, { idle });
  });
}
