import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import {
  PlaybackState,
  type MediaItem,
  type MediaSessionHandler,
  type ReplayingValue,
} from '../../platform/media_session/definitions';
import type { ErrorState } from '../models/error_state';

/** A BehaviorSubject seen as a read-only replaying value. */
export class PublishedValue<T> extends BehaviorSubject<T> implements ReplayingValue<T> {}

/**
 * Base of the background handler: the three values every media-service handler publishes, and a
 * replaying `errors` stream (a late subscriber first gets the latest error).
 */
export abstract class AudioHandlerBackgroundTask implements MediaSessionHandler {
  readonly playbackState = new PublishedValue<PlaybackState>(new PlaybackState());
  readonly queue = new PublishedValue<readonly MediaItem[]>([]);
  readonly mediaItem = new PublishedValue<MediaItem | undefined>(undefined);
  protected readonly errorSubject = new ReplaySubject<ErrorState>(1);

  get errors(): Observable<ErrorState> {
    return this.errorSubject.asObservable();
  }

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract seek(position: number, index?: number): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract fastForward(): Promise<void>;
  abstract rewind(): Promise<void>;
}
