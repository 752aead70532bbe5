import {
  Subject,
  combineLatest,
  concatMap,
  distinctUntilChanged,
  filter,
  from,
  map,
  type Observable,
} from 'rxjs';
import { Cubit } from '../../toolkit/cubit';
import { logs } from '../../platform/logs';
import { assetBundle } from '../../platform/assets';
import { HttpTimeoutError } from '../../platform/http/definitions';
import { LoopMode } from '../../platform/audio_engine/definitions';
import { audioEngineFactory } from '../../platform/audio_engine';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  MediaItem,
  type PlaybackState,
} from '../../platform/media_session/definitions';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import type { ContentSource } from '../../content_source/content_source';
import { createAudioRepository } from '../../content_source/audio_player_repository';
import { AudioHandlerSingleton } from '../handler/audio_handler_singleton';
import { RegularAudioHandler } from '../handler/regular_audio_handler';
import { startQueue } from '../handler/start_queue';
import { NOT_DOWNLOADED } from '../handler/offline_tracks';
import { firstSound } from '../handler/first_sound';
import { CoverImageRepository } from '../cover/cover_image_repository';
import { coverFileName, appTempFiles, type TempFileWriter } from '../temp_file_writer';
import { listSettings } from '../list_settings/list_settings';
import { PracticeService } from '../practice/practice_service';
import { ErrorState } from '../models/error_state';
import { PlaybackResumeStore } from '../resume/playback_resume_store';
import { ActivePlayerState, ActivePlayerStatus, TracksStatus } from './active_player_state';
import {
  HANDLER_INIT_ERROR,
  NO_TRACKS_ERROR,
  SOCKET_ERROR,
  TIMEOUT_ERROR,
  TRACKS_ERROR,
} from './active_player_errors';

export enum AudioPlayerType {
  regular = 'regular',
}

/** One combined observation of the handler. */
export interface ActiveAudioPlayerRxState {
  readonly mediaItem: MediaItem | undefined;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}

export const MUSIC_ICON_ASSET = 'packages/audio_utilities/assets/music-icon.png';

/** The watches a holder keeps on its handler, one of each kind at a time. */
type Watch = 'combined' | 'playing' | 'duration' | 'position' | 'errors' | 'cover' | 'waiting';
const WATCHES: readonly Watch[] = [
  'combined',
  'playing',
  'duration',
  'position',
  'errors',
  'cover',
  'waiting',
];

/** Time from the end of the last track at which a list counts as played through. */
const END_OF_LIST_MARGIN_MS = 200;

export interface ActivePlayerOptions {
  coverImageRepository?: CoverImageRepository;
  tempFiles?: TempFileWriter;
  /** The list's reciter, the artist of tracks that name none. */
  reciter?: string;
  /** Where each list was left; a start of the list continues there. */
  resume?: PlaybackResumeStore;
}

function isTimeout(e: unknown): boolean {
  return e instanceof HttpTimeoutError || (e instanceof Error && e.name === 'TimeoutError');
}

function isSocketFailure(e: unknown): boolean {
  if (!(e instanceof Error)) return false;
  if (e.name === 'NetworkError') return true;
  return /Failed to fetch|NetworkError|Load failed|ERR_INTERNET_DISCONNECTED|ERR_CONNECTION/i.test(e.message);
}

/**
 * State holder of one player screen: loads its track list, starts and commands the background
 * handler, and turns what the handler publishes into one `ActivePlayerState`.
 */
export class ActivePlayerCubit extends Cubit<ActivePlayerState> {
  readonly playerType = AudioPlayerType.regular;
  audioHandlerSingleton: AudioHandlerSingleton | undefined;
  readonly coverImageRepository: CoverImageRepository;
  endOfListReached = false;

  private readonly tempFiles: TempFileWriter;
  private readonly reciter: string | undefined;
  private readonly resume: PlaybackResumeStore;
  private startRun: Promise<void> | undefined;
  private startArgs: { i: number; tracks: readonly MediaItem[] } | undefined;
  /** While this screen's start runs, its commands have no handler yet (the old one is going). */
  private starting = false;
  /** Play or pause pressed while the start ran: it wins over how the start was to end. */
  private playAsked: boolean | undefined;
  private readonly noticeSubject = new Subject<string>();

  constructor(
    readonly globalPlayer: GlobalAudioPlayerCubit,
    readonly playerId: string,
    readonly contentSource: ContentSource,
    options: ActivePlayerOptions = {},
  ) {
    super(ActivePlayerState.initial());
    this.coverImageRepository = options.coverImageRepository ?? new CoverImageRepository();
    this.tempFiles = options.tempFiles ?? appTempFiles;
    this.reciter = options.reciter;
    this.resume = options.resume ?? PlaybackResumeStore.instance;
    this.emit(ActivePlayerState.initial());
    // The screen's first Play takes audio elements made ahead instead of making them in the tap.
    audioEngineFactory.get().prepare?.();
    if (globalPlayer.state.activePlayerId === playerId) void this.attach();
    this.own(
      globalPlayer.states.subscribe((g) => {
        // The old handler's "stopped" in the middle of this screen's own start is not shown: the
        // controls would flicker off and on, and each redraw delays the first sound.
        // Nor is the new id before its first sound: the start publishes it (see `runStart`).
        if (this.starting) return;
        this.update({ isPlayerActive: g.activePlayerId === playerId });
      }),
    );
    void this.loadTracks(contentSource);
  }

  /** The handler this screen commands, when it has started or attached to one. */
  get audioHandler(): RegularAudioHandler | undefined {
    if (this.starting) return undefined;
    return this.audioHandlerSingleton?.audioHandler;
  }

  /** Leaving the screen cancels its start if that has not taken the audio yet. */
  override close(): void {
    if (this.isClosed) return;
    startQueue().cancel(this);
    this.noticeSubject.complete();
    super.close();
  }

  /** Publishes a copy; a closed holder (screen gone while a wait ran) publishes nothing. */
  protected update(changes: Parameters<ActivePlayerState['copyWith']>[0]): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  async loadTracks(contentSource: ContentSource = this.contentSource): Promise<void> {
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const response = await createAudioRepository(contentSource, this.reciter).fetchTracks();
      const tracks = response.data;
      if (tracks.length === 0) {
        this.update({ tracksStatus: TracksStatus.tracksEmpty, errorState: NO_TRACKS_ERROR });
        return;
      }
      // A list that is not playing shows the track it was left at, and its loop mode.
      const resumed = this.state.isPlayerActive
        ? { index: 0, loopMode: undefined }
        : {
            index: this.resume.startFor(
              this.playerId,
              tracks.map((t) => t.id),
            ).index,
            loopMode: this.resume.pointFor(this.playerId)?.loopMode,
          };
      this.update({
        inactiveQueue: tracks,
        currentInactiveMediaItem: tracks[resumed.index],
        inactivePlayerIndex: this.state.isPlayerActive ? undefined : resumed.index,
        loopMode: resumed.loopMode,
        tracksStatus: TracksStatus.tracksLoaded,
      });
    } catch (e) {
      let errorState = TRACKS_ERROR;
      if (isTimeout(e)) errorState = TIMEOUT_ERROR;
      else if (isSocketFailure(e)) errorState = SOCKET_ERROR;
      else logs.get().system(`Audio Player Cubit error: ${String(e)}`);
      this.update({ tracksStatus: TracksStatus.tracksError, errorState });
    }
  }

  /** Short notices for the screen (a skipped start track). */
  get notices(): Observable<string> {
    return this.noticeSubject.asObservable();
  }

  /**
   * Makes this screen the active one with a new handler playing `tracks` from `index`. Starts go
   * through the app's one queue (the latest wins); the screen shows the start once its track
   * sounds, or its loading ring when that takes a while, and the same start asked for again while
   * it runs is the same start.
   */
  startPlaylist(id: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    if (this.isClosed || tracks.length === 0) return Promise.resolve();
    const i = Math.min(Math.max(0, index), tracks.length - 1);
    const queue = startQueue();
    if (
      this.startRun &&
      queue.isStarting(this) &&
      this.startArgs?.i === i &&
      this.startArgs.tracks === tracks
    )
      return this.startRun;
    // The old handler is about to stop: its last publications would only redraw this screen
    // before the new one is watched (every watch below starts afresh).
    for (const kind of WATCHES) this.release(kind);
    this.starting = true;
    this.playAsked = undefined;
    // The speed is the one the list was last played at.
    const speed = listSettings.read(this.playerId).speed ?? 1;
    // The list continues where it was left when it starts at that track; the start the app
    // reopened at launch stays paused (no sound before the listener's tap).
    const resumed = this.resume.startFor(
      this.playerId,
      tracks.map((t) => t.id),
    );
    const position = resumed.index === i ? resumed.position : 0;
    const paused = this.resume.takeRestore(this.playerId);
    const started = queue.start({
      owner: this,
      globalPlayer: this.globalPlayer,
      playerId: id,
      index: i,
      tracks,
      speed,
      position,
      paused,
    });
    // The element has its track now; the screen shows the start once it sounds, in the same
    // redraw as the playing state, or its loading ring when the track is slow to sound.
    const engine = queue.pendingHandler(this)?.player;
    const quiet = engine && !paused ? firstSound(engine) : Promise.resolve(false);
    const show = () => {
      if (this.startRun === run) this.showStart(i, tracks, speed);
    };
    const run = quiet
      .then((sounded) => {
        if (!sounded) show();
        return this.finishStart(started, paused, sounded ? show : undefined);
      })
      .finally(() => {
        if (this.startRun !== run) return;
        this.startRun = undefined;
        this.startArgs = undefined;
        this.starting = false;
        // Whatever the global record says now is what the screen shows.
        if (!this.isClosed)
          this.update({ isPlayerActive: this.globalPlayer.state.activePlayerId === this.playerId });
      });
    this.startRun = run;
    this.startArgs = { i, tracks };
    return run;
  }

  private showStart(i: number, tracks: readonly MediaItem[], speed: number): void {
    const start = tracks[i];
    this.update({
      isPlayerActive: true,
      processingState: AudioProcessingState.loading,
      playing: false,
      position: 0,
      duration: 0,
      currentIndex: i,
      speed,
      queue: tracks,
      waitingForNetwork: false,
      trackFailure: ErrorState.empty,
      // The cover of the list's last track is not drawn again only to give way to this one's.
      activePlayerStatus: ActivePlayerStatus.imageLoading,
      currentMediaItem: new MediaItem({
        id: start.id,
        title: start.title,
        album: start.album,
        artist: start.artist,
        duration: 0,
        playable: true,
      }),
    });
  }

  private async finishStart(
    started: Promise<RegularAudioHandler | undefined>,
    paused: boolean,
    show?: () => void,
  ): Promise<void> {
    let handler: RegularAudioHandler | undefined;
    try {
      handler = await started;
      if (handler) show?.();
    } catch (e) {
      show?.();
      logs.get().system(String(e));
      this.update({ errorState: HANDLER_INIT_ERROR, activePlayerStatus: ActivePlayerStatus.error });
      return;
    }
    // Cancelled: another start came later, or this screen was left.
    if (!handler || this.isClosed) return;
    this.audioHandlerSingleton = AudioHandlerSingleton.instance;
    if (!this.audioHandlerSingleton.audioHandler)
      logs.get().system('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    this.starting = false;
    // The loop button keeps showing its mode across starts, so the new engine follows it; so does
    // a speed chosen while the start ran.
    if (this.state.loopMode !== LoopMode.off) await handler.setRepeatMode(AudioServiceRepeatMode.one);
    if (this.state.speed !== handler.player.speed) await handler.setSpeed(this.state.speed);
    if (this.isClosed || this.audioHandler !== handler) return;
    this.update({ isPlayerActive: this.globalPlayer.state.activePlayerId === this.playerId });
    this.watchPlayerStreams();
    this.watchPositionAndDuration();
    this.watchErrors();
    this.watchWaiting();
    const play = this.playAsked ?? !paused;
    if (play && !handler.failed) this.resumePlayer();
    else if (!play && !paused) this.pausePlayer();
    // Paused, no tick reports the position the track was opened at.
    else if (!play) this.update({ position: handler.player.position });
    if (handler.startNotice) this.noticeSubject.next(handler.startNotice);
    this.watchPlaying();
    this.release('cover');
    await this.resetArtwork();
    this.watchCover();
  }

  /** Re-attaches to the handler that is still playing this screen's list. */
  async attach(): Promise<void> {
    this.audioHandlerSingleton = AudioHandlerSingleton.instance;
    if (!this.audioHandler) return;
    this.watchPlayerStreams();
    this.watchPlaying();
    this.watchPositionAndDuration();
    this.watchWaiting();
    this.update({ isPlayerActive: true });
    this.release('cover');
    await this.resetArtwork();
    this.watchCover();
  }

  resumePlayer(): void {
    const handler = this.audioHandler;
    if (!handler) {
      // The tap is kept, not lost, while the start is still opening its track.
      if (this.starting) {
        this.playAsked = true;
        this.update({ playing: true });
      }
      return;
    }
    void handler.play();
    this.sendTrackDuration();
    this.update({ playing: true });
  }

  pausePlayer(): void {
    const handler = this.audioHandler;
    if (!handler) {
      if (this.starting) {
        this.playAsked = false;
        this.update({ playing: false });
      }
      return;
    }
    // Through the handler: a dropped stream's wait is held by a pause too.
    void handler.pause();
    this.update({ playing: false });
  }

  async seekTo(position: number): Promise<void> {
    await this.audioHandler?.seek(position, this.state.currentIndex);
  }

  setSpeed(factor: number): void {
    void this.audioHandler?.setSpeed(factor);
    this.update({ speed: factor });
  }

  toggleLoopMode(): void {
    if (this.state.loopMode === LoopMode.off) {
      void this.audioHandler?.setRepeatMode(AudioServiceRepeatMode.one);
      this.update({ loopMode: LoopMode.one });
    } else {
      void this.audioHandler?.setRepeatMode(AudioServiceRepeatMode.none);
      this.update({ loopMode: LoopMode.off });
    }
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.audioHandler?.skipToQueueItem(index);
  }

  async skipToNext(): Promise<void> {
    await this.audioHandler?.skipToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.audioHandler?.skipToPrevious();
  }

  selectInactiveTrack(index: number): void {
    const item = this.state.inactiveQueue[index];
    if (!item) return;
    this.update({ inactivePlayerIndex: index, currentInactiveMediaItem: item });
  }

  /** Tells the handler the current track's length once; its republication makes repeats a no-op. */
  sendTrackDuration(): void {
    const handler = this.audioHandler;
    if (!handler) return;
    const duration = Math.trunc(this.state.duration);
    if (duration === 0) return;
    const known = this.state.currentMediaItem?.duration;
    if (known !== undefined && Math.trunc(known) === duration) return;
    void handler.customAction('updateTrackDuration', { duration });
  }

  protected watchPlayerStreams(): void {
    const handler = this.audioHandler;
    if (!handler) return;
    this.own(
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState])
        .pipe(
          map(([mediaItem, queue, playbackState]): ActiveAudioPlayerRxState => ({
            mediaItem,
            queue,
            playbackState,
          })),
        )
        .subscribe(({ mediaItem, queue, playbackState }) => {
          if (!mediaItem) return;
          const index = queue.indexOf(mediaItem);
          if (index < 0) return;
          this.update({
            currentMediaItem: mediaItem,
            currentInactiveMediaItem: mediaItem,
            currentIndex: index,
            inactivePlayerIndex: index,
            queue,
            processingState: playbackState.processingState,
          });
        }),
      'combined',
    );
  }

  protected watchPlaying(): void {
    const handler = this.audioHandler;
    if (!handler) return;
    this.own(
      handler.playbackState
        .pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.endOfListReached = false;
          this.update(playing ? { playing, trackFailure: ErrorState.empty } : { playing });
        }),
      'playing',
    );
  }

  protected watchPositionAndDuration(): void {
    const handler = this.audioHandler;
    if (!handler) return;
    this.own(
      handler.player.durationStream.subscribe((d) => this.update({ duration: d ?? 0 })),
      'duration',
    );
    this.own(
      handler.player.positionStream.subscribe((position) => {
        if (!this.endOfListReached) this.checkEndOfList(position);
        this.update({ position });
      }),
      'position',
    );
  }

  protected watchErrors(): void {
    const handler = this.audioHandler;
    if (!handler) return;
    this.own(
      handler.errors.subscribe((error) => {
        void handler.customAction('handleError', { error });
        this.update({
          activePlayerStatus: ActivePlayerStatus.error,
          errorState: error,
          // The player has moved on to a stored track: said once, nothing to try again.
          ...(error === NOT_DOWNLOADED ? {} : { trackFailure: error }),
        });
      }),
      'errors',
    );
  }

  protected watchWaiting(): void {
    const handler = this.audioHandler;
    if (!handler) return;
    this.own(
      handler.waitingForNetwork.subscribe((waitingForNetwork) => this.update({ waitingForNetwork })),
      'waiting',
    );
  }

  protected watchCover(): void {
    const handler = this.audioHandler;
    if (!handler) return;
    this.own(
      handler.mediaItem
        .pipe(
          filter((item): item is MediaItem => item !== undefined),
          // Republished copies (artwork, duration) keep their id and are not a new track.
          distinctUntilChanged((a, b) => a.id === b.id),
          concatMap((item) => from(this.runCoverSteps(item))),
        )
        .subscribe(),
      'cover',
    );
  }

  private async runCoverSteps(item: MediaItem): Promise<void> {
    try {
      await this.coverSteps(item);
    } catch (e) {
      // A failed write must not leave the loading indicator up or end the cover watch.
      logs.get().system(`Cover image error: ${String(e)}`);
      this.update({ activePlayerStatus: ActivePlayerStatus.imageError });
    }
  }

  private async coverSteps(item: MediaItem): Promise<void> {
    const id = item.id;
    if (id.startsWith('https://') || id.startsWith('http://')) {
      this.update({ activePlayerStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.resetArtwork();
    this.update({ activePlayerStatus: ActivePlayerStatus.imageLoading });
    const bytes = await this.coverImageRepository.getAlbumCover(id);
    if (this.isClosed) return;
    if (bytes) {
      const path = await this.tempFiles.write(coverFileName(item.title, id), bytes);
      await this.audioHandler?.customAction('loadBackgroundImage', { path: `file://${path}` });
      this.update({ coverImage: bytes, activePlayerStatus: ActivePlayerStatus.imageChanged });
    } else {
      this.update({ activePlayerStatus: ActivePlayerStatus.imageError });
    }
  }

  /** The notification shows the generic music icon until a cover is found. */
  protected async resetArtwork(): Promise<void> {
    try {
      const bytes = await assetBundle.get().load(MUSIC_ICON_ASSET);
      const path = await this.tempFiles.write('music.png', bytes);
      await this.audioHandler?.customAction('loadBackgroundImage', { path: `file://${path}` });
    } catch (e) {
      logs.get().system(`Artwork reset failed: ${String(e)}`);
    }
  }

  private checkEndOfList(positionMs: number): void {
    const s = this.state;
    const p = Math.trunc(positionMs);
    const d = Math.trunc(s.duration);
    if (s.loopMode !== LoopMode.off || d === 0 || p === 0) return;
    if (p < d - END_OF_LIST_MARGIN_MS || s.currentIndex !== s.queue.length - 1) return;
    // A repetition still due plays the track again instead.
    if (PracticeService.instance.repeatsCurrentTrack) return;
    this.endOfListReached = true;
    this.release('combined');
    void this.rewindToStart();
  }

  /** A list played to its end stops paused at the start of its first track at normal speed. */
  private async rewindToStart(): Promise<void> {
    this.pausePlayer();
    await this.skipToQueueItem(0);
    this.setSpeed(1);
    await this.attach();
    await this.seekTo(0);
  }
}
