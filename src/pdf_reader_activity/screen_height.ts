import { useSyncExternalStore } from 'react';

// The screen's logical height, as the list's page size needs it. Read while a screen is being
// built, `innerHeight` forces a layout of the half-built screen; at a press the page is laid out
// (the press was hit-tested on it), so the height is noted there and then only on resizes.
let known: number | undefined;
// The width at that press: the reader starts painting its opening page at that width before its
// view is laid out.
let pressWidth: number | undefined;
const listeners = new Set<() => void>();

function onResize(): void {
  known = window.innerHeight;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      window.removeEventListener('resize', onResize);
      // Unheard resizes would leave it stale.
      known = undefined;
    }
  };
}

/** Notes the screen's size now, while the page is laid out (at a press that opens the list). */
export function noteScreenSize(): void {
  known = window.innerHeight;
  pressWidth = window.innerWidth;
}

/** The screen's width noted at the press that opened this screen, once; undefined after. */
export function takePressWidth(): number | undefined {
  const width = pressWidth;
  pressWidth = undefined;
  return width;
}

/** The screen's logical height; changes with rotation and resizing. */
export function useScreenHeight(): number {
  return useSyncExternalStore(
    subscribe,
    () => (known ??= window.innerHeight),
    () => 800,
  );
}
