import { useEffect, useRef, useState } from 'react';
import { afterYield, afterYieldWhenFree } from './time_slices';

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
