import { ValueRecord } from '../../toolkit/equality';
import { LoopMode } from '../../platform/audio_engine/definitions';
import { AudioProcessingState, type MediaItem } from '../../platform/media_session/definitions';
import { ErrorState } from '../models/error_state';

export { LoopMode, AudioProcessingState };

export enum TracksStatus {
  initial = 'initial',
  tracksLoading = 'tracksLoading',
  tracksLoaded = 'tracksLoaded',
  tracksEmpty = 'tracksEmpty',
  tracksError = 'tracksError',
}

export enum ActivePlayerStatus {
  initial = 'initial',
  imageLoading = 'imageLoading',
  imageChanged = 'imageChanged',
  imageError = 'imageError',
  error = 'error',
}

export interface ActivePlayerStateFields {
  loopMode: LoopMode;
  inactiveQueue: readonly MediaItem[];
  queue: readonly MediaItem[];
  currentMediaItem: MediaItem | undefined;
  currentInactiveMediaItem: MediaItem | undefined;
  currentIndex: number;
  inactivePlayerIndex: number;
  /** Milliseconds. */
  position: number;
  activePlayerStatus: ActivePlayerStatus;
  processingState: AudioProcessingState;
  isPlayerActive: boolean;
  playing: boolean;
  /** Milliseconds; zero until the engine reports it. */
  duration: number;
  errorState: ErrorState;
  tracksStatus: TracksStatus;
  coverImage: Uint8Array | undefined;
  speed: number;
  /** A dropped stream waits for the network to resume at its place. */
  waitingForNetwork: boolean;
  /** Why the track could not be played, while nothing plays; empty otherwise. */
  trackFailure: ErrorState;
}

const initialFields: ActivePlayerStateFields = {
  loopMode: LoopMode.off,
  inactiveQueue: [],
  queue: [],
  currentMediaItem: undefined,
  currentInactiveMediaItem: undefined,
  currentIndex: 0,
  inactivePlayerIndex: 0,
  position: 0,
  activePlayerStatus: ActivePlayerStatus.initial,
  processingState: AudioProcessingState.idle,
  isPlayerActive: false,
  playing: false,
  duration: 0,
  errorState: ErrorState.empty,
  tracksStatus: TracksStatus.initial,
  coverImage: undefined,
  speed: 1,
  waitingForNetwork: false,
  trackFailure: ErrorState.empty,
};

/**
 * Everything a player screen shows. Value-equal over its fields; media items inside compare by
 * identity (a republished copy of a track is a change), cover bytes by identity too.
 */
export class ActivePlayerState extends ValueRecord implements Readonly<ActivePlayerStateFields> {
  readonly loopMode!: LoopMode;
  readonly inactiveQueue!: readonly MediaItem[];
  readonly queue!: readonly MediaItem[];
  readonly currentMediaItem!: MediaItem | undefined;
  readonly currentInactiveMediaItem!: MediaItem | undefined;
  readonly currentIndex!: number;
  readonly inactivePlayerIndex!: number;
  readonly position!: number;
  readonly activePlayerStatus!: ActivePlayerStatus;
  readonly processingState!: AudioProcessingState;
  readonly isPlayerActive!: boolean;
  readonly playing!: boolean;
  readonly duration!: number;
  readonly errorState!: ErrorState;
  readonly tracksStatus!: TracksStatus;
  readonly coverImage!: Uint8Array | undefined;
  readonly speed!: number;
  readonly waitingForNetwork!: boolean;
  readonly trackFailure!: ErrorState;

  constructor(fields: Partial<ActivePlayerStateFields> = {}) {
    super();
    Object.assign(this, initialFields, stripUndefined(fields));
  }

  static initial(): ActivePlayerState {
    return new ActivePlayerState();
  }

  /** An absent or undefined argument keeps the old value, so no field can be reset to none here. */
  copyWith(changes: Partial<ActivePlayerStateFields>): ActivePlayerState {
    return new ActivePlayerState({ ...this.fields(), ...stripUndefined(changes) });
  }

  private fields(): ActivePlayerStateFields {
    const f = {} as Record<string, unknown>;
    for (const k of Object.keys(initialFields)) f[k] = (this as unknown as Record<string, unknown>)[k];
    return f as unknown as ActivePlayerStateFields;
  }

  protected get props(): readonly unknown[] {
    return Object.keys(initialFields).map((k) => (this as unknown as Record<string, unknown>)[k]);
  }
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}
