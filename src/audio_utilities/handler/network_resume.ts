import { BehaviorSubject, type Subscription } from 'rxjs';
import type { AudioEngine } from '../../platform/audio_engine/definitions';
import { isConnected, type Connectivity } from '../../platform/connectivity/definitions';

/** No progress for this long while playing counts as a dropped stream; also an attempt's limit. */
export const STALL_MS = 20_000;
/** Waits between attempts to resume while the device says it is online. */
export const RESUME_BACKOFF_MS: readonly number[] = [1_000, 2_000, 4_000, 8_000, 15_000, 30_000];
const STALL_CHECK_MS = 1_000;

export interface DroppedPlace {
  readonly index: number;
  /** Milliseconds. */
  position: number;
}

/**
 * Keeps the place of a stream that dropped and brings it back there: at once when the connection
 * returns, otherwise with back-off while the device says it is online. The engine is released while
 * it waits, so nothing sounds and the browser stops its own retries. Speed and loop mode stay in the
 * engine; only the track and position are kept here.
 */
export class NetworkResume {
  private place: DroppedPlace | undefined;
  private auto = false;
  private attempts = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private attemptTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly stallTimer: ReturnType<typeof setInterval>;
  private readonly connSub: Subscription;
  private lastPosition = -1;
  private stalledMs = 0;
  /** True while a dropped track waits to resume by itself. */
  readonly waiting = new BehaviorSubject<boolean>(false);

  constructor(
    private readonly engine: AudioEngine,
    private readonly conn: Connectivity,
    /** Whether the current track may drop: a stream that has sounded. */
    private readonly canDrop: () => boolean,
    /** Called whenever the kept place or the waiting changes. */
    private readonly changed: () => void,
  ) {
    this.stallTimer = setInterval(() => this.checkStall(), STALL_CHECK_MS);
    this.connSub = conn.onConnectivityChanged.subscribe((result) => {
      if (isConnected(result) && this.place && this.auto) this.tryNow();
    });
  }

  /** The kept place while a dropped track waits (or is held by a pause). */
  get dropped(): DroppedPlace | undefined {
    return this.place;
  }

  /** Waiting to resume by itself (not held by the listener's pause). */
  get autoResume(): boolean {
    return this.place !== undefined && this.auto;
  }

  /** The current stream dropped (an error or a stall): keep its place and start waiting. */
  drop(): void {
    const index = this.engine.currentIndex;
    if (index === undefined) return;
    this.place = { index, position: Math.max(0, this.engine.position) };
    this.auto = true;
    this.attempts = 0;
    void this.engine.stop();
    this.setWaiting(true);
    this.schedule();
  }

  /** Resume now: the listener pressed play, or the connection came back. */
  tryNow(): void {
    const place = this.place;
    if (!place) return;
    this.clearTimers();
    this.auto = true;
    this.setWaiting(true);
    this.attemptTimer = setTimeout(() => this.attemptFailed(), STALL_MS);
    void this.engine.seek(place.position).then(() => (this.place === place ? this.engine.play() : undefined));
  }

  /** The engine reported a failure while an attempt ran. */
  attemptFailed(): void {
    if (!this.place) return;
    clearTimeout(this.attemptTimer);
    this.attemptTimer = undefined;
    void this.engine.stop();
    if (this.auto) this.schedule();
  }

  /** The track sounds again. */
  sounded(): void {
    if (!this.place) return;
    this.place = undefined;
    this.attempts = 0;
    this.clearTimers();
    this.resetStall();
    this.setWaiting(false);
  }

  /** The listener paused while waiting: keep the place, stop trying. */
  hold(): void {
    if (!this.place) return;
    this.auto = false;
    this.clearTimers();
    void this.engine.stop();
    this.setWaiting(false);
  }

  /** A seek while the place is kept moves the place. */
  moveTo(position: number): void {
    if (this.place) this.place.position = Math.max(0, position);
    this.changed();
  }

  /** Stop, a skip or a new list: the kept place no longer matters. */
  clear(): void {
    this.place = undefined;
    this.auto = false;
    this.clearTimers();
    this.resetStall();
    this.setWaiting(false);
  }

  dispose(): void {
    this.clear();
    clearInterval(this.stallTimer);
    this.connSub.unsubscribe();
    this.waiting.complete();
  }

  private schedule(): void {
    this.clearTimers();
    // Offline there is nothing to try: the connection's return calls `tryNow`.
    if (!isConnected(this.conn.checkConnectivity())) return;
    const wait = RESUME_BACKOFF_MS[Math.min(this.attempts, RESUME_BACKOFF_MS.length - 1)];
    this.attempts++;
    this.retryTimer = setTimeout(() => this.tryNow(), wait);
  }

  private checkStall(): void {
    const e = this.engine;
    if (this.place || !e.playing || !this.canDrop()) {
      this.resetStall();
      return;
    }
    if (e.position > this.lastPosition) {
      this.lastPosition = e.position;
      this.stalledMs = 0;
      return;
    }
    this.stalledMs += STALL_CHECK_MS;
    if (this.stalledMs >= STALL_MS) {
      this.resetStall();
      this.drop();
    }
  }

  private resetStall(): void {
    this.lastPosition = -1;
    this.stalledMs = 0;
  }

  private clearTimers(): void {
    clearTimeout(this.retryTimer);
    clearTimeout(this.attemptTimer);
    this.retryTimer = undefined;
    this.attemptTimer = undefined;
  }

  private setWaiting(waiting: boolean): void {
    if (this.waiting.value !== waiting && !this.waiting.closed) this.waiting.next(waiting);
    this.changed();
  }
}
