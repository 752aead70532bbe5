import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { Navigator } from '../../toolkit/navigator';
import { PlaybackResumeRecorder } from './playback_resume_recorder';
import { PlaybackResumeStore } from './playback_resume_store';

/**
 * At launch: reopens the player of the list that was active when the app was left, on top of the
 * start dashboard (its start then stays paused: the browser allows no sound before a tap), and
 * starts saving where the active list stands. An address that opened another screen wins.
 */
export function startPlaybackResume(
  navigator: Navigator,
  globalPlayer: GlobalAudioPlayerCubit,
  startRoute: string,
  store: PlaybackResumeStore = PlaybackResumeStore.instance,
): PlaybackResumeRecorder {
  const active = store.saved.active;
  if (active !== undefined && navigator.hasRoute(active)) {
    const routes = navigator.routes;
    if (routes.length === 1 && routes[0].name === startRoute) {
      store.markRestore(active);
      void navigator.pushNamed(active);
    } else if (navigator.top.name === active) {
      store.markRestore(active);
    }
  }
  return new PlaybackResumeRecorder(globalPlayer, store);
}
