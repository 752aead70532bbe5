import { distinctUntilChanged, filter, interval, map, Subscription } from 'rxjs';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { appLifecycle } from '../../platform/app_lifecycle';
import { LoopMode } from '../../platform/audio_engine/definitions';
import { AudioProcessingState } from '../../platform/media_session/definitions';
import { AudioHandlerSingleton, type HeldAudioHandler } from '../handler/audio_handler_singleton';
import type { RegularAudioHandler } from '../handler/regular_audio_handler';
import { activeHandler } from '../now_playing/active_handler';
import type { ListResumePoint } from './playback_resume';
import { PlaybackResumeStore } from './playback_resume_store';

/** Longest time a playing position goes unsaved. */
export const RESUME_SAVE_INTERVAL_MS = 3000;

/** Where the handler's list stands now; undefined while it has nothing loaded (stopped, starting). */
export function resumePointOf(handler: RegularAudioHandler): ListResumePoint | undefined {
  const playback = handler.playbackState.value;
  const player = handler.player;
  const index = player.currentIndex;
  const queue = handler.queue.value;
  if (playback.processingState === AudioProcessingState.idle || index === undefined || !queue[index])
    return undefined;
  const loopMode = player.loopMode;
  // Played to its end: the next visit starts at the top.
  if (
    playback.processingState === AudioProcessingState.completed &&
    loopMode === LoopMode.off &&
    index === queue.length - 1
  )
    return { track: 0, id: queue[0].id, position: 0, loopMode };
  return { track: index, id: queue[index].id, position: Math.max(0, Math.round(player.position)), loopMode };
}

/**
 * Saves where the active list stands: every few seconds while it plays, and at once on pause,
 * track change, a change of loop mode or speed, and when the page is hidden. When the list stops
 * or another takes over, its last point is kept and it is no longer the active one.
 */
export class PlaybackResumeRecorder {
  private readonly subscription = new Subscription();
  private current: HeldAudioHandler | undefined;
  private watch: Subscription | undefined;

  constructor(
    globalPlayer: GlobalAudioPlayerCubit,
    private readonly store: PlaybackResumeStore = PlaybackResumeStore.instance,
    singleton: AudioHandlerSingleton = AudioHandlerSingleton.instance,
  ) {
    this.subscription.add(activeHandler(globalPlayer, singleton).subscribe((held) => this.follow(held)));
    this.subscription.add(
      appLifecycle
        .get()
        .changes.pipe(filter((s) => s === 'paused'))
        .subscribe(() => this.save()),
    );
  }

  dispose(): void {
    this.watch?.unsubscribe();
    this.subscription.unsubscribe();
  }

  private follow(held: HeldAudioHandler | undefined): void {
    // The list that was active keeps the point it had (a stop has not moved it yet).
    this.save();
    this.watch?.unsubscribe();
    this.watch = undefined;
    const had = this.current;
    this.current = held;
    // Nothing active at launch says nothing about the list the app reopened.
    if (held || had) this.store.setActive(held?.playerId);
    if (!held) return;
    const h = held.handler;
    const watch = new Subscription();
    watch.add(
      h.playbackState
        .pipe(
          map((p) => [p.playing, p.processingState, p.queueIndex, p.speed, p.repeatMode].join('|')),
          distinctUntilChanged(),
        )
        .subscribe(() => this.save()),
    );
    watch.add(
      h.mediaItem
        .pipe(
          map((m) => m?.id),
          distinctUntilChanged(),
        )
        .subscribe(() => this.save()),
    );
    watch.add(interval(RESUME_SAVE_INTERVAL_MS).subscribe(() => this.save()));
    this.watch = watch;
  }

  private save(): void {
    const held = this.current;
    if (!held?.playerId) return;
    const point = resumePointOf(held.handler);
    if (point) this.store.record(held.playerId, point);
  }
}
