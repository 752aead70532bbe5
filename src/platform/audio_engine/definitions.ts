import type { Observable } from 'rxjs';

/** Durations and positions are milliseconds. */
export enum ProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}

export enum LoopMode {
  off = 'off',
  one = 'one',
  all = 'all',
}

/** One playable address ("asset:///key" for the app's files, otherwise streamed), tagged with its item. */
export class UriAudioSource {
  constructor(
    readonly uri: string,
    readonly tag?: unknown,
  ) {}
}

/** A track that could not be opened or stopped playing; travels as a value so streams never end. */
export class PlayerError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly index?: number,
  ) {
    super(message);
    this.name = 'PlayerError';
  }
}

export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration?: number;
  readonly currentIndex?: number;
  readonly speed: number;
  /** Set on the event that reports a failure of the current track. */
  readonly error?: PlayerError;
}

/**
 * A playlist player: the sources are concatenated, one of them is current. All streams replay
 * their latest value and never fail; errors arrive as `PlaybackEvent.error`.
 */
export interface AudioEngine {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;
  readonly speed: number;
  readonly loopMode: LoopMode;
  /** 0–1, 1 at start. */
  readonly volume: number;
  readonly sequence: readonly UriAudioSource[];

  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStream: Observable<readonly UriAudioSource[]>;
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playingStream: Observable<boolean>;
  readonly durationStream: Observable<number | undefined>;
  /** Reported every duration/800 ms (16–200 ms) while playing, and after every seek. */
  readonly positionStream: Observable<number>;

  /** Resolves with the start track's duration; rejects with a `PlayerError` when it cannot be opened. */
  setAudioSources(
    sources: readonly UriAudioSource[],
    opts?: { initialIndex?: number; initialPosition?: number },
  ): Promise<number | undefined>;
  /** Before any list is set, makes the next list start playing as soon as it opens. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Releases the decoder; a later `play` opens the current track again. */
  stop(): Promise<void>;
  dispose(): Promise<void>;
  seek(position: number, index?: number): Promise<void>;
  /** 0.25–2, pitch kept. */
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  /** 0 (silent) to 1 (full); out-of-range values are clamped. */
  setVolume(volume: number): Promise<void>;
}

export interface AudioEngineFactory {
  create(): AudioEngine;
  /** Makes ahead, in idle time, what `create` would otherwise build inside the tap that starts a list. */
  prepare?(): void;
}

export const MIN_SPEED = 0.25;
export const MAX_SPEED = 2;

export function clampSpeed(speed: number): number {
  if (!Number.isFinite(speed)) return 1;
  return Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed));
}

export function clampVolume(volume: number): number {
  if (!Number.isFinite(volume)) return 1;
  return Math.min(1, Math.max(0, volume));
}

/** How often the position is reported while playing: duration/800, kept between 16 and 200 ms. */
export function positionInterval(duration: number | undefined): number {
  if (!duration || !Number.isFinite(duration)) return 200;
  return Math.min(200, Math.max(16, duration / 800));
}
