import { Box, Slider, Typography } from '@mui/material';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  useControlsActive,
  usePlayerColors,
  usePlayerCubit,
  usePlayerFields,
  usePlayerState,
} from './active_player_scope';
import { PracticeService } from '../audio_utilities/practice/practice_service';
import { useCubit } from '../toolkit/cubit_react';
import { useLatest } from '../toolkit/hooks';
import { timeLabel } from './time_label';

/** A released thumb waits this long at most for the new position before it follows the player. */
export const SEEK_SETTLE_MS = 1500;
/** A reported position this close to the released one is the seek's result. */
const SEEK_ARRIVED_WITHIN_MS = 1000;

const FULL_WIDTH = { width: '100%' } as const;
/** The rail's inset on each side of the bar, in pixels. */
const RAIL_INSET_PX = 16;

let knownViewportWidth: number | undefined;

/**
 * The window's width, read once and again on each resize: on a phone (a page with a viewport)
 * each read of `innerWidth` lays the page out first, and the seek bar asks with every redraw.
 */
function viewportWidth(): number {
  if (typeof window === 'undefined') return 360;
  if (knownViewportWidth === undefined) {
    knownViewportWidth = window.innerWidth;
    window.addEventListener('resize', () => (knownViewportWidth = window.innerWidth));
  }
  return knownViewportWidth;
}

/**
 * The length of track one pixel of the rail stands for: the player reports its position up to 60
 * times a second on a short track, and a thumb drawn again within the same pixel changes nothing
 * on screen but costs the slider's whole redraw.
 */
export function railStep(range: number, width = viewportWidth()): number {
  const px = width - 2 * RAIL_INSET_PX;
  return px > 0 ? range / px : 1;
}

type SliderPartProps = {
  value: number;
  range: number;
  max: number;
  disabled: boolean;
  valueText: string;
  marks: { a: number; b?: number } | undefined;
  primary: string;
  disabledColor: string;
  onDrag: (value: number) => void;
  onRelease: (value: number) => void;
};

/** The slider and its A-B segment: drawn again only when one of its props changes. */
const SliderPart = memo(function SliderPart({
  value,
  range,
  max,
  disabled,
  valueText,
  marks,
  primary,
  disabledColor,
  onDrag,
  onRelease,
}: SliderPartProps) {
  const segment = marks && marks.b !== undefined && max > 0 ? marks : undefined;
  const sliderMarks = useMemo(
    () =>
      marks && max > 0
        ? [
            { value: Math.min(max, marks.a), label: 'A' },
            ...(marks.b !== undefined ? [{ value: Math.min(max, marks.b), label: 'B' }] : []),
          ]
        : undefined,
    [marks, max],
  );
  const sx = useMemo(
    () => ({
      color: primary,
      height: 4,
      py: 1.5,
      '& .MuiSlider-thumb': { width: 14, height: 14, transition: 'none' },
      '& .MuiSlider-track': { transition: 'none' },
      // The mark labels sit above the rail, so the bar keeps its height.
      '&.MuiSlider-marked': { mb: 0 },
      display: 'block',
      '& .MuiSlider-mark': { width: 3, height: 14, borderRadius: 1, bgcolor: primary },
      '& .MuiSlider-markLabel': { top: -6, fontSize: 11, fontWeight: 700, color: primary },
      '&.Mui-disabled': { color: disabledColor },
    }),
    [primary, disabledColor],
  );
  return (
    <Box sx={{ px: `${RAIL_INSET_PX}px`, position: 'relative' }}>
      {segment && (
        <Box
          data-testid="ab-segment"
          data-a={Math.round(segment.a)}
          data-b={Math.round(segment.b!)}
          aria-hidden
          sx={{
            position: 'absolute',
            // Centred on the rail, which sits in the middle of the slider's box.
            top: '50%',
            transform: 'translateY(-50%)',
            height: 8,
            borderRadius: '4px',
            left: `calc(16px + (100% - 32px) * ${(Math.min(max, segment.a) / range).toFixed(5)})`,
            width: `calc((100% - 32px) * ${((Math.min(max, segment.b!) - Math.min(max, segment.a)) / range).toFixed(5)})`,
            background: primary,
            opacity: 0.3,
            pointerEvents: 'none',
          }}
        />
      )}
      <Slider
        aria-label="Seek"
        aria-valuetext={valueText}
        min={0}
        max={range}
        step={1}
        value={value}
        disabled={disabled}
        marks={sliderMarks}
        onChange={(_e, v) => onDrag(v as number)}
        onChangeCommitted={(_e, v) => onRelease(v as number)}
        sx={sx}
      />
    </Box>
  );
});

/** Elapsed and remaining time: drawn again only when a label's text changes (once a second). */
const TimeLabels = memo(function TimeLabels({ elapsed, remaining }: { elapsed: string; remaining: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, mt: -0.5 }}>
      {[
        ['elapsed', elapsed],
        ['remaining', remaining],
      ].map(([testId, text]) => (
        <Typography
          key={testId}
          variant="body2"
          data-testid={testId}
          sx={{ fontVariantNumeric: 'tabular-nums', opacity: 0.8 }}
        >
          {text}
        </Typography>
      ))}
    </Box>
  );
});

/**
 * Slider over the track with elapsed and remaining time. While dragging, the thumb follows the
 * finger; after the release it stays where it was let go until the new position arrives. The
 * player's position moves the thumb a whole pixel of the rail at a time.
 */
export function SeekBar({
  duration,
  position,
  onSeek,
  disabled = false,
  marks,
}: {
  duration: number;
  position: number;
  onSeek: (position: number) => void;
  disabled?: boolean;
  /** A-B marks in milliseconds: A alone while B is awaited, or the loop's segment. */
  marks?: { a: number; b?: number };
}) {
  const colors = usePlayerColors();
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const dragging = useRef(false);
  /** Where the thumb was released; a position near it means the seek arrived. */
  const releasedAt = useRef<number | undefined>(undefined);
  const seek = useLatest(onSeek);

  useEffect(() => {
    const target = releasedAt.current;
    if (dragging.current || target === undefined) return;
    // The position may come drawn to the rail's pixel (see `drawnPosition`).
    if (Math.abs(position - target) <= SEEK_ARRIVED_WITHIN_MS + railStep(Math.max(1, duration))) {
      releasedAt.current = undefined;
      setDragValue(undefined);
    }
  }, [position, duration]);

  useEffect(() => {
    if (dragValue === undefined || dragging.current || releasedAt.current === undefined) return;
    const t = setTimeout(() => {
      releasedAt.current = undefined;
      setDragValue(undefined);
    }, SEEK_SETTLE_MS);
    return () => clearTimeout(t);
  }, [dragValue]);

  const onDrag = useCallback((v: number) => {
    dragging.current = true;
    releasedAt.current = undefined;
    setDragValue(v);
  }, []);
  const onRelease = useCallback(
    (v: number) => {
      dragging.current = false;
      releasedAt.current = Math.round(v);
      setDragValue(v);
      seek.current(Math.round(v));
    },
    [seek],
  );

  const max = Math.max(0, Math.floor(duration));
  // With nothing to play the range is empty: the slider would place its thumb at NaN % (the
  // browser keeps the old place), so it gets a one-unit range with the thumb at its start.
  const range = Math.max(1, max);
  const step = railStep(range);
  const drawn = dragValue ?? (step > 1 ? Math.round(position / step) * step : position);
  const value = Math.max(0, Math.min(Math.round(drawn), max));
  const shown = dragValue ?? position;
  const elapsed = timeLabel(shown);
  const total = timeLabel(duration);
  // A plain element: a styled box here would compute its styles again on every position tick.
  return (
    <div style={FULL_WIDTH}>
      <SliderPart
        value={value}
        range={range}
        max={max}
        disabled={disabled}
        valueText={`${elapsed} of ${total}`}
        marks={marks}
        primary={colors.primary}
        disabledColor={colors.onBackgroundAt(0.38)}
        onDrag={onDrag}
        onRelease={onRelease}
      />
      <TimeLabels elapsed={elapsed} remaining={timeLabel(duration - shown)} />
    </div>
  );
}

/** Steps the drawn position may take: each divides a second, so a label never shows a second early or late. */
const DRAW_STEPS_MS = [1000, 500, 250, 200, 125, 100, 50, 40, 25, 20, 10, 5, 2, 1];

/**
 * The position as the bar draws it: in steps of about a pixel of the rail, and at least of a
 * second (what the labels show), so a position tick that changes neither draws nothing.
 */
export function drawnPosition(position: number, duration: number): number {
  // Without a length the thumb stays at the start: only the labels move.
  const pixel = duration >= 1 ? railStep(Math.floor(duration)) : 1000;
  const step = DRAW_STEPS_MS.filter((ms) => ms >= pixel).at(-1) ?? DRAW_STEPS_MS[0];
  return Math.floor(position / step) * step;
}

/** The seek bar of the screen's player: zeros and disabled while another list plays. */
export function AudioTimeline() {
  const cubit = usePlayerCubit();
  const { duration } = usePlayerFields('duration', 'currentMediaItem', 'isPlayerActive');
  const position = usePlayerState((s) => drawnPosition(s.position, s.duration));
  const active = useControlsActive();
  const marks = useCubit(PracticeService.instance, (s) => s.marks);
  return (
    <SeekBar
      duration={active ? duration : 0}
      position={active ? position : 0}
      disabled={!active}
      marks={active && marks ? marks : undefined}
      onSeek={(p) => void cubit.seekTo(p)}
    />
  );
}
