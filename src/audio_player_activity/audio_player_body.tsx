import MusicNoteRounded from '@mui/icons-material/MusicNoteRounded';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { memo, useCallback, useEffect, type ReactNode } from 'react';
import type { MediaItem } from '../audio_utilities/models/media_item';
import { TracksStatus } from '../audio_utilities/active_player/active_player_state';
import {
  STOPPED_PLAYER_ID,
  globalAudioPlayerSlot,
} from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ContentFailureDialog } from '../builder_base/widgets/content_failure_dialog';
import { AudioPlaylistWidget } from '../audio_widgets/audio_playlist_widget';
import {
  usePlayerColors,
  usePlayerCubit,
  usePlayerFields,
  usePlayerState,
} from '../audio_widgets/active_player_scope';
import { PlaybackSpeedButton } from '../audio_widgets/playback_speed_button';
import type { PlaylistAnimation } from '../audio_widgets/playlist_animation';
import { AudioTimeline } from '../audio_widgets/seek_bar';
import { SleepTimerButton } from '../audio_widgets/sleep_timer_button';
import {
  AbLoopButton,
  PracticeButton,
  PracticeMessages,
  RepetitionLabel,
} from '../audio_widgets/practice_controls';
import { TitleArtistWidget } from '../audio_widgets/title_artist_widget';
import { useProvided } from '../toolkit/cubit_react';
import { useIsPageVisible } from '../toolkit/navigator_hooks';
import { keepSnackBarsAbove } from '../toolkit/snack_bar';
import type { AudioPlayerModel } from './audio_player_model';
import { CoverImage } from './cover_image';
import type { DownloadTarget } from './downloads/download_target';
import { TrackDownloadButton } from './downloads/track_download_button';
import { PlaybackControlButtons, runStartAction } from './playback_control_buttons';

/**
 * Whether opening (or redrawing) a screen that is not active starts its list: yes unless this
 * screen is already the one loaded or the user has just stopped playback.
 */
export function shouldAutoplay(activePlayerId: string | undefined, playerId: string): boolean {
  return activePlayerId !== playerId && activePlayerId !== STOPPED_PLAYER_ID;
}

/** Starts the list after each drawing of the loaded, inactive, visible screen when the rule says so. */
function useAutoplay(playerId: string) {
  const cubit = usePlayerCubit();
  const global = useProvided(globalAudioPlayerSlot);
  // The fields the loaded body is drawn for: the check runs on each of its drawings.
  const { isPlayerActive, tracksStatus } = usePlayerFields('isPlayerActive', 'tracksStatus', 'errorState');
  // A screen covered by another page never takes the audio back from the screen on top.
  const visible = useIsPageVisible();
  useEffect(() => {
    if (tracksStatus !== TracksStatus.tracksLoaded || isPlayerActive || !visible) return;
    if (!shouldAutoplay(global.state.activePlayerId, playerId)) return;
    void cubit.startPlaylist(playerId, cubit.state.inactivePlayerIndex, cubit.state.inactiveQueue);
  });
}

function MusicNoteLayer() {
  const colors = usePlayerColors();
  return (
    <Box aria-hidden sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <MusicNoteRounded sx={{ fontSize: 100, color: colors.onBackgroundAt(0.54) }} />
    </Box>
  );
}

/**
 * The text and controls sit on the theme's background colour, so the theme's on-background text
 * stays readable over any screen background picture.
 */
function ControlsPanel({ children }: { children: ReactNode }) {
  const colors = usePlayerColors();
  return (
    <Box
      ref={keepSnackBarsAbove}
      sx={{
        flex: 'none',
        background: colors.backgroundAt(0.9),
        backdropFilter: 'blur(6px)',
        borderRadius: '20px 20px 0 0',
        boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.18)',
      }}
    >
      {children}
    </Box>
  );
}

/** Runs the autoplay check; its own view, so the state it reads redraws nothing else. */
function Autoplay({ playerId }: { playerId: string }) {
  useAutoplay(playerId);
  return null;
}

/** The cover layer, present while this screen's list is the active one. */
function CoverLayer() {
  const active = usePlayerState((s) => s.isPlayerActive);
  if (!active) return null;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        // On a short screen the space above and below gives way first, so the cover stays large
        // enough to hide the music note drawn beneath it.
        p: 'min(48px, 10cqh) 48px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CoverImage />
    </Box>
  );
}

/**
 * Why nothing sounds, over the foot of the cover area: a dropped stream waiting for the network,
 * or a track that could not be played with a way to try again.
 */
function PlaybackNotice() {
  const cubit = usePlayerCubit();
  const colors = usePlayerColors();
  const { isPlayerActive, waitingForNetwork, trackFailure } = usePlayerFields(
    'isPlayerActive',
    'waitingForNetwork',
    'trackFailure',
  );
  if (!isPlayerActive || (!waitingForNetwork && trackFailure.message === '')) return null;
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        left: 12,
        right: 12,
        bottom: 12,
        zIndex: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1,
        minHeight: 48,
        borderRadius: '12px',
        background: colors.backgroundAt(0.94),
        color: colors.onBackground,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.2)',
      }}
    >
      {waitingForNetwork ? (
        <>
          <CircularProgress size={20} aria-hidden sx={{ color: colors.primary, flex: 'none' }} />
          <Typography variant="body2">Waiting for the network…</Typography>
        </>
      ) : (
        <>
          <Typography variant="body2" sx={{ flex: 1 }}>
            {trackFailure.message}
          </Typography>
          <Button
            onClick={() => runStartAction(cubit)}
            sx={{ minHeight: 48, minWidth: 48, flex: 'none', color: colors.primary, fontWeight: 600 }}
          >
            Try again
          </Button>
        </>
      )}
    </Box>
  );
}

/**
 * The layout itself reads no player state: each part follows only the fields it shows, so a
 * list start or a position tick redraws those parts and not the whole screen.
 */
const PlayerLayout = memo(function PlayerLayout({
  model,
  animation,
  downloadTarget,
}: {
  model: AudioPlayerModel;
  animation: PlaylistAnimation;
  downloadTarget?: DownloadTarget;
}) {
  const rowTrailing = useCallback(
    (item: MediaItem) =>
      downloadTarget && downloadTarget.urls.includes(item.id) ? (
        <TrackDownloadButton url={item.id} target={downloadTarget} />
      ) : null,
    [downloadTarget],
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Autoplay playerId={model.route} />
      <Box
        data-testid="cover-area"
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', containerType: 'size' }}
      >
        {model.showMusicNoteIcon && <MusicNoteLayer />}
        <CoverLayer />
        <AudioPlaylistWidget animation={animation} rowTrailing={downloadTarget ? rowTrailing : undefined} />
        <PlaybackNotice />
      </Box>
      <ControlsPanel>
        <Box sx={{ height: 16, flex: 'none' }} />
        <TitleArtistWidget />
        <RepetitionLabel />
        <AudioTimeline />
        <Box sx={{ height: 20, flex: 'none' }} />
        <PlaybackControlButtons animation={animation} />
        <Box sx={{ height: 25, flex: 'none' }} />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            mx: '12px',
            pb: '8px',
          }}
        >
          <PlaybackSpeedButton />
          <SleepTimerButton />
          <Box sx={{ display: 'flex', flex: 'none' }}>
            <AbLoopButton />
            <PracticeButton />
          </Box>
        </Box>
        <PracticeMessages />
      </ControlsPanel>
    </Box>
  );
});

/** The screen's content for the state of its track list. */
export function AudioPlayerBody({
  model,
  animation,
  downloadTarget,
}: {
  model: AudioPlayerModel;
  animation: PlaylistAnimation;
  downloadTarget?: DownloadTarget;
}) {
  const cubit = usePlayerCubit();
  const { tracksStatus, errorState } = usePlayerFields('tracksStatus', 'errorState');
  if (tracksStatus === TracksStatus.tracksLoaded)
    return <PlayerLayout model={model} animation={animation} downloadTarget={downloadTarget} />;
  if (tracksStatus === TracksStatus.tracksEmpty || tracksStatus === TracksStatus.tracksError) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', p: 2 }}>
        <ContentFailureDialog
          title={errorState.title}
          message={errorState.message}
          onRetry={() => void cubit.loadTracks(model.contentSource)}
        />
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label="Loading tracks" />
    </Box>
  );
}
