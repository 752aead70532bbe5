import MusicNoteRounded from '@mui/icons-material/MusicNoteRounded';
import NightlightRound from '@mui/icons-material/NightlightRound';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import SkipNextRounded from '@mui/icons-material/SkipNextRounded';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import type { NowPlayingCubit } from '../audio_utilities/now_playing/now_playing_cubit';
import { SleepTimerCubit, sleepTimerText } from '../audio_utilities/sleep_timer/sleep_timer_cubit';
import { appModelSlot } from '../builder_base/models/app_model_slot';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { tempFiles } from '../platform/temp_files';
import { useCubit, useMaybeProvided } from '../toolkit/cubit_react';
import { keepSnackBarsAbove } from '../toolkit/snack_bar';
import { useMaybeNavigator } from '../toolkit/navigator_hooks';
import { usePlayerColors } from './active_player_scope';
import { useChangesWhileHidden } from './hidden_page_changes';

export const MINI_PLAYER_HEIGHT = 64;
const THUMB_SIZE = 48;

/** A loadable address for the track's artwork ("file:///" pictures live in the temporary directory). */
function useArtworkUrl(uri: string | undefined): string | undefined {
  const isFile = uri?.startsWith('file://') ?? false;
  const [resolved, setResolved] = useState<{ uri: string; url: string | undefined } | undefined>();
  useEffect(() => {
    if (!uri || !isFile) return;
    let live = true;
    tempFiles
      .get()
      .urlFor(uri)
      .then(
        (url) => live && setResolved({ uri, url }),
        () => live && setResolved({ uri, url: undefined }),
      );
    return () => {
      live = false;
    };
  }, [uri, isFile]);
  if (!isFile) return uri;
  // Until this track's picture is resolved, no picture (not the previous track's).
  return resolved !== undefined && resolved.uri === uri ? resolved.url : undefined;
}

function Thumbnail({
  uri,
  color,
  background,
}: {
  uri: string | undefined;
  color: string;
  background: string;
}) {
  const url = useArtworkUrl(uri);
  return (
    <Box
      aria-hidden
      sx={{
        width: THUMB_SIZE,
        height: THUMB_SIZE,
        flex: 'none',
        borderRadius: '8px',
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
        background,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
      }}
    >
      {url ? (
        <img
          src={url}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <MusicNoteRounded sx={{ fontSize: 28, color }} />
      )}
    </Box>
  );
}

/** The running sleep timer's time left, beside the reciter. */
function SleepTimerLeft({ color }: { color: string }) {
  const timer = SleepTimerCubit.instance;
  const text = useCubit(
    timer,
    sleepTimerText,
    useChangesWhileHidden(timer, (t) => t.stream),
  );
  if (text === undefined) return null;
  return (
    <Box
      data-testid="mini-player-sleep-timer"
      aria-label={`Sleep timer: ${text}`}
      sx={{ display: 'flex', alignItems: 'center', gap: '2px', flex: 'none', color }}
    >
      <NightlightRound sx={{ fontSize: 14 }} />
      <Typography
        component="span"
        sx={{ fontSize: 12, fontVariantNumeric: 'tabular-nums', whiteSpace: 'nowrap' }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/** Cover, title, reciter, Play/Pause and Next of the active list; a tap on the rest opens its player. */
export default function MiniPlayerBar({ cubit }: { cubit: NowPlayingCubit }) {
  const state = useCubit(
    cubit,
    undefined,
    useChangesWhileHidden(cubit, (c) => c.stream),
  );
  const colors = usePlayerColors();
  const app = useMaybeProvided(appModelSlot);
  const navigator = useMaybeNavigator();
  const playerId = state.playerId ?? '';
  const listModel = app?.activityList.find((a) => a.model.route === playerId)?.model;
  const title = state.item?.title ?? '';
  const reciter = state.item?.artist ?? listModel?.title ?? '';

  const openPlayer = () => {
    if (!navigator) return;
    // The player may lie under this screen already: go back to it rather than open a second one.
    if (navigator.routes.some((r) => r.name === playerId)) navigator.popUntil((r) => r.name === playerId);
    else if (listModel) void NavigationController.instance.navigateTo(listModel, navigator);
  };

  const iconButton = { width: 48, height: 48, color: colors.primary, flex: 'none' } as const;
  return (
    <Box
      ref={keepSnackBarsAbove}
      role="region"
      aria-label="Mini player"
      data-testid="mini-player"
      sx={{
        flex: 'none',
        height: MINI_PLAYER_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        pr: '4px',
        color: colors.onBackground,
        background: colors.backgroundAt(0.96),
        backdropFilter: 'blur(6px)',
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -3px 12px rgba(0, 0, 0, 0.18)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <ButtonBase
        onClick={openPlayer}
        aria-label={`Open player: ${title}`}
        sx={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: '12px',
          pl: '8px',
          textAlign: 'left',
          borderRadius: '16px 0 0 0',
          '&:active': { background: colors.highlight },
        }}
      >
        <Thumbnail uri={state.item?.artUri} color={colors.onPrimary} background={colors.primary} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography
            noWrap
            data-testid="mini-player-title"
            sx={{ fontSize: 15, fontWeight: 500, lineHeight: 1.3 }}
          >
            {title}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 13, opacity: 0.7, lineHeight: 1.3, minWidth: 0 }}>
              {reciter}
            </Typography>
            <SleepTimerLeft color={colors.primary} />
          </Box>
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={state.playing ? 'Pause' : 'Play'}
        onClick={() => (state.playing ? cubit.pause() : cubit.play())}
        sx={iconButton}
      >
        {state.playing ? <PauseRounded sx={{ fontSize: 32 }} /> : <PlayArrowRounded sx={{ fontSize: 32 }} />}
      </IconButton>
      <IconButton
        aria-label="Next"
        disabled={!state.hasNext}
        onClick={() => cubit.skipToNext()}
        sx={{ ...iconButton, '&.Mui-disabled': { color: colors.onBackgroundAt(0.3) } }}
      >
        <SkipNextRounded sx={{ fontSize: 28 }} />
      </IconButton>
    </Box>
  );
}
