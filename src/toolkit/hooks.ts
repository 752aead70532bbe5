import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * A ref that holds the latest `value` once the render that made it has committed, for callbacks
 * that outlive that render (listeners, timers, observers).
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Whether the view is still on screen, for work that finishes after it may have gone. */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Calls `onResize` with the element at once and again whenever its size changes. With `now`
 * false the first call waits for the browser's own next layout instead of forcing one.
 */
export function useResizeObserver<E extends Element>(
  ref: RefObject<E | null>,
  onResize: (el: E) => void,
  { now = true }: { now?: boolean } = {},
): void {
  const latest = useLatest(onResize);
  const measureNow = useRef(now);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => latest.current(el);
    if (measureNow.current || typeof ResizeObserver === 'undefined') measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref, latest]);
}

/** The element's client width and height, kept current as it resizes (0 × 0 before layout). */
export function useElementSize(ref: RefObject<Element | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useResizeObserver(ref, (el) => {
    const width = el.clientWidth;
    const height = el.clientHeight;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  });
  return size;
}
