import { Subject, type Observable, type Subscription } from 'rxjs';
import {
  LoopMode,
  PlayerError,
  ProcessingState,
  UriAudioSource,
  type AudioEngine,
  type PlaybackEvent,
} from '../../platform/audio_engine/definitions';
import { audioEngineFactory } from '../../platform/audio_engine';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  AudioServiceShuffleMode,
  MediaAction,
  MediaControl,
  MediaItem,
} from '../../platform/media_session/definitions';
import {
  STOPPED_PLAYER_ID,
  type GlobalAudioPlayerCubit,
} from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ErrorState } from '../models/error_state';
import { AudioHandlerBackgroundTask } from './audio_handler_background_task';
import { CustomActionHelper } from './custom_action_helper';
import {
  NOT_DOWNLOADED,
  isOffline,
  needsNetwork,
  nextOfflineTrack,
  readStoredTracks,
} from './offline_tracks';

export const PLAYER_ERROR = new ErrorState(
  'Player Error',
  'An error has occurred while trying to set Audios Source...',
);
export const TRACK_ERROR = new ErrorState(
  'Track Error',
  'An error has occurred while trying to play audio tack',
);

/** Attempts of the start-up retry loop after the first refusal (indices 0..5). */
const MAX_RETRY_INDEX = 5;
const SEEK_STEP_MS = 10_000;

/** A command the listener gave (screen, lock screen, headset), as the practice rules see it. */
export type ListenerCommand =
  { kind: 'play' | 'pause' | 'stop' | 'skip' } | { kind: 'seek'; position: number; index?: number };

const processingMap: Record<ProcessingState, AudioProcessingState> = {
  [ProcessingState.idle]: AudioProcessingState.idle,
  [ProcessingState.loading]: AudioProcessingState.loading,
  [ProcessingState.buffering]: AudioProcessingState.buffering,
  [ProcessingState.ready]: AudioProcessingState.ready,
  [ProcessingState.completed]: AudioProcessingState.completed,
};

const repeatMap: Record<LoopMode, AudioServiceRepeatMode> = {
  [LoopMode.off]: AudioServiceRepeatMode.none,
  [LoopMode.one]: AudioServiceRepeatMode.one,
  [LoopMode.all]: AudioServiceRepeatMode.all,
};

/**
 * The one background handler: owns the engine, feeds it the track list and publishes playback
 * state, queue and current track for the media service and the player screens.
 */
export class RegularAudioHandler extends AudioHandlerBackgroundTask {
  readonly player: AudioEngine;
  playlist: UriAudioSource[] = [];
  errorNoticeArmed = true;
  private readonly subscriptions: Subscription[] = [];
  private readonly commandSubject = new Subject<ListenerCommand>();

  constructor(
    readonly globalPlayer: GlobalAudioPlayerCubit,
    readonly initialIndex: number,
    readonly initialQueue: readonly MediaItem[],
    player?: AudioEngine,
  ) {
    super();
    this.player = player ?? audioEngineFactory.get().create();
    this.queue.next(initialQueue);
  }

  /** Commands from the listener, before they reach the engine. */
  get commands(): Observable<ListenerCommand> {
    return this.commandSubject.asObservable();
  }

  /**
   * Builds a started handler: playlist loaded, state broadcast and track subscriptions running.
   * With `playWhenReady` the start track plays as soon as it opens, without waiting for the caller.
   */
  static async create(
    globalPlayer: GlobalAudioPlayerCubit,
    initialIndex: number,
    initialQueue: readonly MediaItem[],
    { playWhenReady = false, speed }: { playWhenReady?: boolean; speed?: number } = {},
  ): Promise<RegularAudioHandler> {
    const handler = new RegularAudioHandler(globalPlayer, initialIndex, initialQueue);
    // The list's own speed from the first sound on.
    if (speed !== undefined && speed !== 1) void handler.player.setSpeed(speed);
    if (playWhenReady) void handler.player.play();
    await handler.start();
    return handler;
  }

  async start(): Promise<void> {
    await this.loadPlaylist();
    this.subscriptions.push(
      this.player.playbackEventStream.subscribe((event) => this.broadcastState(event)),
      this.player.currentIndexStream.subscribe((index) => {
        if (index === undefined || index === null) return;
        const item = this.queue.value[index];
        if (item) this.mediaItem.next(item);
        if (item && isOffline() && needsNetwork(item.id)) this.skipUnstored(index);
      }),
      this.player.sequenceStream.subscribe((sequence) => {
        if (sequence.length === 0) return;
        const items = sequence.map((s) => s.tag).filter((t): t is MediaItem => t instanceof MediaItem);
        this.queue.next(items);
      }),
      this.player.playbackEventStream.subscribe((event) => {
        if (event.error) this.reportPlaybackError();
      }),
    );
  }

  private async loadPlaylist(): Promise<void> {
    let sources: UriAudioSource[];
    try {
      sources = this.queue.value.map((item) => new UriAudioSource(item.id, item));
      this.playlist = sources;
    } catch {
      this.errorSubject.next(PLAYER_ERROR);
      return;
    }
    let start = this.initialIndex;
    if (isOffline()) {
      await readStoredTracks();
      const ids = this.queue.value.map((i) => i.id);
      if (ids[start] !== undefined && needsNetwork(ids[start])) {
        this.errorSubject.next(NOT_DOWNLOADED);
        start = nextOfflineTrack(ids, start) ?? start;
      }
    }
    try {
      await this.player.setAudioSources(sources, { initialIndex: start, initialPosition: 0 });
      return;
    } catch (e) {
      // Offline, the other tracks cannot open either: the not-downloaded notice stands.
      if (isOffline()) return;
      if (!(e instanceof PlayerError)) {
        // Thrown by the engine itself rather than a track refusal.
        this.errorSubject.next(PLAYER_ERROR);
        return;
      }
    }
    // The start track was refused: try again from the first track.
    for (let i = 0; i <= MAX_RETRY_INDEX && i < sources.length; i++) {
      try {
        await this.player.setAudioSources(sources, { initialIndex: i, initialPosition: 0 });
        return;
      } catch {
        // next index
      }
    }
    // Nothing could be opened: say so rather than leave a silent player, and show the track the
    // list was started at rather than the last one tried.
    this.reportPlaybackError();
    if (this.player.currentIndex !== this.initialIndex)
      await this.player.seek(0, this.initialIndex).catch(() => undefined);
  }

  /**
   * Offline on a track that is not stored: say so and go on to the next stored one (or stay
   * paused when there is none). After the engine has finished opening the track it moved to.
   */
  private skipUnstored(index: number): void {
    this.errorSubject.next(NOT_DOWNLOADED);
    const next = nextOfflineTrack(
      this.queue.value.map((i) => i.id),
      index,
    );
    queueMicrotask(() => {
      if (this.player.currentIndex !== index) return;
      if (next !== undefined && next !== index) void this.player.seek(0, next);
      else void this.player.pause();
    });
  }

  private reportPlaybackError(): void {
    if (!this.errorNoticeArmed) return;
    this.errorNoticeArmed = false;
    this.errorSubject.next(TRACK_ERROR);
  }

  private broadcastState(event: PlaybackEvent): void {
    const playing = this.player.playing;
    this.playbackState.next(
      this.playbackState.value.copyWith({
        controls: [
          MediaControl.skipToPrevious,
          playing ? MediaControl.pause : MediaControl.play,
          MediaControl.stop,
          MediaControl.skipToNext,
        ],
        systemActions: [MediaAction.seek],
        androidCompactActionIndices: [0, 1, 3],
        processingState: processingMap[event.processingState],
        repeatMode: repeatMap[this.player.loopMode],
        shuffleMode: AudioServiceShuffleMode.none,
        playing,
        updatePosition: event.updatePosition,
        bufferedPosition: event.bufferedPosition,
        speed: this.player.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  async play(): Promise<void> {
    this.commandSubject.next({ kind: 'play' });
    await this.player.play();
  }

  async pause(): Promise<void> {
    this.commandSubject.next({ kind: 'pause' });
    await this.player.pause();
  }

  async seek(position: number, index?: number): Promise<void> {
    this.commandSubject.next({ kind: 'seek', position, index });
    await this.player.seek(position, index);
  }

  async skipToNext(): Promise<void> {
    const i = this.player.currentIndex;
    if (!this.player.hasNext || i === undefined) return;
    this.commandSubject.next({ kind: 'skip' });
    await this.player.seek(0, i + 1);
  }

  async skipToPrevious(): Promise<void> {
    const i = this.player.currentIndex;
    if (!this.player.hasPrevious || i === undefined) return;
    this.commandSubject.next({ kind: 'skip' });
    await this.player.seek(0, i - 1);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    this.commandSubject.next({ kind: 'skip' });
    await this.player.seek(0, index);
  }

  fastForward(): Promise<void> {
    return this.seekRelative(SEEK_STEP_MS);
  }

  rewind(): Promise<void> {
    return this.seekRelative(-SEEK_STEP_MS);
  }

  private async seekRelative(offset: number): Promise<void> {
    let position = Math.max(0, this.player.position + offset);
    // An unknown duration does not pull a forward seek back to the start.
    const duration = this.player.duration;
    if (duration !== undefined && position > duration) position = duration;
    this.commandSubject.next({ kind: 'seek', position });
    await this.player.seek(position);
  }

  async setSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    const loop =
      mode === AudioServiceRepeatMode.none
        ? LoopMode.off
        : mode === AudioServiceRepeatMode.one
          ? LoopMode.one
          : LoopMode.all;
    await this.player.setLoopMode(loop);
  }

  async stop(): Promise<void> {
    this.commandSubject.next({ kind: 'stop' });
    if (!this.globalPlayer.isClosed) this.globalPlayer.setActivePlayer(STOPPED_PLAYER_ID);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    this.publishIdle();
  }

  private publishIdle(): void {
    this.playbackState.next(
      this.playbackState.value.copyWith({ processingState: AudioProcessingState.idle, playing: false }),
    );
  }

  async customAction(name: string, extras: Record<string, unknown> = {}): Promise<void> {
    switch (name) {
      case 'dispose':
        await this.player.dispose();
        for (const s of this.subscriptions.splice(0)) s.unsubscribe();
        this.publishIdle();
        return;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(extras);
        return;
      case 'updateTrackDuration':
        new CustomActionHelper(this.player, this.queue, this.mediaItem).updateTrackDuration(extras);
        return;
      case 'handleError':
        await this.handleError(extras['error']);
        return;
      default:
        return;
    }
  }

  private loadBackgroundImage(extras: Record<string, unknown>): void {
    const path = extras['path'];
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    if (typeof path !== 'string' || index === undefined || queue.length === 0 || index >= queue.length)
      return;
    const copy = queue[index].copyWith({ artUri: path });
    const next = queue.slice();
    next[index] = copy;
    this.queue.next(next);
    this.mediaItem.next(copy);
  }

  /**
   * A reported failure has been shown: arm the notice again so the next failure is shown too,
   * and leave the failed track paused where it is (play retries it, next moves on). Nothing is
   * removed from the list.
   */
  private async handleError(error: unknown): Promise<void> {
    if (!(error instanceof ErrorState) && !(error instanceof PlayerError)) return;
    this.errorNoticeArmed = true;
    if (this.player.playing && this.player.processingState === ProcessingState.idle)
      await this.player.pause();
  }
}
