import type { Navigator } from '../../toolkit/navigator';
import { PlaybackResumeStore } from './playback_resume_store';

/**
 * At launch: reopens the player of the list that was active when the app was left, on top of the
 * start dashboard (its start then stays paused: the browser allows no sound before a tap). An
 * address that opened another screen wins. Saving where the active list stands is the
 * `PlaybackResumeRecorder`'s part.
 */
export function reopenSavedPlayer(
  navigator: Navigator,
  startRoute: string,
  store: PlaybackResumeStore = PlaybackResumeStore.instance,
): void {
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
}
