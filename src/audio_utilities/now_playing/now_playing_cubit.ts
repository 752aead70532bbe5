import { combineLatest, map, of, switchMap } from 'rxjs';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AudioProcessingState, type MediaItem } from '../../platform/media_session/definitions';
import { Cubit } from '../../toolkit/cubit';
import { ValueRecord } from '../../toolkit/equality';
import { AudioHandlerSingleton } from '../handler/audio_handler_singleton';
import type { RegularAudioHandler } from '../handler/regular_audio_handler';
import { activeHandler } from './active_handler';

/** What plays app-wide, as the mini player shows it. */
export class NowPlayingState extends ValueRecord {
  constructor(
    /** The list (player route) loaded in the handler; undefined when none is, or it is stopped. */
    readonly playerId: string | undefined = undefined,
    readonly item: MediaItem | undefined = undefined,
    readonly playing: boolean = false,
    readonly processingState: AudioProcessingState = AudioProcessingState.idle,
    readonly hasNext: boolean = false,
  ) {
    super();
  }

  /** A list is loaded and not stopped. */
  get isShown(): boolean {
    return (
      this.playerId !== undefined &&
      this.item !== undefined &&
      this.processingState !== AudioProcessingState.idle
    );
  }

  protected get props(): readonly unknown[] {
    return [this.playerId, this.item, this.playing, this.processingState, this.hasNext];
  }
}

const nothing = new NowPlayingState();

/**
 * App-wide: follows whichever handler plays the active list and commands it, so screens other
 * than that list's player can show and control it.
 */
export class NowPlayingCubit extends Cubit<NowPlayingState> {
  private static readonly byGlobal = new WeakMap<GlobalAudioPlayerCubit, NowPlayingCubit>();

  /** The one holder of an app (one per global player record), created on first use. */
  static of(globalPlayer: GlobalAudioPlayerCubit): NowPlayingCubit {
    let cubit = this.byGlobal.get(globalPlayer);
    if (!cubit) {
      cubit = new NowPlayingCubit(globalPlayer);
      this.byGlobal.set(globalPlayer, cubit);
    }
    return cubit;
  }

  private handler: RegularAudioHandler | undefined;

  constructor(
    globalPlayer: GlobalAudioPlayerCubit,
    singleton: AudioHandlerSingleton = AudioHandlerSingleton.instance,
  ) {
    super(nothing);
    this.own(
      activeHandler(globalPlayer, singleton)
        .pipe(
          switchMap((held) => {
            this.handler = held?.handler;
            if (!held) return of(nothing);
            const h = held.handler;
            return combineLatest([h.mediaItem, h.queue, h.playbackState]).pipe(
              map(([item, queue, playback]) => {
                const index = item ? queue.findIndex((q) => q.id === item.id) : -1;
                return new NowPlayingState(
                  held.playerId,
                  item,
                  playback.playing,
                  playback.processingState,
                  index >= 0 && index < queue.length - 1,
                );
              }),
            );
          }),
        )
        .subscribe((s) => this.emit(s)),
    );
  }

  play(): void {
    void this.handler?.play();
  }

  pause(): void {
    void this.handler?.pause();
  }

  skipToNext(): void {
    void this.handler?.skipToNext();
  }
}
