import { Cubit } from '../../toolkit/cubit';
import { serviceSlot } from '../../platform/service_slot';
import { ValueRecord } from '../../toolkit/equality';
import { preferences } from '../../platform/preferences';
import { AudioHandlerSingleton } from '../handler/audio_handler_singleton';
import type { RegularAudioHandler } from '../handler/regular_audio_handler';
import { PracticeService } from '../practice/practice_service';

export type SleepTimerMode = 'off' | 'timed' | 'endOfTrack';

/** The last seconds over which the volume fades out. */
export const SLEEP_FADE_MS = 10_000;
const TICK_MS = 1000;
const FADE_STEP_MS = 100;
const STORE_KEY = 'sleepTimer';

/** The listener's sleep timer: off, counting to a wall-clock deadline, or waiting for a track's end. */
export class SleepTimerState extends ValueRecord {
  constructor(
    readonly mode: SleepTimerMode = 'off',
    /** Epoch milliseconds, while `timed`. */
    readonly deadline?: number,
    /** Whole seconds left (in ms), rounded up; 0 unless `timed`. */
    readonly remainingMs = 0,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.mode, this.deadline, this.remainingMs];
  }
  get isRunning(): boolean {
    return this.mode !== 'off';
  }
}

/** "1 hours : 5 min : 9 sec", "4 min : 0 sec". */
export function sleepTimerLabel(remainingMs: number): string {
  const total = Math.max(0, Math.ceil(remainingMs / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

/** The running timer as a short text for the player's button and the mini player. */
export function sleepTimerText(s: SleepTimerState): string | undefined {
  if (s.mode === 'timed') return sleepTimerLabel(s.remainingMs);
  if (s.mode === 'endOfTrack') return 'End of track';
  return undefined;
}

interface Stored {
  mode: SleepTimerMode;
  deadline?: number;
  listId?: string;
}

function readStored(text: string | undefined): Stored | undefined {
  if (!text) return undefined;
  try {
    const v = JSON.parse(text) as Partial<Stored>;
    if (v.mode === 'timed' && typeof v.deadline === 'number' && Number.isFinite(v.deadline))
      return {
        mode: 'timed',
        deadline: v.deadline,
        listId: typeof v.listId === 'string' ? v.listId : undefined,
      };
    if (v.mode === 'endOfTrack')
      return { mode: 'endOfTrack', listId: typeof v.listId === 'string' ? v.listId : undefined };
  } catch {
    // A broken record is no timer.
  }
  return undefined;
}

/**
 * The app's one sleep timer. It belongs to no screen: leaving the player, locking the phone or
 * reloading the page keeps it. It ends when it fires, when the listener cancels it, or when
 * another list starts.
 */
export class SleepTimerCubit extends Cubit<SleepTimerState> {
  /** The app's one instance (a service slot: the test set-up resets it). */
  static get instance(): SleepTimerCubit {
    return sleepTimerSlot.get();
  }

  private ticker: ReturnType<typeof setInterval> | undefined;
  private fadeTicker: ReturnType<typeof setInterval> | undefined;
  private fadeSpan = SLEEP_FADE_MS;
  private fading = false;
  private listId: string | undefined;
  private handler: RegularAudioHandler | undefined;

  constructor(
    private readonly singleton: AudioHandlerSingleton = AudioHandlerSingleton.instance,
    private readonly practice: PracticeService = PracticeService.instance,
    private readonly now: () => number = () => Date.now(),
  ) {
    super(new SleepTimerState());
    this.own(
      singleton.changes.subscribe((held) => {
        this.handler = held?.handler;
        // Another list took over: the promise was made for the one that played.
        if (held && this.state.isRunning && this.listId !== undefined && held.playerId !== this.listId)
          this.cancel();
      }),
    );
    this.own(practice.heldAtEnd.subscribe(() => this.onHeld()));
    this.own(() => this.stopTickers());
    this.restore();
  }

  /** Counts `durationMs` from now; the volume fades over the last ten seconds. */
  start(durationMs: number): void {
    if (!(durationMs > 0)) return;
    this.reset();
    this.listId = this.singleton.playerId;
    this.fadeSpan = Math.min(SLEEP_FADE_MS, durationMs);
    this.runUntil(this.now() + durationMs);
    this.store();
  }

  /** Pauses when the current track (or its repetition series) ends, before the next begins. */
  startEndOfTrack(): void {
    this.reset();
    this.listId = this.singleton.playerId;
    this.emit(new SleepTimerState('endOfTrack'));
    this.practice.stopAtEnd(true);
    this.store();
  }

  cancel(): void {
    if (!this.state.isRunning) return;
    this.reset();
    this.emit(new SleepTimerState());
    this.store();
  }

  private reset(): void {
    this.stopTickers();
    if (this.state.mode === 'endOfTrack') this.practice.stopAtEnd(false);
    this.restoreVolume();
  }

  private restore(): void {
    const saved = readStored(preferences.get().getString(STORE_KEY));
    if (!saved) return;
    this.listId = saved.listId;
    if (saved.mode === 'endOfTrack') {
      this.emit(new SleepTimerState('endOfTrack'));
      this.practice.stopAtEnd(true);
      return;
    }
    const deadline = saved.deadline!;
    if (deadline <= this.now()) {
      // The time ran out while the page was gone.
      this.fire();
      return;
    }
    this.runUntil(deadline);
  }

  private runUntil(deadline: number): void {
    this.emit(new SleepTimerState('timed', deadline, Math.max(0, deadline - this.now())));
    this.ticker = setInterval(() => this.tick(), TICK_MS);
    this.tick();
  }

  /** Reads the wall clock, so a page whose timers were held back still stops on time. */
  private tick(): void {
    if (this.isClosed) return;
    const deadline = this.state.deadline;
    if (this.state.mode !== 'timed' || deadline === undefined) return;
    const left = deadline - this.now();
    if (left <= 0) {
      this.fire();
      return;
    }
    this.emit(new SleepTimerState('timed', deadline, Math.ceil(left / 1000) * 1000));
    if (left <= this.fadeSpan && !this.fading) {
      this.fading = true;
      this.fadeTicker = setInterval(() => this.fadeStep(), FADE_STEP_MS);
      this.fadeStep();
    } else if (!this.fading) {
      // Wake exactly when the fade begins rather than up to a tick late.
      const untilFade = left - this.fadeSpan;
      if (untilFade < TICK_MS) setTimeout(() => this.tick(), untilFade);
    }
  }

  private fadeStep(): void {
    const deadline = this.state.deadline;
    if (deadline === undefined) return;
    const left = deadline - this.now();
    if (left <= 0) {
      this.fire();
      return;
    }
    void this.handler?.player.setVolume(Math.min(1, left / this.fadeSpan));
  }

  private fire(): void {
    this.stopTickers();
    const handler = this.singleton.audioHandler;
    if (handler) void handler.pause().then(() => this.restoreVolume(handler));
    this.emit(new SleepTimerState());
    this.store();
  }

  private onHeld(): void {
    if (this.state.mode !== 'endOfTrack') return;
    this.emit(new SleepTimerState());
    this.store();
  }

  private restoreVolume(handler = this.handler): void {
    this.fading = false;
    if (handler && handler.player.volume !== 1) void handler.player.setVolume(1);
  }

  private stopTickers(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    if (this.fadeTicker !== undefined) clearInterval(this.fadeTicker);
    this.ticker = undefined;
    this.fadeTicker = undefined;
    this.fading = false;
  }

  private store(): void {
    const s = this.state;
    const p = preferences.get();
    const write = s.isRunning
      ? p.setString(STORE_KEY, JSON.stringify({ mode: s.mode, deadline: s.deadline, listId: this.listId }))
      : p.remove(STORE_KEY);
    void write.catch(() => undefined);
  }
}

export const sleepTimerSlot = serviceSlot('SleepTimerCubit', () => new SleepTimerCubit());
