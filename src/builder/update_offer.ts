// A new version waiting to take over: the app reloads onto it at once when nothing plays; under a
// playing recitation it offers "Reload" and waits until the recitation is paused.
import { Observable, type Subscription } from 'rxjs';
import { AudioHandlerSingleton } from '../audio_utilities/handler/audio_handler_singleton';
import { hideSnackBar, showSnackBar } from '../toolkit/snack_bar';
import { applyUpdate, onUpdateReady } from './register_sw';

export interface UpdateOfferDeps {
  onUpdateReady(listener: (ready: boolean) => void): () => void;
  applyUpdate(): void;
  /** Whether a recitation sounds now and after every change. */
  playing: Observable<boolean>;
  /** Puts the offer on screen; returns how to take it down. */
  offer(reload: () => void): () => void;
}

/** Starts watching for updates; returns the stop. */
export function offerUpdates(deps: UpdateOfferDeps = browserUpdateDeps()): () => void {
  let playing = false;
  let waiting = false;
  let takeDown: (() => void) | undefined;
  const apply = () => {
    takeDown?.();
    takeDown = undefined;
    deps.applyUpdate();
  };
  const decide = () => {
    if (!waiting) return;
    if (!playing) apply();
    else takeDown ??= deps.offer(apply);
  };
  const sub = deps.playing.subscribe((p) => {
    playing = p;
    decide();
  });
  const off = deps.onUpdateReady((ready) => {
    waiting = ready;
    decide();
  });
  return () => {
    off();
    sub.unsubscribe();
    takeDown?.();
  };
}

/** Whether the held handler (whichever list it plays) is playing, now and after every change. */
export function playingNow(): Observable<boolean> {
  // Plain subscriptions, not operators: this runs with the start screen, whose code stays small.
  return new Observable<boolean>((out) => {
    let last: boolean | undefined;
    const put = (playing: boolean) => {
      if (playing === last) return;
      last = playing;
      out.next(playing);
    };
    let inner: Subscription | undefined;
    const outer = AudioHandlerSingleton.instance.changes.subscribe((held) => {
      inner?.unsubscribe();
      inner = held?.handler.playbackState.subscribe((s) => put(s.playing));
      if (!held) put(false);
    });
    return () => {
      outer.unsubscribe();
      inner?.unsubscribe();
    };
  });
}

/** The browser's playing state and the snack-bar offer. */
export function browserUpdateDeps(): UpdateOfferDeps {
  return {
    onUpdateReady,
    applyUpdate: () => applyUpdate(),
    playing: playingNow(),
    offer: (reload) => {
      const id = showSnackBar({
        content: 'A new version is available',
        action: { label: 'Reload', onPressed: reload },
        duration: null,
      });
      return () => hideSnackBar(id);
    },
  };
}
