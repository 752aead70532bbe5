// A screen chunk that fails to load (`vite:preloadError`) usually means the build on the server
// has changed under the open app: its chunk names are gone. The screen says so at once (its error
// boundary); when the user has opened such a screen, the page reloads onto the new build once per
// session, at a safe moment: online, and not under a playing recitation (then it offers "Reload"
// until the recitation is paused). A prefetch that fails alone reloads nothing.
import { onScreenLoadFailed } from '../builder_base/activities/lazy_screen';
import { browserUpdateDeps, offerUpdates, type UpdateOfferDeps } from './update_offer';

const RELOADED_KEY = 'tartila_reloaded_for_chunk';

export function reloadOnChunkFailure(
  win: Window = window,
  deps: Partial<UpdateOfferDeps> = {},
  screenFailures: (listener: () => void) => () => void = onScreenLoadFailed,
): () => void {
  let wanted: ((ready: boolean) => void) | undefined;
  let chunkFailed = false;
  const onPreloadError = () => (chunkFailed = true);
  win.addEventListener('vite:preloadError', onPreloadError);
  const offFailures = screenFailures(() => {
    if (!chunkFailed || !win.navigator.onLine || reloadedBefore(win)) return;
    wanted?.(true);
  });
  const stop = offerUpdates({
    ...browserUpdateDeps(),
    ...deps,
    onUpdateReady: (listener) => {
      wanted = listener;
      return () => (wanted = undefined);
    },
    applyUpdate: () => {
      try {
        win.sessionStorage.setItem(RELOADED_KEY, String(Date.now()));
      } catch {
        // No session storage: reloading once more than needed is still better than a dead screen.
      }
      win.location.reload();
    },
  });
  return () => {
    win.removeEventListener('vite:preloadError', onPreloadError);
    offFailures();
    stop();
  };
}

function reloadedBefore(win: Window): boolean {
  try {
    return win.sessionStorage.getItem(RELOADED_KEY) !== null;
  } catch {
    return false;
  }
}
