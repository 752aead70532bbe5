import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { argbToCss, type Argb } from './theme_data';

export interface SnackBarMessage {
  content: ReactNode;
  /** ARGB or CSS colour of the bar; the toolkit's dark grey when absent. */
  backgroundColor?: Argb | string;
  textColor?: Argb | string;
  /** How long it stays, in ms; null keeps it until it is replaced or hidden. */
  duration?: number | null;
  action?: { label: string; onPressed: () => void };
}

interface Shown extends SnackBarMessage {
  id: number;
}

// One bar at a time: showing a message replaces whatever is visible.
let current: Shown | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** Shows a snack bar from anywhere (state-holder listeners included); returns its id. */
export function showSnackBar(message: SnackBarMessage): number {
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
// highest of those on screen. Hidden pages measure zero and do not count.
const floors = new Set<HTMLElement>();
// A page hidden below another one resizes its controls to zero: the bar then drops back down.
let floorSizes: ResizeObserver | undefined;
const floorListeners = new Set<() => void>();
const subscribeFloors = (l: () => void) => {
  floorListeners.add(l);
  return () => floorListeners.delete(l);
};
const liftSnapshot = () => (current ? snackBarLift() : 0);

/** Ref callback for an element the snack bar stays above while it is on screen. */
export function keepSnackBarsAbove(el: HTMLElement | null): (() => void) | undefined {
  if (!el) return undefined;
  floors.add(el);
  if (typeof ResizeObserver !== 'undefined') {
    floorSizes ??= new ResizeObserver(() => floorListeners.forEach((l) => l()));
    floorSizes.observe(el);
  }
  return () => {
    floors.delete(el);
    floorSizes?.unobserve(el);
  };
}

/** CSS pixels between the viewport's bottom and the top of the highest registered control. */
export function snackBarLift(viewportHeight = window.innerHeight): number {
  let lift = 0;
  for (const el of floors) {
    const r = el.getBoundingClientRect();
    if (r.height > 0) lift = Math.max(lift, viewportHeight - r.top);
  }
  return Math.max(0, Math.round(lift));
}

const css = (c: Argb | string | undefined) =>
  c === undefined ? undefined : typeof c === 'number' ? argbToCss(c) : c;

/** Draws the current snack bar; mounted once near the root. */
export function SnackBarHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  const lift = useSyncExternalStore(subscribeFloors, liftSnapshot, () => 0);
  if (!shown) return null;
  return (
    <Snackbar
      key={shown.id}
      open
      autoHideDuration={shown.duration === undefined ? 4000 : shown.duration}
      onClose={(_e, reason) => reason !== 'clickaway' && hideSnackBar(shown.id)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{
        bottom:
          lift > 0 ? `${lift + 8}px !important` : 'calc(env(safe-area-inset-bottom, 0px) + 8px) !important',
      }}
    >
      <SnackbarContent
        role="status"
        message={shown.content}
        sx={{
          backgroundColor: css(shown.backgroundColor) ?? '#323232',
          color: css(shown.textColor) ?? '#fff',
          width: '100%',
        }}
        action={
          shown.action ? (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                hideSnackBar(shown.id);
                shown.action!.onPressed();
              }}
            >
              {shown.action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
