import { memo, type CSSProperties, type ReactNode } from 'react';

const LABEL: CSSProperties = {
  position: 'relative',
  fontSize: 10,
  fontWeight: 700,
  lineHeight: 1,
  letterSpacing: -0.3,
};

/**
 * The box a ring sits in: of fixed size and contained, so a step redraws and lays out the ring
 * alone, not the app bar or the row around it.
 */
export function ringBox(size: number): CSSProperties {
  return {
    position: 'relative',
    width: size,
    height: size,
    flex: 'none',
    display: 'grid',
    placeItems: 'center',
    contain: 'strict',
  };
}

/**
 * A determinate ring over a faint full track, with a short label in its middle. Plain SVG with
 * fixed styles: it is drawn again on every step of a download, and a styled component's work per
 * redraw (its styles resolved again, its class looked up) made each step a long task on a slow phone.
 * The track is the current text colour; the arc is `color` (the text colour when absent).
 */
export const ProgressRing = memo(function ProgressRing({
  percent,
  size,
  thickness,
  color,
  children,
}: {
  percent: number;
  size: number;
  thickness: number;
  color?: string;
  children: ReactNode;
}) {
  const r = (size - thickness) / 2;
  const length = 2 * Math.PI * r;
  // A sliver shows from the start, so a just-begun download does not look idle.
  const shown = Math.min(100, Math.max(3, percent));
  const c = size / 2;
  return (
    <>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden
        style={{ position: 'absolute', transform: 'rotate(-90deg)' }}
      >
        <circle
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke="currentColor"
          strokeWidth={thickness}
          opacity={0.25}
        />
        <circle
          cx={c}
          cy={c}
          r={r}
          fill="none"
          stroke={color ?? 'currentColor'}
          strokeWidth={thickness}
          strokeDasharray={length}
          strokeDashoffset={length * (1 - shown / 100)}
        />
      </svg>
      <span style={LABEL}>{children}</span>
    </>
  );
});
