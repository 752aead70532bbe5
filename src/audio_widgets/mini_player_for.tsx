import { lazy, Suspense } from 'react';
import { NowPlayingCubit } from '../audio_utilities/now_playing/now_playing_cubit';
import type { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { useCubit } from '../toolkit/cubit_react';
import { useChangesWhileHidden } from './hidden_page_changes';

// The bar's code (icons, layout) loads the first time something plays.
const MiniPlayerBar = lazy(() => import('./mini_player_bar'));

/** The bar while the active list is loaded and not stopped, except on that list's own player. */
export default function MiniPlayerFor({
  globalPlayer,
  route,
}: {
  globalPlayer: GlobalAudioPlayerCubit;
  route: string;
}) {
  const cubit = NowPlayingCubit.of(globalPlayer);
  const changes = useChangesWhileHidden(cubit, (c) => c.stream);
  const shown = useCubit(cubit, (s) => s.isShown && s.playerId !== route, changes);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <MiniPlayerBar cubit={cubit} />
    </Suspense>
  );
}
