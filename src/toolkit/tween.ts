import { useEffect, useRef, useState } from 'react';

export type Curve = (t: number) => number;
/** Fast start, gentle stop. */
export const decelerate: Curve = (t) => 1 - (1 - t) * (1 - t);

/** A number that animates towards `target` over `duration` ms; every frame re-renders. */
export function useTween(target: number, duration: number, curve: Curve = decelerate): number {
  const [value, setValue] = useState(target);
  const current = useRef(target);
  // Without frames to animate on, the number is simply the target.
  const animated = typeof requestAnimationFrame !== 'undefined' && duration > 0;
  useEffect(() => {
    const from = current.current;
    if (from === target) return;
    if (!animated) {
      current.current = target;
      return;
    }
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      const v = from + (target - from) * curve(t);
      current.current = v;
      setValue(v);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, duration, curve, animated]);
  return animated ? value : target;
}
