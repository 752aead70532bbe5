import { Box, Slider, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useControlsActive, usePlayerColors, usePlayerCubit, usePlayerFields } from './active_player_scope';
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
}: {
  duration: number;
  position: number;
  onSeek: (position: number) => void;
  disabled?: boolean;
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
  return (
    <Box sx={{ width: '100%' }}>
      <Box sx={{ px: 2 }}>
        <Slider
          aria-label="Seek"
          aria-valuetext={`${timeLabel(shown)} of ${timeLabel(duration)}`}
          min={0}
          max={max}
          step={1}
          value={Math.max(0, value)}
          disabled={disabled}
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
  return (
    <SeekBar
      duration={active ? duration : 0}
      position={active ? position : 0}
      disabled={!active}
      onSeek={(p) => void cubit.seekTo(p)}
    />
  );
}
