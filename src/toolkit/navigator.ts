import type { ReactNode } from 'react';
import {
  GUARD_DEPTH,
  HistorySync,
  pathForRoute,
  routeForPath,
  type HistoryLike,
  type LocationLike,
} from './navigator_history';

let routesMade = 0;

/** A route on the navigator's stack: a page (named or not) or a popup over the top page. */
export abstract class Route<R = unknown> {
  /** Creation order: a page built ahead keeps its place among the others when it is pushed. */
  readonly order = ++routesMade;
  /** Route name for named page routes; unnamed routes have none. */
  readonly name: string | undefined;
  readonly arguments: unknown;
  private resolveResult!: (value: unknown) => void;
  /** Settles when the route is popped, with the value given to `pop`. */
  readonly popped: Promise<R | undefined>;
  navigator: Navigator | null = null;

  protected constructor(name?: string, args?: unknown) {
    this.name = name;
    this.arguments = args;
    this.popped = new Promise<R | undefined>((r) => (this.resolveResult = r as (v: unknown) => void));
  }

  abstract readonly isPopup: boolean;
  abstract build(): ReactNode;

  /** True while this route is on top of its navigator. */
  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  /** @internal */
  complete(result: unknown): void {
    this.resolveResult(result);
  }

  toString(): string {
    return `${this.constructor.name}(${this.name ?? 'unnamed'})`;
  }
}

export class PageRoute<R = unknown> extends Route<R> {
  readonly isPopup = false;
  constructor(
    private readonly builder: () => ReactNode,
    opts: { name?: string; arguments?: unknown } = {},
  ) {
    super(opts.name, opts.arguments);
  }
  build(): ReactNode {
    return this.builder();
  }
}

/** Dialogs, popup menus and bottom sheets: drawn above the top page; back closes them. */
export class PopupRoute<R = unknown> extends Route<R> {
  readonly isPopup = true;
  constructor(
    private readonly builder: (route: PopupRoute<R>) => ReactNode,
    readonly barrierDismissible = true,
    name?: string,
  ) {
    super(name);
  }
  build(): ReactNode {
    return this.builder(this);
  }
  /** Closes this popup if it is still on the stack. */
  close(result?: R): void {
    this.navigator?.removeRoute(this as Route, result);
  }
}

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
}

export type RouteBuilder = () => ReactNode;

export interface NavigatorOptions {
  routes: ReadonlyMap<string, RouteBuilder> | Record<string, RouteBuilder>;
  initialRoute: string;
  observers?: NavigatorObserver[];
  /** Browser history to mirror the stack into; absent in unit tests. */
  history?: HistoryLike;
  window?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** The address the page was opened at: a named route's path opens it over the first page. */
  location?: LocationLike;
  /** Where the app lives on its host ("/" unless served from a folder). */
  basePath?: string;
  /** A back on the first page: tell the user a second one leaves the app. */
  onBackAtRoot?: () => void;
  /** How long a second back leaves the app; after it a back is caught again. */
  exitGuardMs?: number;
}

/**
 * One stack of routes. Every push adds a browser-history entry, so the browser's back (the
 * Android back gesture) pops the top route, popups included. Pages below the top stay mounted.
 */
export class Navigator {
  private readonly table: ReadonlyMap<string, RouteBuilder>;
  private readonly observers: NavigatorObserver[];
  private readonly sync?: HistorySync;
  private readonly basePath: string;
  private stack: Route[] = [];
  /** Named pages built ahead (hidden) for a later `pushNamed` of their name. */
  private ready: Route[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private readonly onPopState = () => this.handlePopState();
  private readonly win?: NavigatorOptions['window'];
  private readonly onBackAtRoot?: () => void;
  private readonly exitGuardMs: number;
  /** Set while the history sits on the guard entry (a second back leaves the app). */
  private guardTimer: ReturnType<typeof setTimeout> | undefined;
  private atGuard = false;

  constructor(opts: NavigatorOptions) {
    this.table = opts.routes instanceof Map ? opts.routes : new Map(Object.entries(opts.routes));
    this.observers = opts.observers ?? [];
    this.basePath = opts.basePath ?? '/';
    this.win = opts.window;
    this.onBackAtRoot = opts.onBackAtRoot;
    this.exitGuardMs = opts.exitGuardMs ?? 2000;
    const first = this.namedRoute(opts.initialRoute);
    first.navigator = this;
    this.stack = [first];
    // A deep link (a bookmark, a shared address, a reload) opens its screen over the first page.
    const linked =
      opts.location && routeForPath(opts.location.pathname, this.basePath, (n) => this.hasRoute(n));
    if (linked && linked !== opts.initialRoute) {
      const page = this.namedRoute(linked);
      page.navigator = this;
      this.stack.push(page);
    }
    if (opts.history) {
      this.sync = new HistorySync(opts.history);
      this.writeInitialHistory(opts.history);
    }
    this.win?.addEventListener('popstate', this.onPopState);
    this.stack.forEach((r, i) => {
      for (const o of this.observers) o.didPush?.(r, this.stack[i - 1]);
    });
  }

  private writeInitialHistory(history: HistoryLike): void {
    const sync = this.sync!;
    const depth = sync.currentDepth();
    if (depth !== undefined && depth > 0 && (history.length === undefined || history.length > depth)) {
      // A reload deep in the stack: return to the first page's entry and write the stack again
      // from there, so the entries of the old stack do not linger under the new one.
      sync.go(-depth);
      sync.replace(0, this.urlOf(this.stack[0]));
    } else if (depth === 0) {
      sync.replace(0, this.urlOf(this.stack[0]));
    } else {
      if (depth !== GUARD_DEPTH) sync.replace(GUARD_DEPTH, this.urlOf(this.stack[0]));
      sync.push(0, this.urlOf(this.stack[0]));
    }
    for (let i = 1; i < this.stack.length; i++) sync.push(i, this.urlOf(this.stack[i]));
  }

  dispose(): void {
    this.win?.removeEventListener('popstate', this.onPopState);
    clearTimeout(this.guardTimer);
    this.sync?.dispose();
  }

  /** The observers, in the order they are told. */
  get observerList(): readonly NavigatorObserver[] {
    return this.observers;
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get top(): Route {
    return this.stack[this.stack.length - 1];
  }

  /** Pages built ahead and kept hidden until a `pushNamed` of their name shows them. */
  get preparedRoutes(): readonly Route[] {
    return this.ready;
  }

  isPrepared(route: Route): boolean {
    return this.ready.includes(route);
  }

  /**
   * Builds the page of `name` ahead, hidden, so a later `pushNamed(name)` only reveals it.
   * False when the name is unknown or its page is already prepared.
   */
  prepare(name: string): boolean {
    if (!this.table.has(name) || this.ready.some((r) => r.name === name)) return false;
    this.ready = [...this.ready, this.namedRoute(name)];
    this.changed();
    return true;
  }

  /** Drops the prepared pages (all of them, or the one of `name`). */
  discardPrepared(name?: string): void {
    const kept = this.ready.filter((r) => name !== undefined && r.name !== name);
    if (kept.length === this.ready.length) return;
    this.ready = kept;
    this.changed();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  /** The address of a named page; popups and unnamed pages have none (they keep the one below). */
  private urlOf(route: Route): string | undefined {
    return route.name !== undefined && !route.isPopup ? pathForRoute(route.name, this.basePath) : undefined;
  }

  private namedRoute(name: string, args?: unknown): Route {
    const builder = this.table.get(name);
    // No fallback: only configured routes can be opened.
    if (!builder) throw new Error(`Could not find a generator for route "${name}" in the routes table`);
    return new PageRoute(builder, { name, arguments: args });
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    // A page built ahead serves a push without arguments; it is used once.
    const ready = args === undefined ? this.ready.find((r) => r.name === name) : undefined;
    if (ready) this.ready = this.ready.filter((r) => r !== ready);
    return this.push((ready ?? this.namedRoute(name, args)) as Route<R>);
  }

  push<R = unknown>(route: Route<R>): Promise<R | undefined> {
    const previous = this.top;
    route.navigator = this;
    this.leaveGuard();
    this.stack = [...this.stack, route as Route];
    this.sync?.push(this.stack.length - 1, this.urlOf(route as Route));
    this.changed();
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    return route.popped;
  }

  /** Replaces the top page by `route`; the replaced page gets `result`. */
  pushReplacement<R = unknown>(route: Route<R>, result?: unknown): Promise<R | undefined> {
    const old = this.top;
    route.navigator = this;
    this.leaveGuard();
    this.stack = [...this.stack.slice(0, -1), route as Route];
    this.sync?.replace(this.stack.length - 1, this.urlOf(route as Route));
    old.navigator = null;
    old.complete(result);
    this.changed();
    for (const o of this.observers) o.didPush?.(route as Route, this.stack[this.stack.length - 2]);
    return route.popped;
  }

  pushReplacementNamed<R = unknown>(name: string, result?: unknown): Promise<R | undefined> {
    return this.pushReplacement(this.namedRoute(name) as Route<R>, result);
  }

  /** Pops the top route. Returns false when only the first page is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    // The entry goes first: an observer told of the pop may push (an ad over the page returned
    // to), and that entry must follow the back.
    this.sync?.go(-1);
    this.popTop(result);
    return true;
  }

  popUntil(predicate: (r: Route) => boolean): void {
    while (this.canPop() && !predicate(this.top)) this.pop();
  }

  /** Removes `route` wherever it is (a popup closing itself); a no-op once it is gone. */
  removeRoute(route: Route, result?: unknown): void {
    if (route === this.top) {
      this.pop(result);
      return;
    }
    const i = this.stack.indexOf(route);
    if (i <= 0) return;
    this.stack = this.stack.filter((r) => r !== route);
    route.navigator = null;
    route.complete(result);
    this.changed();
    for (const o of this.observers) o.didPop?.(route, this.stack[i - 1]);
  }

  private popTop(result?: unknown): void {
    const route = this.top;
    this.stack = this.stack.slice(0, -1);
    route.navigator = null;
    route.complete(result);
    this.changed();
    for (const o of this.observers) o.didPop?.(route, this.top);
  }

  private handlePopState(): void {
    if (!this.sync || this.sync.onPopState()) return;
    const depth = this.sync.currentDepth() ?? 0;
    // The browser went back (gesture or button): pop down to the entry it landed on. Routes an
    // observer pushes meanwhile (an ad over the page returned to) stay.
    let pops = this.stack.length - 1 - Math.max(depth, 0);
    while (pops-- > 0 && this.canPop()) this.popTop();
    if (depth !== GUARD_DEPTH) return;
    // Back on the first page: the history now sits on the guard, so a second back leaves the
    // app. After the grace time the first page's entry comes back and a back is caught again.
    this.atGuard = true;
    clearTimeout(this.guardTimer);
    this.guardTimer = setTimeout(() => this.leaveGuard(), this.exitGuardMs);
    this.onBackAtRoot?.();
  }

  /** Puts the first page's entry back over the guard (before any other entry is written). */
  private leaveGuard(): void {
    clearTimeout(this.guardTimer);
    if (!this.atGuard) return;
    this.atGuard = false;
    this.sync?.push(0, this.urlOf(this.stack[0]));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}
