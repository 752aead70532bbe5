import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Cross-fade between two children. Both stay mounted (the hidden one keeps its state); during the
 * fade they are stacked. The shown child is in normal flow, so it sizes the box.
 */
export function CrossFade({
  first,
  second,
  showSecond,
  duration = 200,
  fill = false,
  style,
}: {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
  duration?: number;
  /** Both layers fill the box (the caller sizes it), instead of the shown child sizing it. */
  fill?: boolean;
  style?: CSSProperties;
}) {
  const [fading, setFading] = useState(false);
  const [last, setLast] = useState(showSecond);
  if (last !== showSecond) {
    setLast(showSecond);
    setFading(true);
  }
  useEffect(() => {
    if (!fading) return;
    const t = setTimeout(() => setFading(false), duration);
    return () => clearTimeout(t);
  }, [fading, duration, showSecond]);

  const layer = (shown: boolean): CSSProperties => ({
    position: shown && !fill ? 'relative' : 'absolute',
    inset: shown && !fill ? undefined : 0,
    display: fill ? 'flex' : undefined,
    flexDirection: fill ? 'column' : undefined,
    opacity: shown ? 1 : 0,
    transition: `opacity ${duration}ms ease`,
    // 'inherit', not 'visible': a page prepared hidden keeps its cross-fades hidden too.
    visibility: shown || fading ? 'inherit' : 'hidden',
    pointerEvents: shown ? undefined : 'none',
    minHeight: fill ? undefined : '100%',
  });
  return (
    <div className="cross-fade" style={{ position: 'relative', ...style }}>
      <div style={layer(!showSecond)} aria-hidden={showSecond || undefined} inert={showSecond || undefined}>
        {first}
      </div>
      <div style={layer(showSecond)} aria-hidden={!showSecond || undefined} inert={!showSecond || undefined}>
        {second}
      </div>
    </div>
  );
}
