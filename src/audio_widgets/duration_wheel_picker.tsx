/*
 * Lets the user pick a duration on three scrolling number columns and reports it in milliseconds.
 * The parent owns the value: each render splits it into hours, minutes and seconds, and a change
 * in one column is joined with the other two and sent back up. Within a column, scrolling and
 * arrow keys both go through the same clamping step. The scroll position itself lives in the DOM
 * and is set from the value only on mounting.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';

/**
 * Dividing the scroll offset by this height gives the selected number, so the rows, the spacers
 * and the band must all use it.
 */
export const WHEEL_ITEM_HEIGHT = 40;
/**
 * Should stay odd, so that there is a middle row. The two-row spacers at both ends and the band's
 * offset assume five; they let the first and last numbers reach the middle.
 */
const VISIBLE_ITEMS = 5;

/** One scrolling column of numbers that snaps to the middle row. */
function WheelColumn({
  label,
  unit,
  count,
  value,
  onChange,
}: {
  label: string;
  unit: string;
  count: number;
  value: number;
  onChange: (v: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Only the first placement; afterwards the wheel is where the finger left it.
  const [initial] = useState(value);

  // Places the wheel once, for example at 1,200 px for 30. Following later values here would pull
  // the wheel away from the user's finger in mid-scroll.
  useEffect(() => {
    const el = ref.current;
    if (el && Math.round(el.scrollTop / WHEEL_ITEM_HEIGHT) !== initial)
      el.scrollTop = initial * WHEEL_ITEM_HEIGHT;
  }, [initial]);

  useEffect(() => () => clearTimeout(settle.current), []);

  // Reports only real changes, as one scroll gesture fires many events for the same number. The
  // clamped number is returned even when unchanged: on the hours wheel, 23 plus one gives 23 and
  // no `onChange`.
  const select = (v: number) => {
    const clamped = Math.max(0, Math.min(count - 1, v));
    if (clamped !== value) onChange(clamped);
    return clamped;
  };

  const onKey = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (!step) return;
    // Stops the browser's own arrow-key scrolling, which would add to the one-row move below.
    // Other keys have already returned, so Tab keeps working.
    e.preventDefault();
    const next = select(value + step);
    ref.current?.scrollTo({ top: next * WHEEL_ITEM_HEIGHT });
  };

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box
        ref={ref}
        role="spinbutton"
        tabIndex={0}
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={count - 1}
        aria-valuenow={value}
        aria-valuetext={`${value} ${unit}`}
        onKeyDown={onKey}
        onScroll={(e) => {
          // Every change of the wheel is stored at once.
          select(Math.round(e.currentTarget.scrollTop / WHEEL_ITEM_HEIGHT));
        }}
        sx={{
          position: 'relative',
          width: '100%',
          height: WHEEL_ITEM_HEIGHT * VISIBLE_ITEMS,
          overflowY: 'scroll',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          maskImage: 'linear-gradient(transparent, #000 35%, #000 65%, transparent)',
          outline: 'none',
          // Focus shows on the selected number rather than as a block over the wheel.
          '&:focus-visible [data-selected]': { textDecoration: 'underline', textUnderlineOffset: '6px' },
        }}
      >
        <Box sx={{ height: WHEEL_ITEM_HEIGHT * 2 }} />
        {Array.from({ length: count }, (_, i) => (
          <Box
            key={i}
            data-selected={i === value || undefined}
            onClick={() => ref.current?.scrollTo({ top: i * WHEEL_ITEM_HEIGHT, behavior: 'smooth' })}
            sx={{
              height: WHEEL_ITEM_HEIGHT,
              lineHeight: `${WHEEL_ITEM_HEIGHT}px`,
              textAlign: 'center',
              scrollSnapAlign: 'center',
              fontSize: i === value ? 22 : 18,
              fontWeight: i === value ? 600 : 400,
              fontVariantNumeric: 'tabular-nums',
              opacity: i === value ? 1 : 0.55,
              userSelect: 'none',
            }}
          >
            {i}
          </Box>
        ))}
        <Box sx={{ height: WHEEL_ITEM_HEIGHT * 2 }} />
      </Box>
    </Box>
  );
}

/** Hours, minutes and seconds wheels; reports the whole duration in milliseconds on every change. */
export function DurationWheelPicker({
  valueMs,
  onChange,
  highlight,
}: {
  /**
   * Parts of a second are dropped. The hours wheel ends at 23, so the value is expected to be
   * below 24 hours.
   */
  valueMs: number;
  onChange: (ms: number) => void;
  highlight: string;
}) {
  // For example, 3,725,000 ms is 3,725 s: 1 hour, 62 % 60 = 2 minutes and 5 seconds.
  const total = Math.floor(valueMs / 1000);
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) % 60;
  const s = total % 60;
  // Rebuilds the total from one new part and the two current ones. Moving the minutes of 1:02:05
  // to 30 gives ((1 * 60 + 30) * 60 + 5) * 1000 = 5,405,000.
  const emit = (nh: number, nm: number, ns: number) => onChange(((nh * 60 + nm) * 60 + ns) * 1000);
  const columns = [
    { label: 'Hours', unit: 'hours', count: 24, value: h, set: (v: number) => emit(v, m, s) },
    { label: 'Minutes', unit: 'min', count: 60, value: m, set: (v: number) => emit(h, v, s) },
    { label: 'Seconds', unit: 'sec', count: 60, value: s, set: (v: number) => emit(h, m, v) },
  ];
  // The band starts 104 px down, past the 24 px unit label and two rows of 40 px. It ignores
  // pointer events, so it cannot block dragging or tapping the wheels.
  return (
    <Box sx={{ position: 'relative', display: 'flex', px: 2 }}>
      {/* The band behind the selected row. */}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 16,
          right: 16,
          top: `calc(24px + ${WHEEL_ITEM_HEIGHT * 2}px)`,
          height: WHEEL_ITEM_HEIGHT,
          borderRadius: 2,
          background: highlight,
          pointerEvents: 'none',
        }}
      />
      {columns.map((c) => (
        <Box key={c.label} sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ height: 24, fontSize: 13, opacity: 0.7, lineHeight: '24px' }}>{c.unit}</Box>
          <WheelColumn label={c.label} unit={c.unit} count={c.count} value={c.value} onChange={c.set} />
        </Box>
      ))}
    </Box>
  );
}
