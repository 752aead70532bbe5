import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Argb } from './theme_data';

export interface SnackBarMessage {
  content: ReactNode;
  /** ARGB or CSS colour of the bar; the toolkit's dark grey when absent. */
  backgroundColor?: Argb | string;
  textColor?: Argb | string;
  /** How long it stays, in ms; null keeps it until it is replaced or hidden. */
  duration?: number | null;
  action?: { label: string; onPressed: () => void };
}

export interface Shown extends SnackBarMessage {
  id: number;
}

// One bar at a time: showing a message replaces whatever is visible.
let current: Shown | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** Shows a snack bar from anywhere (state-holder listeners included); returns its id. */
export function showSnackBar(message: SnackBarMessage): number {
  // The bar's code is asked for now, not a frame later when the host draws.
  loadView().catch(() => undefined);
  current = { ...message, id: nextId++ };
  notify();
  return current.id;
}

/** Hides the visible bar, or only bar `id` when given. */
export function hideSnackBar(id?: number): void {
  if (!current || (id !== undefined && current.id !== id)) return;
  current = null;
  notify();
}

/** The message on screen now (tests read it). */
export function currentSnackBar(): SnackBarMessage | null {
  return current;
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const snapshot = () => current;

// Controls a bar must not cover (a player's lower rows, a pager's buttons): the bar rises above the
// highest of those on screen. Pages kept below the top one, or built ahead, stay laid out but
// hidden: their controls do not count.
const floors = new Set<HTMLElement>();
let floorSizes: ResizeObserver | undefined;
const floorListeners = new Set<() => void>();
const subscribeFloors = (l: () => void) => {
  floorListeners.add(l);
  return () => floorListeners.delete(l);
};

/**
 * The bar measures its floors again: one came or went, changed size, or its page was covered or
 * uncovered (which no size change tells).
 */
export function snackBarFloorsChanged(): void {
  floorListeners.forEach((l) => l());
}
/** What the bar view reads: the floors' changes and the lift they give. */
export interface SnackBarLift {
  subscribe: (listener: () => void) => () => void;
  snapshot: () => number;
}
const lift: SnackBarLift = { subscribe: subscribeFloors, snapshot: () => (current ? snackBarLift() : 0) };

/** Ref callback for an element the snack bar stays above while it is on screen. */
export function keepSnackBarsAbove(el: HTMLElement | null): (() => void) | undefined {
  if (!el) return undefined;
  floors.add(el);
  if (typeof ResizeObserver !== 'undefined') {
    floorSizes ??= new ResizeObserver(snackBarFloorsChanged);
    floorSizes.observe(el);
  }
  snackBarFloorsChanged();
  return () => {
    floors.delete(el);
    floorSizes?.unobserve(el);
    snackBarFloorsChanged();
  };
}

/** CSS pixels between the viewport's bottom and the top of the highest registered control. */
export function snackBarLift(viewportHeight = window.innerHeight): number {
  let lift = 0;
  for (const el of floors) {
    if (el.checkVisibility?.({ visibilityProperty: true }) === false) continue;
    const r = el.getBoundingClientRect();
    if (r.height > 0) lift = Math.max(lift, viewportHeight - r.top);
  }
  return Math.max(0, Math.round(lift));
}

type View = typeof import('./snack_bar_view');
// The bar itself (Material's Snackbar and its transitions) is fetched with the first message: the
// start screen shows none.
let view: View | undefined;
let loadingView: Promise<View> | undefined;

function loadView(): Promise<View> {
  loadingView ??= import('./snack_bar_view').then(
    (m) => (view = m),
    (error: unknown) => {
      // A later message tries again (the network may be back).
      loadingView = undefined;
      throw error;
    },
  );
  return loadingView;
}

/** Draws the current snack bar; mounted once near the root. */
export function SnackBarHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  const [loaded, setLoaded] = useState(view);
  useEffect(() => {
    if (shown && !loaded) loadView().then(setLoaded, () => undefined);
  }, [shown, loaded]);
  if (!shown || !loaded) return null;
  return <loaded.SnackBarView shown={shown} hide={hideSnackBar} lift={lift} />;
}
