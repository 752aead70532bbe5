import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { AudioProcessingState } from '../audio_utilities/active_player/active_player_state';
import { memo, useCallback } from 'react';
import { useLatest } from '../toolkit/hooks';
import { useControlsActive, usePlayerColors, usePlayerCubit, usePlayerFields } from './active_player_scope';

export const PLAY_PAUSE_ANIMATION_MS = 200;
const RING_SIZE = 50;
const RING_STROKE = 2;
const ICON_SIZE = 30;
const RING_BOX = {
  position: 'relative',
  width: RING_SIZE,
  height: RING_SIZE,
  display: 'grid',
  placeItems: 'center',
} as const;

/** Whether the ring spins: only for an active screen whose track is not ready yet. */
export function ringSpins(active: boolean, processingState: AudioProcessingState): boolean {
  return (
    active &&
    (processingState === AudioProcessingState.idle ||
      processingState === AudioProcessingState.loading ||
      processingState === AudioProcessingState.buffering)
  );
}

/** The play icon morphing into pause (and back) over 200 ms. */
export function AnimatedPlayPauseButton({
  showPause,
  onPressed,
  color,
}: {
  showPause: boolean;
  onPressed: () => void;
  color: string;
}) {
  const layer = (visible: boolean) =>
    ({
      position: 'absolute',
      inset: 0,
      fontSize: ICON_SIZE,
      transition: `opacity ${PLAY_PAUSE_ANIMATION_MS}ms ease-in-out, transform ${PLAY_PAUSE_ANIMATION_MS}ms ease-in-out`,
      opacity: visible ? 1 : 0,
      transform: visible ? 'rotate(0deg) scale(1)' : `rotate(${showPause ? -90 : 90}deg) scale(0.6)`,
    }) as const;
  return (
    <IconButton
      aria-label={showPause ? 'Pause' : 'Play'}
      onClick={onPressed}
      sx={{ color, width: 44, height: 44, p: 0 }}
    >
      <Box sx={{ position: 'relative', width: ICON_SIZE, height: ICON_SIZE }}>
        <PlayArrowRounded sx={layer(!showPause)} />
        <PauseRounded sx={layer(showPause)} />
      </Box>
    </IconButton>
  );
}

/** The ring around the button: drawn again only when it starts or stops spinning. */
const PlayRing = memo(function PlayRing({ spins, color }: { spins: boolean; color: string }) {
  return (
    <CircularProgress
      aria-hidden
      data-testid="play-ring"
      data-spinning={spins || undefined}
      variant={spins ? 'indeterminate' : 'determinate'}
      value={100}
      size={RING_SIZE}
      // The ring's thickness is in units of its 44-unit view box.
      thickness={(RING_STROKE * 44) / RING_SIZE}
      sx={{ position: 'absolute', inset: 0, color }}
    />
  );
});

const ShownPlayPauseButton = memo(AnimatedPlayPauseButton);

/**
 * Play/pause with its progress ring. While this screen plays, it pauses; otherwise it runs the
 * start action the screen gives (start the list, restart after a stop, or resume). The ring and
 * the button each draw again only when what they show changes.
 */
export function AudioPlayPauseButton({ onStart }: { onStart: () => void }) {
  const cubit = usePlayerCubit();
  const colors = usePlayerColors();
  // The current item is listed so the button follows track changes too.
  const { playing, processingState, trackFailure } = usePlayerFields(
    'playing',
    'processingState',
    'currentMediaItem',
    'trackFailure',
  );
  const active = useControlsActive();
  const showPause = playing && active;
  // A track that failed is not loading: the screen says why instead of spinning.
  const spins = ringSpins(active, processingState) && trackFailure.message === '';
  const press = useLatest(() => (showPause ? cubit.pausePlayer() : onStart()));
  const onPressed = useCallback(() => press.current(), [press]);
  return (
    // A plain element: a styled box would compute its styles again with each of the button's redraws.
    <div style={RING_BOX}>
      <PlayRing spins={spins} color={colors.primary} />
      <ShownPlayPauseButton showPause={showPause} color={colors.primary} onPressed={onPressed} />
    </div>
  );
}
