import type { ReactNode } from 'react';

/** A route on the navigator's stack: a page (named or not) or a popup over the top page. */
export abstract class Route<R = unknown> {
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

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | null): void;
  replaceState(data: unknown, unused: string, url?: string | null): void;
  back(): void;
}

export interface NavigatorOptions {
  routes: ReadonlyMap<string, RouteBuilder> | Record<string, RouteBuilder>;
  initialRoute: string;
  observers?: NavigatorObserver[];
  /** Browser history to mirror the stack into; absent in unit tests. */
  history?: HistoryLike;
  window?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

const HISTORY_KEY = '__navDepth';

/**
 * One stack of routes. Every push adds a browser-history entry, so the browser's back (the
 * Android back gesture) pops the top route, popups included. Pages below the top stay mounted.
 */
export class Navigator {
  private readonly table: ReadonlyMap<string, RouteBuilder>;
  private readonly observers: NavigatorObserver[];
  private readonly historyApi?: HistoryLike;
  private stack: Route[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  /** history.back() calls of our own whose popstate must not pop again. */
  private pendingBacks = 0;
  private readonly onPopState = () => this.handlePopState();
  private readonly win?: NavigatorOptions['window'];

  constructor(opts: NavigatorOptions) {
    this.table = opts.routes instanceof Map ? opts.routes : new Map(Object.entries(opts.routes));
    this.observers = opts.observers ?? [];
    this.historyApi = opts.history;
    this.win = opts.window;
    const first = this.namedRoute(opts.initialRoute);
    first.navigator = this;
    this.stack = [first];
    this.historyApi?.replaceState({ [HISTORY_KEY]: 0 }, '');
    this.win?.addEventListener('popstate', this.onPopState);
    for (const o of this.observers) o.didPush?.(first, undefined);
  }

  dispose(): void {
    this.win?.removeEventListener('popstate', this.onPopState);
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

  canPop(): boolean {
    return this.stack.length > 1;
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  private namedRoute(name: string, args?: unknown): Route {
    const builder = this.table.get(name);
    // No fallback: only configured routes can be opened.
    if (!builder) throw new Error(`Could not find a generator for route "${name}" in the routes table`);
    return new PageRoute(builder, { name, arguments: args });
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.push(this.namedRoute(name, args) as Route<R>);
  }

  push<R = unknown>(route: Route<R>): Promise<R | undefined> {
    const previous = this.top;
    route.navigator = this;
    this.stack = [...this.stack, route as Route];
    this.historyApi?.pushState({ [HISTORY_KEY]: this.stack.length - 1 }, '');
    this.changed();
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    return route.popped;
  }

  /** Replaces the top page by `route`; the replaced page gets `result`. */
  pushReplacement<R = unknown>(route: Route<R>, result?: unknown): Promise<R | undefined> {
    const old = this.top;
    route.navigator = this;
    this.stack = [...this.stack.slice(0, -1), route as Route];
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
    this.popTop(result);
    if (this.historyApi) {
      this.pendingBacks += 1;
      this.historyApi.back();
    }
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
    if (this.pendingBacks > 0) {
      this.pendingBacks -= 1;
      return;
    }
    const state = this.historyApi?.state as Record<string, unknown> | null;
    const depth = typeof state?.[HISTORY_KEY] === 'number' ? (state[HISTORY_KEY] as number) : 0;
    // The browser went back (gesture or button): pop down to the entry it landed on.
    while (this.stack.length - 1 > depth && this.canPop()) this.popTop();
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
