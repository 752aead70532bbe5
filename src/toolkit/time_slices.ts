import { useEffect, useRef, useState } from 'react';
import { busyWork } from './busy_work';
import { afterPageSettles } from './page_settled';

/**
 * Calls `run` after the current task, so the browser can paint and answer input in between:
 * at its next idle period when `idle`, else as the next task. Returns the cancel.
 */
export function afterYield(run: () => void, { idle = false }: { idle?: boolean } = {}): () => void {
  if (idle && typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, idle ? 16 : 0);
  return () => clearTimeout(id);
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

/** What one slice may take, well below the 50 ms at which a task counts as long. */
const SLICE_MS = 25;
// The time measured leaves out the browser's own style and layout of the new items: stay modest.
const MAX_STEP = 4;

/**
 * How many of `total` items to draw: the first `eager` at once, the rest a few more per task,
 * each after a yield (at idle time while `idle`), so one long list is never one long task. Each
 * slice holds as many items as the last one's time per item fits in `SLICE_MS`. The count only
 * grows; a larger `eager` (a hidden page being shown) is drawn at once.
 */
export function useSlicedCount(
  total: number,
  { eager, idle = false }: { eager: number; idle?: boolean },
): number {
  const [count, setCount] = useState(0);
  const shown = Math.min(total, Math.max(count, eager));
  const slice = useRef({ step: 1, from: 0, startedAt: 0 });
  useEffect(() => {
    const s = slice.current;
    if (s.startedAt > 0 && shown > s.from) {
      const perItem = (performance.now() - s.startedAt) / (shown - s.from);
      s.step = Math.max(1, Math.min(MAX_STEP, Math.floor(SLICE_MS / Math.max(perItem, 0.1))));
    }
    s.startedAt = 0;
    if (shown >= total) return;
    const draw = () => {
      s.from = shown;
      s.startedAt = performance.now();
      setCount((c) => Math.max(c, shown) + s.step);
    };
    // A hidden page's rest waits out a download; a shown one's draws on regardless.
    return idle ? afterYieldWhenFree(draw, { idle }) : afterYield(draw);
  }, [shown, total, idle]);
  return shown;
}
