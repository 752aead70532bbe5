// Screen chunks fetched ahead of the first tap: once the page has loaded and drawn, and only while
// it is idle, one chunk at a time, so the start screen never waits for them and a tap on a card
// finds its screen's code already there.

import { afterPageSettles } from '../../toolkit/page_settled';
import { afterYieldWhenFree } from '../../toolkit/time_slices';

type Load = () => Promise<unknown>;

export interface PrefetchTiming {
  /** Calls `run` once the page's own start is over (loaded and drawn). */
  afterStart(run: () => void): void;
  /** Calls `run` when the page is idle. */
  idle(run: () => void): void;
}

/** Runs queued loads one at a time, each in an idle period after the start, in queue order. */
export class IdlePrefetchQueue {
  private readonly queue: Load[] = [];
  private started = false;

  constructor(private readonly timing: PrefetchTiming) {}

  add(load: Load, first = false): void {
    if (first) this.queue.unshift(load);
    else this.queue.push(load);
    if (this.started) return;
    this.started = true;
    this.timing.afterStart(() => this.next());
  }

  private next(): void {
    const load = this.queue.shift();
    if (!load) {
      // Later additions start a new round.
      this.started = false;
      return;
    }
    this.timing.idle(() => {
      // A failed fetch costs nothing: the tap loads the chunk again.
      load()
        .catch(() => undefined)
        .finally(() => this.next());
    });
  }
}

const browserTiming: PrefetchTiming = {
  afterStart(run) {
    // Once a screen is up and the page has settled (at most 4 s): the start screen's own downloads
    // come first.
    afterPageSettles(run, { ready: () => !!document.querySelector('.activity-frame') });
  },
  idle(run) {
    // Not while tracks download: fetching and compiling a chunk is a long task on a slow phone,
    // and the download's progress is what the user watches.
    afterYieldWhenFree(run, { idle: true });
  },
};

let shared: IdlePrefetchQueue | undefined;

/**
 * Queues `load` (a screen chunk's dynamic import) to run when the page is idle after its first
 * paint. Loads run in the order queued (`first` jumps the queue), each after the previous one settles.
 */
export function prefetchWhenIdle(load: Load, { first = false }: { first?: boolean } = {}): void {
  if (typeof window === 'undefined' || typeof requestAnimationFrame !== 'function') return;
  // Unit tests render screens without a browser's idle time to spare.
  if (import.meta.env.MODE === 'test') return;
  shared ??= new IdlePrefetchQueue(browserTiming);
  shared.add(load, first);
}
