import RepeatIcon from '@mui/icons-material/Repeat';
import RepeatOneIcon from '@mui/icons-material/RepeatOne';
import SkipNextRounded from '@mui/icons-material/SkipNextRounded';
import SkipPreviousRounded from '@mui/icons-material/SkipPreviousRounded';
import { IconButton } from '@mui/material';
import { useEffect } from 'react';
import { LoopMode, type ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import {
  useControlsActive,
  usePlayerColors,
  usePlayerCubit,
  usePlayerFields,
  usePlayerState,
} from './active_player_scope';

export const SKIP_ICON_SIZE = 26;

/** Repeat off (dimmed) or repeat the current track (primary); "all" is never offered. */
export function LoopButton() {
  const cubit = usePlayerCubit();
  const colors = usePlayerColors();
  const { loopMode } = usePlayerFields('loopMode', 'isPlayerActive');
  const active = useControlsActive();
  const on = loopMode !== LoopMode.off;
  const Icon = loopMode === LoopMode.one ? RepeatOneIcon : RepeatIcon;
  return (
    <IconButton
      aria-label={on ? 'Repeat track: on' : 'Repeat track: off'}
      aria-pressed={on}
      disabled={!active}
      onClick={() => cubit.toggleLoopMode()}
      sx={{
        color: on ? colors.primary : colors.onBackgroundAt(0.7),
        '&.Mui-disabled': { color: colors.onBackgroundAt(0.3) },
      }}
    >
      <Icon sx={{ fontSize: 24 }} />
    </IconButton>
  );
}

type Direction = 'next' | 'previous';

/** Skipping is possible only on the active screen, inside the queue, away from its end. */
export function canSkip(
  direction: Direction,
  active: boolean,
  s: Pick<ActivePlayerState, 'currentMediaItem' | 'queue'>,
): boolean {
  if (!active || !s.currentMediaItem || s.queue.length === 0) return false;
  const edge = direction === 'next' ? s.queue[s.queue.length - 1] : s.queue[0];
  return s.currentMediaItem !== edge;
}

function SkipButton({ direction }: { direction: Direction }) {
  const cubit = usePlayerCubit();
  const colors = usePlayerColors();
  const active = useControlsActive();
  // What the button shows, not the fields it is made from: a republished item (its artwork, its
  // length) changes neither and draws nothing.
  const enabled = usePlayerState((s) => canSkip(direction, active, s));
  const duration = usePlayerState((s) => s.duration);
  const item = usePlayerState((s) => s.currentMediaItem?.id);
  // An enabled button tells the notification the track's length (sent once per track).
  useEffect(() => {
    if (enabled) cubit.sendTrackDuration();
  }, [cubit, enabled, duration, item]);
  const Icon = direction === 'next' ? SkipNextRounded : SkipPreviousRounded;
  return (
    <IconButton
      aria-label={direction === 'next' ? 'Next track' : 'Previous track'}
      disabled={!enabled}
      onClick={() => {
        const handler = cubit.audioHandlerSingleton?.audioHandler;
        void (direction === 'next' ? handler?.skipToNext() : handler?.skipToPrevious());
      }}
      sx={{ color: colors.onBackground, '&.Mui-disabled': { color: colors.onBackgroundAt(0.3) } }}
    >
      <Icon sx={{ fontSize: SKIP_ICON_SIZE }} />
    </IconButton>
  );
}

export function NextTrackButton() {
  return <SkipButton direction="next" />;
}

export function PreviousTrackButton() {
  return <SkipButton direction="previous" />;
}
