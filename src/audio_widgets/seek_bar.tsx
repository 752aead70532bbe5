import { Box, Slider, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useControlsActive, usePlayerColors, usePlayerCubit, usePlayerFields } from './active_player_scope';
import { PracticeService } from '../audio_utilities/practice/practice_service';
import { useCubit } from '../toolkit/cubit_react';
import { timeLabel } from './time_label';

/** A released thumb waits this long at most for the new position before it follows the player. */
export const SEEK_SETTLE_MS = 1500;
/** A reported position this close to the released one is the seek's result. */
const SEEK_ARRIVED_WITHIN_MS = 1000;

/**
 * Slider over the track with elapsed and remaining time. While dragging, the thumb follows the
 * finger; after the release it stays where it was let go until the new position arrives.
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

  useEffect(() => {
    const target = releasedAt.current;
    if (dragging.current || target === undefined) return;
    if (Math.abs(position - target) <= SEEK_ARRIVED_WITHIN_MS) {
      releasedAt.current = undefined;
      setDragValue(undefined);
    }
  }, [position]);

  useEffect(() => {
    if (dragValue === undefined || dragging.current || releasedAt.current === undefined) return;
    const t = setTimeout(() => {
      releasedAt.current = undefined;
      setDragValue(undefined);
    }, SEEK_SETTLE_MS);
    return () => clearTimeout(t);
  }, [dragValue]);

  const max = Math.max(0, Math.floor(duration));
  const value = Math.min(dragValue ?? position, max);
  const shown = dragValue ?? position;
  // With nothing to play the range is empty: the slider would place its thumb at NaN % (the
  // browser keeps the old place), so it gets a one-unit range with the thumb at its start.
  const range = Math.max(1, max);
  const segment = marks && marks.b !== undefined && max > 0 ? marks : undefined;
  return (
    <Box sx={{ width: '100%' }}>
      <Box sx={{ px: 2, position: 'relative' }}>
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
              background: colors.primary,
              opacity: 0.3,
              pointerEvents: 'none',
            }}
          />
        )}
        <Slider
          aria-label="Seek"
          aria-valuetext={`${timeLabel(shown)} of ${timeLabel(duration)}`}
          min={0}
          max={range}
          step={1}
          value={Math.max(0, value)}
          disabled={disabled}
          marks={
            marks && max > 0
              ? [
                  { value: Math.min(max, marks.a), label: 'A' },
                  ...(marks.b !== undefined ? [{ value: Math.min(max, marks.b), label: 'B' }] : []),
                ]
              : undefined
          }
          onChange={(_e, v) => {
            dragging.current = true;
            releasedAt.current = undefined;
            setDragValue(v as number);
          }}
          onChangeCommitted={(_e, v) => {
            dragging.current = false;
            releasedAt.current = Math.round(v as number);
            setDragValue(v as number);
            onSeek(Math.round(v as number));
          }}
          sx={{
            color: colors.primary,
            height: 4,
            py: 1.5,
            '& .MuiSlider-thumb': { width: 14, height: 14, transition: 'none' },
            '& .MuiSlider-track': { transition: 'none' },
            // The mark labels sit above the rail, so the bar keeps its height.
            '&.MuiSlider-marked': { mb: 0 },
            display: 'block',
            '& .MuiSlider-mark': { width: 3, height: 14, borderRadius: 1, bgcolor: colors.primary },
            '& .MuiSlider-markLabel': { top: -6, fontSize: 11, fontWeight: 700, color: colors.primary },
            '&.Mui-disabled': { color: colors.onBackgroundAt(0.38) },
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, mt: -0.5 }}>
        <Typography
          variant="body2"
          data-testid="elapsed"
          sx={{ fontVariantNumeric: 'tabular-nums', opacity: 0.8 }}
        >
          {timeLabel(shown)}
        </Typography>
        <Typography
          variant="body2"
          data-testid="remaining"
          sx={{ fontVariantNumeric: 'tabular-nums', opacity: 0.8 }}
        >
          {timeLabel(duration - shown)}
        </Typography>
      </Box>
    </Box>
  );
}

/** The seek bar of the screen's player: zeros and disabled while another list plays. */
export function AudioTimeline() {
  const cubit = usePlayerCubit();
  const { duration, position } = usePlayerFields(
    'duration',
    'position',
    'currentMediaItem',
    'isPlayerActive',
  );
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
