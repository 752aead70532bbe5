import { Box } from '@mui/material';
import { AudioProcessingState } from '../audio_utilities/active_player/active_player_state';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import { usePlayerCubit, type PlayerControlsCubit } from '../audio_widgets/active_player_scope';
import { AudioPlayPauseButton } from '../audio_widgets/audio_play_pause_button';
import { ShowPlaylistButton } from '../audio_widgets/audio_playlist_widget';
import type { PlaylistAnimation } from '../audio_widgets/playlist_animation';
import { LoopButton, NextTrackButton, PreviousTrackButton } from '../audio_widgets/transport_buttons';

export type StartAction = { kind: 'startPlaylist'; index: number } | { kind: 'resume' };

/**
 * What play does while not playing: start this screen's list from the selected track when another
 * list (or none) is loaded, restart it at the current track after a stop, otherwise resume.
 */
export function playStartAction(
  s: Pick<ActivePlayerState, 'isPlayerActive' | 'processingState' | 'inactivePlayerIndex' | 'currentIndex'>,
): StartAction {
  if (!s.isPlayerActive) return { kind: 'startPlaylist', index: s.inactivePlayerIndex };
  if (s.processingState === AudioProcessingState.idle)
    return { kind: 'startPlaylist', index: s.currentIndex };
  return { kind: 'resume' };
}

export function runStartAction(cubit: PlayerControlsCubit): void {
  const s = cubit.state;
  const action = playStartAction(s);
  if (action.kind === 'resume') cubit.resumePlayer();
  else void cubit.startPlaylist(cubit.playerId, action.index, s.inactiveQueue);
}

/** Loop, previous, play/pause, next and the playlist toggle, spread over the width. */
export function PlaybackControlButtons({ animation }: { animation: PlaylistAnimation }) {
  const cubit = usePlayerCubit();
  return (
    <Box
      role="group"
      aria-label="Playback controls"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mx: '12px' }}
    >
      <LoopButton />
      <PreviousTrackButton />
      <AudioPlayPauseButton onStart={() => runStartAction(cubit)} />
      <NextTrackButton />
      <ShowPlaylistButton animation={animation} iconSize={22} />
    </Box>
  );
}
