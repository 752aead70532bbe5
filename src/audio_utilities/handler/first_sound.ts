import { Subscription } from 'rxjs';
import { ProcessingState, type AudioEngine } from '../../platform/audio_engine/definitions';

/**
 * How long a start keeps the page quiet for its element. Redraws and set-up on the main thread
 * hold up the element's own loading (its load, metadata and buffering steps run there too), so a
 * start does that work once the track sounds; a track slower than this shows its loading instead.
 */
export const SOUND_FIRST_MS = 400;

/**
 * Resolves with true once `player` sounds; with false when it fails, is no longer asked to play
 * (stopped, paused, disposed), or has not sounded after `capMs`.
 */
export function firstSound(player: AudioEngine, capMs = SOUND_FIRST_MS): Promise<boolean> {
  return new Promise((resolve) => {
    // Filled after the handlers below, which may run within the subscription already.
    const sub = new Subscription();
    let done = false;
    const finish = (sounded: boolean) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      sub.unsubscribe();
      resolve(sounded);
    };
    const timer = setTimeout(() => finish(false), capMs);
    sub.add(
      player.playbackEventStream.subscribe({
        next: (e) => {
          if (e.error || !player.playing) finish(false);
          else if (e.playing && e.processingState === ProcessingState.ready) finish(true);
        },
        complete: () => finish(false),
      }),
    );
  });
}
