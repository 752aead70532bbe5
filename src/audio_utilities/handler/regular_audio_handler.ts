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
import { connectivity } from '../../platform/connectivity';
import type { Connectivity } from '../../platform/connectivity/definitions';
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
import { NetworkResume } from './network_resume';
import {
  NOT_DOWNLOADED,
  isOffline,
  needsNetwork,
  nextOfflineTrack,
  readStoredTracks,
} from './offline_tracks';
import {
  OFFLINE_ERROR,
  PLAYER_ERROR,
  UNREACHABLE_ERROR,
  describeFailure,
  isStreamed,
  skippedTrackNotice,
} from './playback_errors';

export { PLAYER_ERROR, TRACK_ERROR } from './playback_errors';

/** Tracks tried after a refused start track. */
const MAX_RETRIES = 6;
/** A start gives up after this long in all, however many tracks it tried. */
export const START_CAP_MS = 30_000;
const SEEK_STEP_MS = 10_000;

class StartTimeout extends Error {}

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
  /** The screen whose list this is; a play after a stop names it the active one again. */
  playerId: string | undefined;
  /** Set when the start track failed and a later one plays instead. */
  startNotice: string | undefined;
  /** A failure has been reported and nothing sounds since: play and skips try again. */
  failed = false;
  private soundedIndex: number | undefined;
  private soundedOnce = false;
  private disposed = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly commandSubject = new Subject<ListenerCommand>();
  private readonly resume: NetworkResume;
  private lastEvent: PlaybackEvent | undefined;
  /** Milliseconds into the start track where it opens (a list resumed where it was left). */
  initialPosition = 0;

  constructor(
    readonly globalPlayer: GlobalAudioPlayerCubit,
    readonly initialIndex: number,
    readonly initialQueue: readonly MediaItem[],
    player?: AudioEngine,
    private readonly conn: Connectivity = connectivity.get(),
  ) {
    super();
    this.player = player ?? audioEngineFactory.get().create();
    this.queue.next(initialQueue);
    this.resume = new NetworkResume(
      this.player,
      conn,
      () => this.soundedOnce && isStreamed(this.currentId),
      () => {
        if (this.lastEvent) this.broadcastState(this.lastEvent);
      },
    );
  }

  /** Commands from the listener, before they reach the engine. */
  get commands(): Observable<ListenerCommand> {
    return this.commandSubject.asObservable();
  }

  /** True while a dropped stream waits for the network to resume at its place. */
  get waitingForNetwork(): Observable<boolean> {
    return this.resume.waiting.asObservable();
  }

  private get currentId(): string | undefined {
    const i = this.player.currentIndex;
    return i === undefined ? undefined : this.queue.value[i]?.id;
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

  /** Loads the list (giving up after `capMs` in all), then follows the engine. */
  async start({ capMs = START_CAP_MS }: { capMs?: number } = {}): Promise<void> {
    await this.loadPlaylist(capMs);
    if (this.disposed) return;
    this.subscriptions.push(
      this.player.playbackEventStream.subscribe((event) => this.onEngineEvent(event)),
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
    );
  }

  private async loadPlaylist(capMs: number): Promise<void> {
    let sources: UriAudioSource[];
    try {
      sources = this.queue.value.map((item) => new UriAudioSource(item.id, item));
      this.playlist = sources;
    } catch {
      this.errorSubject.next(PLAYER_ERROR);
      return;
    }
    const deadline = Date.now() + capMs;
    const open = async (index: number) => {
      const left = deadline - Date.now();
      if (left <= 0) throw new StartTimeout();
      const opening = this.player.setAudioSources(sources, {
        initialIndex: index,
        // The resume point belongs to the start track only.
        initialPosition: index === this.initialIndex ? this.initialPosition : 0,
      });
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        await Promise.race([
          opening,
          new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new StartTimeout()), left))),
        ]);
      } catch (e) {
        opening.catch(() => undefined);
        // The engine is still opening: stop it, so it neither sounds later nor keeps loading.
        if (e instanceof StartTimeout) await this.player.stop();
        throw e;
      } finally {
        clearTimeout(timer);
      }
    };
    if (isOffline()) {
      await readStoredTracks();
      const ids = this.queue.value.map((i) => i.id);
      const start = ids[this.initialIndex];
      const stored =
        start !== undefined && needsNetwork(start) ? nextOfflineTrack(ids, this.initialIndex) : undefined;
      if (stored !== undefined) {
        // Offline on a track that is not stored: say so and start on the next stored one. With
        // none stored, the start fails below and says the device is offline.
        this.errorSubject.next(NOT_DOWNLOADED);
        await open(stored).catch(() => undefined);
        return;
      }
    }
    try {
      await open(this.initialIndex);
      return;
    } catch (e) {
      if (!(e instanceof PlayerError) && !(e instanceof StartTimeout)) {
        // Thrown by the engine itself rather than a track refusal.
        this.errorSubject.next(PLAYER_ERROR);
        return;
      }
    }
    // The start track was refused: go on with the tracks after it, and say so when one plays.
    if (!this.disposed && Date.now() < deadline) {
      for (let k = 1; k <= MAX_RETRIES && this.initialIndex + k < sources.length; k++) {
        try {
          await open(this.initialIndex + k);
          this.startNotice = skippedTrackNotice(this.queue.value[this.initialIndex].title);
          return;
        } catch (e) {
          if (e instanceof StartTimeout || this.disposed) break;
        }
      }
    }
    if (this.disposed) return;
    // Nothing could be opened: show the track the list was started at (quietly: the failure is
    // told once) and say why.
    if (this.player.currentIndex !== this.initialIndex) {
      // The stop ends the opening the seek begins: only the index moves.
      const moving = this.player.seek(0, this.initialIndex).catch(() => undefined);
      await this.player.stop();
      await moving;
    }
    await this.reportFailure(this.queue.value[this.initialIndex]?.id);
  }

  /**
   * Offline on a track that is not stored: say so and go on to the next stored one, after the
   * engine has finished opening the track it moved to.
   */
  private skipUnstored(index: number): void {
    const next = nextOfflineTrack(
      this.queue.value.map((i) => i.id),
      index,
    );
    // Nothing of the list is stored: the track's failure says the device is offline instead.
    if (next === undefined || next === index) return;
    this.errorSubject.next(NOT_DOWNLOADED);
    queueMicrotask(() => {
      if (this.player.currentIndex === index) void this.player.seek(0, next);
    });
  }

  /** Tells a failure once; nothing more is told until a track sounds again or play is pressed. */
  private async reportFailure(id: string | undefined = this.currentId): Promise<void> {
    if (!this.errorNoticeArmed) return;
    this.errorNoticeArmed = false;
    this.failed = true;
    if (this.lastEvent) this.broadcastState(this.lastEvent);
    const error = await describeFailure(id, this.conn);
    if (!this.disposed) this.errorSubject.next(error);
  }

  private onEngineEvent(event: PlaybackEvent): void {
    this.lastEvent = event;
    if (event.playing && event.processingState === ProcessingState.ready) {
      this.soundedIndex = event.currentIndex;
      this.soundedOnce = true;
      this.errorNoticeArmed = true;
      this.failed = false;
      this.resume.sounded();
    }
    if (event.error) this.onEngineError();
    this.broadcastState(event);
  }

  private onEngineError(): void {
    if (this.resume.dropped) {
      this.resume.attemptFailed();
      return;
    }
    const id = this.currentId;
    if (!isStreamed(id)) {
      void this.reportFailure(id);
      return;
    }
    if (this.soundedIndex === this.player.currentIndex) {
      this.resume.drop();
      return;
    }
    if (!this.soundedOnce) {
      void this.reportFailure(id);
      return;
    }
    // A later track of a list that played: a network that went away is a drop, anything else a
    // failure of that track.
    const index = this.player.currentIndex;
    void describeFailure(id, this.conn).then((error) => {
      if (this.disposed || this.player.currentIndex !== index || this.resume.dropped) return;
      if (error === OFFLINE_ERROR || error === UNREACHABLE_ERROR) this.resume.drop();
      else void this.reportFailure(id);
    });
  }

  private broadcastState(event: PlaybackEvent): void {
    if (this.disposed) return;
    const place = this.resume.dropped;
    // A dropped stream keeps its place and shows paused (nothing sounds) while it waits.
    const playing = place ? false : this.player.playing;
    let processingState = processingMap[event.processingState];
    if (place)
      processingState = this.resume.autoResume ? AudioProcessingState.buffering : AudioProcessingState.ready;
    // A reported failure is not loading any more.
    else if (this.failed && !playing && processingState !== AudioProcessingState.ready)
      processingState = AudioProcessingState.idle;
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
        processingState,
        repeatMode: repeatMap[this.player.loopMode],
        shuffleMode: AudioServiceShuffleMode.none,
        playing,
        updatePosition: place ? place.position : event.updatePosition,
        bufferedPosition: event.bufferedPosition,
        speed: this.player.speed,
        queueIndex: event.currentIndex,
      }),
    );
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.commandSubject.next({ kind: 'play' });
    // Whatever pressed play (the lock screen after its Stop, too), the screens follow: this
    // list is the one loaded again.
    const id = this.globalPlayer.isClosed ? undefined : this.globalPlayer.state.activePlayerId;
    if (this.playerId && (id === STOPPED_PLAYER_ID || id === ''))
      this.globalPlayer.setActivePlayer(this.playerId);
    if (this.resume.dropped) {
      this.resume.tryNow();
      return;
    }
    // Trying again after a failure: a new failure is told again.
    if (this.failed) this.errorNoticeArmed = true;
    await this.player.play();
  }

  async pause(): Promise<void> {
    this.commandSubject.next({ kind: 'pause' });
    if (this.resume.dropped) {
      this.resume.hold();
      return;
    }
    await this.player.pause();
  }

  async seek(position: number, index?: number): Promise<void> {
    this.commandSubject.next({ kind: 'seek', position, index });
    const place = this.resume.dropped;
    if (place && (index === undefined || index === place.index)) {
      this.resume.moveTo(position);
      return;
    }
    await this.moveTo(position, index);
  }

  async skipToNext(): Promise<void> {
    const i = this.player.currentIndex;
    if (!this.player.hasNext || i === undefined) return;
    this.commandSubject.next({ kind: 'skip' });
    await this.moveTo(0, i + 1);
  }

  async skipToPrevious(): Promise<void> {
    const i = this.player.currentIndex;
    if (!this.player.hasPrevious || i === undefined) return;
    this.commandSubject.next({ kind: 'skip' });
    await this.moveTo(0, i - 1);
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    this.commandSubject.next({ kind: 'skip' });
    await this.moveTo(0, index);
  }

  /** A move away from a dropped or failed track plays where it lands: the listener wants sound. */
  private async moveTo(position: number, index?: number): Promise<void> {
    const retry = this.resume.dropped !== undefined || this.failed;
    if (index !== undefined && index !== this.resume.dropped?.index) this.resume.clear();
    await this.player.seek(position, index);
    if (retry && index !== undefined) await this.play();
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

  /** Keeps this handler from sounding (again) until it is stopped: another list is starting. */
  hush(): void {
    if (this.disposed) return;
    if (this.resume.dropped) this.resume.hold();
    else if (this.player.playing) void this.player.pause();
  }

  /**
   * Stops playback. A stop handing over to a list that is starting leaves the app's record of the
   * active list to that start, so the screens go from one list to the other without a stop between.
   */
  async stop({ handingOver = false }: { handingOver?: boolean } = {}): Promise<void> {
    // A retired handler has been stopped already; another stop would only publish it again.
    if (this.disposed) return;
    this.commandSubject.next({ kind: 'stop' });
    this.resume.clear();
    if (!handingOver && !this.globalPlayer.isClosed) this.globalPlayer.setActivePlayer(STOPPED_PLAYER_ID);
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
        this.disposed = true;
        this.resume.dispose();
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
   * A reported failure has been shown: leave the failed track paused where it is (play retries
   * it, next moves on). Nothing is removed from the list. The notice is armed again once a track
   * sounds or play is pressed, so one failure (however many engine errors it makes) is told once.
   */
  private async handleError(error: unknown): Promise<void> {
    if (!(error instanceof ErrorState) && !(error instanceof PlayerError)) return;
    if (this.player.playing && this.player.processingState === ProcessingState.idle)
      await this.player.pause();
  }
}
