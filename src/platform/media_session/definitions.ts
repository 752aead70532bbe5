import type { Observable } from 'rxjs';
import { ValueRecord } from '../../toolkit/equality';

/**
 * The track record exchanged with the media service and the engine. Compared by identity on
 * purpose: a copy with new artwork or a duration is a different item, which is how a queue
 * lookup tells the current republished item from its old copy.
 */
export class MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly playable?: boolean;
  readonly displaySubtitle?: string;

  constructor(init: MediaItemFields) {
    this.id = init.id;
    this.title = init.title;
    this.album = init.album;
    this.artist = init.artist;
    this.duration = init.duration;
    this.artUri = init.artUri;
    this.playable = init.playable;
    this.displaySubtitle = init.displaySubtitle;
  }

  /** An absent field keeps its value. */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    const pick = <K extends keyof MediaItemFields>(k: K): MediaItemFields[K] =>
      changes[k] !== undefined ? changes[k] : this[k];
    return new MediaItem({
      id: pick('id'),
      title: pick('title'),
      album: pick('album'),
      artist: pick('artist'),
      duration: pick('duration'),
      artUri: pick('artUri'),
      playable: pick('playable'),
      displaySubtitle: pick('displaySubtitle'),
    });
  }

  toString(): string {
    return `MediaItem(${this.id}, ${this.title})`;
  }
}

export interface MediaItemFields {
  id: string;
  title: string;
  album?: string;
  artist?: string;
  duration?: number;
  artUri?: string;
  playable?: boolean;
  displaySubtitle?: string;
}

export enum AudioProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}

export enum AudioServiceRepeatMode {
  none = 'none',
  one = 'one',
  all = 'all',
  group = 'group',
}

export enum AudioServiceShuffleMode {
  none = 'none',
  all = 'all',
}

export enum MediaAction {
  play = 'play',
  pause = 'pause',
  stop = 'stop',
  skipToPrevious = 'skipToPrevious',
  skipToNext = 'skipToNext',
  seek = 'seek',
  fastForward = 'fastForward',
  rewind = 'rewind',
}

/** A notification button. */
export class MediaControl extends ValueRecord {
  constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.androidIcon, this.label, this.action];
  }
  static readonly skipToPrevious = new MediaControl(
    'drawable/audio_service_skip_previous',
    'Previous',
    MediaAction.skipToPrevious,
  );
  static readonly play = new MediaControl('drawable/audio_service_play_arrow', 'Play', MediaAction.play);
  static readonly pause = new MediaControl('drawable/audio_service_pause', 'Pause', MediaAction.pause);
  static readonly stop = new MediaControl('drawable/audio_service_stop', 'Stop', MediaAction.stop);
  static readonly skipToNext = new MediaControl(
    'drawable/audio_service_skip_next',
    'Next',
    MediaAction.skipToNext,
  );
}

type PlaybackStateFields = {
  processingState: AudioProcessingState;
  playing: boolean;
  controls: readonly MediaControl[];
  systemActions: readonly MediaAction[];
  androidCompactActionIndices: readonly number[];
  updatePosition: number;
  bufferedPosition: number;
  speed: number;
  repeatMode: AudioServiceRepeatMode;
  shuffleMode: AudioServiceShuffleMode;
  queueIndex: number | undefined;
};

/** What the media service draws the notification and lock-screen controls from. */
export class PlaybackState extends ValueRecord {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly androidCompactActionIndices: readonly number[];
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly queueIndex: number | undefined;

  constructor(init: Partial<PlaybackStateFields> = {}) {
    super();
    this.processingState = init.processingState ?? AudioProcessingState.idle;
    this.playing = init.playing ?? false;
    this.controls = init.controls ?? [];
    this.systemActions = init.systemActions ?? [];
    this.androidCompactActionIndices = init.androidCompactActionIndices ?? [];
    this.updatePosition = init.updatePosition ?? 0;
    this.bufferedPosition = init.bufferedPosition ?? 0;
    this.speed = init.speed ?? 1;
    this.repeatMode = init.repeatMode ?? AudioServiceRepeatMode.none;
    this.shuffleMode = init.shuffleMode ?? AudioServiceShuffleMode.none;
    this.queueIndex = init.queueIndex;
  }

  protected get props(): readonly unknown[] {
    return [
      this.processingState,
      this.playing,
      this.controls,
      this.systemActions,
      this.androidCompactActionIndices,
      this.updatePosition,
      this.bufferedPosition,
      this.speed,
      this.repeatMode,
      this.shuffleMode,
      this.queueIndex,
    ];
  }

  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    const c = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    return new PlaybackState({ ...this.fields(), ...c });
  }

  private fields(): PlaybackStateFields {
    return {
      processingState: this.processingState,
      playing: this.playing,
      controls: this.controls,
      systemActions: this.systemActions,
      androidCompactActionIndices: this.androidCompactActionIndices,
      updatePosition: this.updatePosition,
      bufferedPosition: this.bufferedPosition,
      speed: this.speed,
      repeatMode: this.repeatMode,
      shuffleMode: this.shuffleMode,
      queueIndex: this.queueIndex,
    };
  }
}

/** A value that replays its latest state to a new subscriber. */
export interface ReplayingValue<T> extends Observable<T> {
  readonly value: T;
}

/** What the media service reads from and forwards user actions to. */
export interface MediaSessionHandler {
  readonly playbackState: ReplayingValue<PlaybackState>;
  readonly queue: ReplayingValue<readonly MediaItem[]>;
  readonly mediaItem: ReplayingValue<MediaItem | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number, index?: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
}

/** The service's settings; a browser honours what it can (the rest is kept for a native shell). */
export class AudioServiceConfig extends ValueRecord {
  constructor(
    readonly androidResumeOnClick: boolean,
    readonly androidNotificationChannelId: string,
    readonly androidNotificationChannelName: string,
    readonly androidNotificationIcon: string,
    readonly androidShowNotificationBadge: boolean,
    readonly androidNotificationClickStartsActivity: boolean,
    readonly androidNotificationOngoing: boolean,
    readonly androidStopForegroundOnPause: boolean,
    /** Milliseconds. */
    readonly fastForwardInterval: number,
    readonly rewindInterval: number,
    readonly preloadArtwork: boolean,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [
      this.androidResumeOnClick,
      this.androidNotificationChannelId,
      this.androidNotificationChannelName,
      this.androidNotificationIcon,
      this.androidShowNotificationBadge,
      this.androidNotificationClickStartsActivity,
      this.androidNotificationOngoing,
      this.androidStopForegroundOnPause,
      this.fastForwardInterval,
      this.rewindInterval,
      this.preloadArtwork,
    ];
  }
}

export interface BackgroundMediaService {
  /** Configures the service, builds the handler and binds it to the system controls (the previous one is unbound). */
  init<H extends MediaSessionHandler>(config: AudioServiceConfig, builder: () => H | Promise<H>): Promise<H>;
  /** The configuration of the latest `init`. */
  readonly config: AudioServiceConfig | undefined;
  /** Unbinds the current handler and clears the system controls. */
  dispose(): void;
  /**
   * The system controls show no item until the bound handler publishes its next one: another
   * list is starting, and the browser fetches the shown artwork again as soon as it sounds.
   */
  hideItem(): void;
}
