// The navigator's mirror in the browser's history: one entry per route (named pages carry their
// route name as the address path; popups and unnamed pages keep the address of the page below),
// plus a guard entry under the first page so a back there can be caught before the app is left.

export interface HistoryLike {
  readonly state: unknown;
  /** Entries in the tab; absent in doubles that do not count them. */
  readonly length?: number;
  pushState(data: unknown, unused: string, url?: string | null): void;
  replaceState(data: unknown, unused: string, url?: string | null): void;
  go(delta: number): void;
}

export interface LocationLike {
  readonly pathname: string;
}

const HISTORY_KEY = '__navDepth';
/** The depth of the entry under the first page. */
export const GUARD_DEPTH = -1;
/** A go of ours whose popstate has not come by then went nowhere (no such entry). */
const LOST_GO_MS = 1000;

/** The address path of a named route under `base` ("/" or "/app/"). */
export function pathForRoute(name: string, base = '/'): string {
  return base + name.replace(/^\/+/, '');
}

/**
 * The route name an address path opens, or undefined. The path is outside input: any text is
 * accepted and answered, never thrown on.
 */
export function routeForPath(
  path: string,
  base: string,
  hasRoute: (name: string) => boolean,
): string | undefined {
  const root = base.replace(/\/+$/, '');
  if (path !== root && !path.startsWith(root + '/')) return undefined;
  let name: string;
  try {
    name = '/' + decodeURIComponent(path.slice(root.length)).replace(/^\/+/, '').replace(/\/+$/, '');
  } catch {
    return undefined;
  }
  return hasRoute(name) ? name : undefined;
}

/**
 * Writes history entries in order. A go of ours completes later (with a popstate); writes made
 * meanwhile wait for it, or they would land on the entry being left.
 */
export class HistorySync {
  private awaiting = 0;
  private readonly queue: Array<() => void> = [];
  private lostTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly history: HistoryLike) {}

  /** The depth stored in the current entry, or undefined for an entry that is not ours. */
  currentDepth(): number | undefined {
    const state = this.history.state as Record<string, unknown> | null | undefined;
    const depth = state?.[HISTORY_KEY];
    return typeof depth === 'number' && Number.isInteger(depth) ? depth : undefined;
  }

  push(depth: number, url?: string): void {
    this.write(() => this.history.pushState({ [HISTORY_KEY]: depth }, '', url));
  }

  replace(depth: number, url?: string): void {
    this.write(() => this.history.replaceState({ [HISTORY_KEY]: depth }, '', url));
  }

  go(delta: number): void {
    this.write(() => {
      this.awaiting += 1;
      this.history.go(delta);
      clearTimeout(this.lostTimer);
      this.lostTimer = setTimeout(() => this.settle(true), LOST_GO_MS);
    });
  }

  /** Call on every popstate: true when it ends a go of ours (not the user's back). */
  onPopState(): boolean {
    if (this.awaiting === 0) return false;
    this.settle(false);
    return true;
  }

  dispose(): void {
    clearTimeout(this.lostTimer);
  }

  private settle(all: boolean): void {
    this.awaiting = all ? 0 : this.awaiting - 1;
    if (this.awaiting === 0) clearTimeout(this.lostTimer);
    while (this.awaiting === 0 && this.queue.length > 0) this.queue.shift()!();
  }

  private write(op: () => void): void {
    if (this.awaiting > 0 || this.queue.length > 0) this.queue.push(op);
    else op();
  }
}
