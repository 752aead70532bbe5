import { lazy, Suspense } from 'react';
import { NowPlayingCubit } from '../audio_utilities/now_playing/now_playing_cubit';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { globalAudioPlayerSlot } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { miniPlayerSlot } from '../builder_base/widgets/mini_player_slot';
import type { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { useCubit, useMaybeProvided } from '../toolkit/cubit_react';

// The bar's code (icons, layout) loads the first time something plays, not with the start screen.
const MiniPlayerBar = lazy(() => import('./mini_player_bar'));

function MiniPlayerFor({ globalPlayer, route }: { globalPlayer: GlobalAudioPlayerCubit; route: string }) {
  const cubit = NowPlayingCubit.of(globalPlayer);
  const shown = useCubit(cubit, (s) => s.isShown && s.playerId !== route);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <MiniPlayerBar cubit={cubit} />
    </Suspense>
  );
}

/**
 * The bar of what plays, on every screen but the active list's own player, while a list is
 * loaded and not stopped. It sits in the frame's column, so the page above gets the room it takes.
 */
export function MiniPlayer({ model }: { model: BaseActivityModel }) {
  const globalPlayer = useMaybeProvided(globalAudioPlayerSlot);
  if (!globalPlayer) return null;
  return <MiniPlayerFor globalPlayer={globalPlayer} route={model.route} />;
}

export function installMiniPlayer(): void {
  miniPlayerSlot.render = (model) => <MiniPlayer model={model} />;
}
