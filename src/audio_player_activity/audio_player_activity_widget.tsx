import { useEffect, useMemo, useState } from 'react';
import {
  ActivePlayerStatus,
  TracksStatus,
  type ActivePlayerState,
} from '../audio_utilities/active_player/active_player_state';
import { AudioPlayerCubit } from '../audio_utilities/active_player/audio_player_cubit';
import { activePlayerCubitSlot, usePlayerCubit, usePlayerState } from '../audio_widgets/active_player_scope';
import { PlaylistAnimation } from '../audio_widgets/playlist_animation';
import { BaseActivityWidget, useFrameTheme } from '../builder_base/activities/base_activity_widget';
import { usePortraitOnlyOrientation } from '../builder_base/helpers/portrait_only_orientation_mixin';
import { globalAudioPlayerSlot } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { CubitProvider, useCubitListener, useProvided } from '../toolkit/cubit_react';
import { useIsMounted } from '../toolkit/hooks';
import { AudioPlayerBody } from './audio_player_body';
import type { AudioPlayerModel } from './audio_player_model';
import { showErrorSnackBar, showInfoSnackBar } from './player_snack_bars';
import { DownloadListAction } from './downloads/download_list_action';
import { useDownloadTarget } from './downloads/download_target';
import { buildSetAsActions, makeSetAsRunner } from './set_as/set_as_actions';
import { ringtoneUtilities } from './set_as/set_as_environment';
import { showSetAsProgress } from './set_as/set_as_progress';
import { useNavigator } from '../toolkit/navigator_hooks';
import { identityKey } from '../toolkit/identity_key';

/**
 * Whether a state change shows the error snack bar: on each change of the cover status or the
 * track-list status while the status is `error`. A second error with the status still `error`
 * changes nothing, so it shows nothing new.
 */
export function errorSnackBarFor(next: ActivePlayerState, previous: ActivePlayerState): string | undefined {
  const changed =
    next.activePlayerStatus !== previous.activePlayerStatus || next.tracksStatus !== previous.tracksStatus;
  if (!changed || next.activePlayerStatus !== ActivePlayerStatus.error) return undefined;
  return next.errorState.message;
}

function AudioPlayerScreen({ model }: { model: AudioPlayerModel }) {
  usePortraitOnlyOrientation();
  const cubit = usePlayerCubit();
  const theme = useFrameTheme(model);
  const [animation] = useState(() => new PlaylistAnimation());
  useEffect(() => () => animation.dispose(), [animation]);

  const isMounted = useIsMounted();

  useCubitListener(cubit, (next, previous) => {
    const message = errorSnackBarFor(next, previous);
    if (message !== undefined) showErrorSnackBar(message, theme);
  });
  useEffect(() => {
    const sub = cubit.notices.subscribe((notice) => showInfoSnackBar(notice));
    return () => sub.unsubscribe();
  }, [cubit]);

  const navigator = useNavigator();
  const showSetAsActions = usePlayerState((s) => s.tracksStatus === TracksStatus.tracksLoaded);
  const setAsActions = useMemo(() => {
    const run = makeSetAsRunner(ringtoneUtilities, {
      readState: () => cubit.state,
      isMounted: () => isMounted() && !cubit.isClosed,
      showSnackBar: (text, o) =>
        o?.error ? showErrorSnackBar(text, theme, { titleStyle: true }) : showInfoSnackBar(text),
      showProgress: (title, cancel) => showSetAsProgress(navigator, title, cancel),
    });
    return buildSetAsActions(model, run);
  }, [cubit, model, theme, isMounted, navigator]);

  const downloadTarget = useDownloadTarget(model);
  const downloadAction = useMemo(
    () => (downloadTarget ? new DownloadListAction(downloadTarget) : undefined),
    [downloadTarget],
  );

  const frameModel = useMemo(
    () =>
      model.copyWith({
        appBarActions: [
          ...(showSetAsActions ? setAsActions : []),
          ...(downloadAction ? [downloadAction] : []),
          ...model.appBarActions,
        ],
      }),
    [model, setAsActions, showSetAsActions, downloadAction],
  );

  return (
    <BaseActivityWidget model={frameModel}>
      <AudioPlayerBody model={model} animation={animation} downloadTarget={downloadTarget} />
    </BaseActivityWidget>
  );
}

/** The player screen of one configured track list, with its own state holder. */
export default function AudioPlayerActivityWidget({ model }: { model: AudioPlayerModel }) {
  const globalPlayer = useProvided(globalAudioPlayerSlot);
  return (
    <CubitProvider
      // A different content source gives a fresh state holder.
      key={identityKey(model.contentSource)}
      slot={activePlayerCubitSlot}
      create={() =>
        new AudioPlayerCubit(globalPlayer, model.route, model.contentSource, { reciter: model.title })
      }
    >
      <AudioPlayerScreen model={model} />
    </CubitProvider>
  );
}
