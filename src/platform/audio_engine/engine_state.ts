/*
 * Keeps playback state as plain fields beside rxjs subjects and offers outsiders read-only views
 * of both. An engine extends the abstract class and writes through its protected `s`. The index,
 * duration, position and sequence setters update a field and push it to its own subject, whereas a
 * direct write to `playing` or `processingState` reaches subscribers only once `emitEvent` is
 * called. Completing the state ends the streams, but the fields stay readable.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { distinctUntilChanged } from 'rxjs/operators';
import {
  LoopMode,
  ProcessingState,
  clampSpeed,
  type PlaybackEvent,
  type PlayerError,
  type UriAudioSource,
} from './definitions';

/** The published values and streams every engine shares; adapters drive them. */
export class EngineState {
  playing = false;
  processingState = ProcessingState.idle;
  position = 0;
  bufferedPosition = 0;
  duration: number | undefined;
  currentIndex: number | undefined;
  speed = 1;
  loopMode = LoopMode.off;
  volume = 1;
  sequence: readonly UriAudioSource[] = [];
  disposed = false;

  readonly currentIndex$ = new BehaviorSubject<number | undefined>(undefined);
  readonly sequence$ = new BehaviorSubject<readonly UriAudioSource[]>([]);
  /**
   * Initialisers run in order, so the plain fields must stay declared above this one: the first
   * event is a snapshot of them, idle at position 0.
   */
  readonly event$ = new BehaviorSubject<PlaybackEvent>(this.snapshot());
  readonly playing$ = new BehaviorSubject<boolean>(false);
  readonly duration$ = new BehaviorSubject<number | undefined>(undefined);
  /**
   * A plain Subject, so a late subscriber gets no current position and waits for the next one; the
   * BehaviorSubjects above replay their latest value.
   */
  readonly position$ = new Subject<number>();

  get currentIndexStream(): Observable<number | undefined> {
    return this.currentIndex$.pipe(distinctUntilChanged());
  }
  get durationStream(): Observable<number | undefined> {
    return this.duration$.pipe(distinctUntilChanged());
  }
  get playingStream(): Observable<boolean> {
    return this.playing$.pipe(distinctUntilChanged());
  }

  get hasNext(): boolean {
    // With two tracks, index 0 gives 0 < 1, true, and index 1 gives false. An empty list compares
    // against -1, so it is false too. The loop mode plays no part.
    return this.currentIndex !== undefined && this.currentIndex < this.sequence.length - 1;
  }
  get hasPrevious(): boolean {
    return this.currentIndex !== undefined && this.currentIndex > 0;
  }

  snapshot(error?: PlayerError): PlaybackEvent {
    return {
      processingState: this.processingState,
      playing: this.playing,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      duration: this.duration,
      currentIndex: this.currentIndex,
      speed: this.speed,
      error,
    };
  }

  emitEvent(error?: PlayerError): void {
    if (this.disposed) return;
    // Goes out before the full event, so a `playing$` subscriber hears of a change first.
    this.playing$.next(this.playing);
    this.event$.next(this.snapshot(error));
  }

  setIndex(index: number | undefined): void {
    this.currentIndex = index;
    this.currentIndex$.next(index);
  }

  setDuration(d: number | undefined): void {
    this.duration = d;
    this.duration$.next(d);
  }

  setPosition(p: number): void {
    this.position = p;
    if (!this.disposed) this.position$.next(p);
  }

  setSequence(s: readonly UriAudioSource[]): void {
    this.sequence = s;
    this.sequence$.next(s);
  }

  setSpeed(s: number): number {
    // Clamps and returns the value kept, but publishes nothing; the caller emits the event.
    this.speed = clampSpeed(s);
    return this.speed;
  }

  complete(): void {
    // Set before the subjects complete, so a completion callback that leads back into `emitEvent`
    // finds the state already disposed.
    this.disposed = true;
    this.currentIndex$.complete();
    this.sequence$.complete();
    this.event$.complete();
    this.playing$.complete();
    this.duration$.complete();
    this.position$.complete();
  }
}

/** The reads every engine answers straight from its state; engines add the playback itself. */
export abstract class EngineStateReads {
  protected readonly s = new EngineState();

  get playing() {
    return this.s.playing;
  }
  get processingState() {
    return this.s.processingState;
  }
  get position() {
    return this.s.position;
  }
  get duration() {
    return this.s.duration;
  }
  get currentIndex() {
    return this.s.currentIndex;
  }
  get hasNext() {
    return this.s.hasNext;
  }
  get hasPrevious() {
    return this.s.hasPrevious;
  }
  get speed() {
    return this.s.speed;
  }
  get loopMode() {
    return this.s.loopMode;
  }
  get volume() {
    return this.s.volume;
  }
  get sequence() {
    return this.s.sequence;
  }
  get currentIndexStream() {
    return this.s.currentIndexStream;
  }
  get sequenceStream() {
    // `asObservable` hides `next` from callers. Repeats are not filtered here, so setting the same
    // list twice emits twice.
    return this.s.sequence$.asObservable();
  }
  get playbackEventStream() {
    return this.s.event$.asObservable();
  }
  get playingStream() {
    return this.s.playingStream;
  }
  get durationStream() {
    return this.s.durationStream;
  }
  get positionStream() {
    return this.s.position$.asObservable();
  }
}
