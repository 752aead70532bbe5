import { Subject, type Observable, type Subscription } from 'rxjs';
import { Cubit } from '../../toolkit/cubit';
import { serviceSlot } from '../../platform/service_slot';
import { AudioHandlerSingleton, type HeldAudioHandler } from '../handler/audio_handler_singleton';
import type { ListenerCommand, RegularAudioHandler } from '../handler/regular_audio_handler';
import {
  isPauseMs,
  isRepeatCount,
  listSettings,
  MAX_REPEAT,
  MIN_REPEAT,
  type RepeatCount,
} from '../list_settings/list_settings';
import { AbMarks, PracticeState } from './practice_state';

/**
 * A repeated track turns back this long before its end: the engine would otherwise move on to
 * the next track, and the end-of-list rule acts 200 ms before the end of the last one.
 */
export const TRACK_END_GUARD_MS = 250;
export const MIN_SEGMENT_MS = 1000;
/** A timer that fires this close before its mark counts as on it. */
const ON_MARK_MS = 3;
/** A position this far behind the last one, with no seek asked for, is the engine's own loop. */
const WRAP_JUMP_MS = 1000;

export const AB_UNKNOWN_DURATION = 'The A-B loop needs a track of known length';
export const AB_B_BEFORE_A = 'B must come after A';
export const AB_TOO_SHORT = 'The A-B loop must be at least 1 second long';
export const REPEAT_OUT_OF_RANGE = `Choose a count from ${MIN_REPEAT} to ${MAX_REPEAT}`;
export const PAUSE_INVALID = 'The pause must be between 0 and 60 seconds';

export type AbStep = 'Set A' | 'Set B' | 'Clear A-B';

export function abStep(marks: AbMarks | null): AbStep {
  if (!marks) return 'Set A';
  return marks.isLoop ? 'Clear A-B' : 'Set B';
}

type EndKind = 'segment' | 'track';

/**
 * The practice rules of the loaded list: repeat each track, pause between repeats, the A-B
 * loop, and stopping at the end of a track for the sleep timer. They follow the engine itself,
 * so they hold with the screen off and from the lock screen or mini player.
 */
export class PracticeService extends Cubit<PracticeState> {
  /** The app's one instance (a service slot: the test set-up resets it). */
  static get instance(): PracticeService {
    return practiceServiceSlot.get();
  }

  private handler: RegularAudioHandler | undefined;
  private handlerSubs: Subscription[] = [];
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private breakTimer: ReturnType<typeof setTimeout> | undefined;
  private lastPosition = 0;
  private lastPositionAt = 0;
  private index: number | undefined;
  private playing = false;
  /** The track changed and the engine has not reported where the new one starts yet. */
  private positionStale = false;
  /** A seek we or the listener asked for: the next backward jump is not the engine looping. */
  private expectJump = false;
  private skipAsked = false;
  /** The track an overrun sent us back to; its index change is ours. */
  private returningTo: number | undefined;
  /** An A-B loop ran on this track: its end is left to the loop mode. */
  private segmentUsedOnTrack = false;
  private holdAtEnd = false;
  private endDue = false;
  private readonly messageSubject = new Subject<string>();
  private readonly heldSubject = new Subject<void>();

  constructor(
    singleton: AudioHandlerSingleton = AudioHandlerSingleton.instance,
    private readonly now: () => number = () => Date.now(),
  ) {
    super(new PracticeState());
    this.own(singleton.changes.subscribe((held) => this.attach(held)));
    this.own(() => this.detach());
  }

  /** Short refusals to show the listener ("B must come after A"). */
  get messages(): Observable<string> {
    return this.messageSubject.asObservable();
  }

  /** Playback was paused at the end of a track (or series) because `stopAtEnd` asked for it. */
  get heldAtEnd(): Observable<void> {
    return this.heldSubject.asObservable();
  }

  /** Pause at the end of the current track, or of its repetition series, once. */
  stopAtEnd(on: boolean): void {
    this.holdAtEnd = on;
    this.schedule();
  }

  /** The current track is to play again when it ends (its series is not over). */
  get repeatsCurrentTrack(): boolean {
    const s = this.state;
    return !!this.handler && !this.segmentUsedOnTrack && s.repetition < s.trackTotal;
  }

  /** The stored settings of a list, for a sheet opened on a list that is not loaded. */
  settingsOf(listId: string): { repeat: RepeatCount; pauseMs: number } {
    if (listId === this.state.listId) return { repeat: this.state.repeat, pauseMs: this.state.pauseMs };
    const s = new PracticeState(listSettings.read(listId));
    return { repeat: s.repeat, pauseMs: s.pauseMs };
  }

  setRepeat(listId: string, repeat: RepeatCount): boolean {
    if (!isRepeatCount(repeat)) {
      this.messageSubject.next(REPEAT_OUT_OF_RANGE);
      return false;
    }
    listSettings.update(listId, { repeat });
    if (listId === this.state.listId) this.publish({ repeat });
    this.schedule();
    return true;
  }

  setPause(listId: string, pauseMs: number): boolean {
    if (!isPauseMs(pauseMs)) {
      this.messageSubject.next(PAUSE_INVALID);
      return false;
    }
    listSettings.update(listId, { pauseMs });
    if (listId === this.state.listId) this.publish({ pauseMs });
    return true;
  }

  /** The one A-B control: "Set A", then "Set B" (the loop starts at once), then "Clear A-B". */
  abAction(): void {
    const step = abStep(this.state.marks);
    if (step === 'Clear A-B') {
      this.clearMarks();
      return;
    }
    const player = this.handler?.player;
    const duration = player?.duration;
    if (!player || !duration || !Number.isFinite(duration) || player.currentIndex === undefined) {
      this.messageSubject.next(AB_UNKNOWN_DURATION);
      return;
    }
    const at = Math.min(duration, Math.max(0, this.position()));
    const marks = this.state.marks;
    if (step === 'Set A' || !marks || marks.trackIndex !== player.currentIndex) {
      this.publish({ marks: new AbMarks(at, player.currentIndex), repetition: 1 });
      return;
    }
    if (at < marks.a) {
      this.messageSubject.next(AB_B_BEFORE_A);
      return;
    }
    if (at - marks.a < MIN_SEGMENT_MS) {
      this.messageSubject.next(AB_TOO_SHORT);
      return;
    }
    this.segmentUsedOnTrack = true;
    this.publish({ marks: new AbMarks(marks.a, marks.trackIndex, at), repetition: 1 });
    this.seekOwn(marks.a);
  }

  clearMarks(): void {
    if (!this.state.marks) return;
    this.publish({ marks: null, repetition: 1 });
    this.schedule();
  }

  private publish(c: Parameters<PracticeState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(c));
  }

  private attach(held: HeldAudioHandler | undefined): void {
    const handler = held?.handler;
    if (handler === this.handler) return;
    this.detach();
    this.handler = handler;
    if (!handler) return;
    const listId = held?.playerId;
    const saved = listId ? listSettings.read(listId) : {};
    this.emit(new PracticeState({ listId, repeat: saved.repeat, pauseMs: saved.pauseMs }));
    if (saved.speed !== undefined && saved.speed !== handler.player.speed) void handler.setSpeed(saved.speed);
    const player = handler.player;
    this.index = player.currentIndex;
    this.playing = player.playing;
    this.lastPosition = player.position;
    this.lastPositionAt = this.now();
    this.handlerSubs = [
      handler.commands.subscribe((c) => this.onCommand(c)),
      player.positionStream.subscribe((p) => this.onPosition(p)),
      player.playingStream.subscribe((playing) => {
        this.playing = playing;
        this.lastPosition = player.position;
        this.lastPositionAt = this.now();
        this.schedule();
      }),
      player.currentIndexStream.subscribe((i) => this.onIndex(i)),
      player.durationStream.subscribe(() => this.schedule()),
    ];
  }

  private detach(): void {
    for (const s of this.handlerSubs.splice(0)) s.unsubscribe();
    this.clearEndTimer();
    this.endBreak();
    this.handler = undefined;
    this.index = undefined;
    this.segmentUsedOnTrack = false;
    this.returningTo = undefined;
  }

  private onCommand(c: ListenerCommand): void {
    switch (c.kind) {
      case 'play':
      case 'pause':
      case 'stop':
        this.endBreak();
        return;
      case 'skip':
        this.endBreak();
        this.skipAsked = true;
        return;
      case 'seek': {
        this.expectJump = true;
        if (c.index !== undefined && c.index !== this.index) {
          this.endBreak();
          this.skipAsked = true;
          return;
        }
        const m = this.state.marks;
        if (m?.isLoop && (c.position < m.a || c.position > m.b!)) this.clearMarks();
        return;
      }
    }
  }

  private onIndex(i: number | undefined): void {
    const previous = this.index;
    this.index = i;
    if (i === undefined || previous === undefined || i === previous) return;
    if (this.returningTo === i) {
      this.returningTo = undefined;
      return;
    }
    this.positionStale = true;
    const natural = !this.skipAsked;
    this.skipAsked = false;
    if (natural) {
      // The engine moved on before the end timer could act (a throttled timer, a length learnt
      // late): hold, or go back for the repetition that was due.
      if (this.holdAtEnd) {
        void this.handler?.player.pause();
        this.seekOwn(0);
        this.newTrack();
        this.held();
        return;
      }
      const s = this.state;
      if (!this.segmentUsedOnTrack && s.repetition < s.trackTotal) {
        this.returningTo = previous;
        this.index = previous;
        this.repeatFrom(0, previous);
        return;
      }
    }
    this.newTrack();
  }

  private newTrack(): void {
    this.segmentUsedOnTrack = false;
    this.endBreak();
    this.publish({ marks: null, repetition: 1 });
    this.schedule();
  }

  private onPosition(p: number): void {
    const jumpedBack = this.lastPosition - p > WRAP_JUMP_MS;
    if (jumpedBack && !this.expectJump && !this.state.inBreak) {
      // Loop one started the track again by itself: a new series.
      this.segmentUsedOnTrack = false;
      this.publish({ repetition: 1 });
    }
    this.expectJump = false;
    this.positionStale = false;
    this.lastPosition = p;
    this.lastPositionAt = this.now();
    this.schedule();
  }

  /** The engine's position, carried forward by the clock between its reports. */
  private position(): number {
    const player = this.handler?.player;
    if (!player) return 0;
    const p = player.position;
    if (!this.playing || p !== this.lastPosition) return p;
    return p + (this.now() - this.lastPositionAt) * player.speed;
  }

  /** The next mark the rules act on in the current track, if any. */
  private nextEnd(): { at: number; kind: EndKind } | undefined {
    const player = this.handler?.player;
    if (!player) return undefined;
    const s = this.state;
    const m = s.marks;
    if (m?.isLoop && m.trackIndex === player.currentIndex) return { at: m.b!, kind: 'segment' };
    const d = player.duration;
    if (!d || !Number.isFinite(d)) return undefined;
    const repeats = !this.segmentUsedOnTrack && s.repetition < s.trackTotal;
    if (!repeats && !this.holdAtEnd) return undefined;
    return { at: Math.max(0, d - TRACK_END_GUARD_MS), kind: 'track' };
  }

  private schedule(): void {
    this.clearEndTimer();
    const player = this.handler?.player;
    if (!player || !this.playing || this.state.inBreak || this.positionStale || this.isClosed) return;
    const end = this.nextEnd();
    if (!end) return;
    const left = end.at - this.position();
    if (left <= ON_MARK_MS) {
      // After the position report has reached every listener: one that is still being told
      // must not hear it after the turn back.
      if (this.endDue) return;
      this.endDue = true;
      queueMicrotask(() => {
        this.endDue = false;
        if (this.isClosed || this.handler?.player !== player || !this.playing) return;
        this.reachEnd(end.kind);
      });
      return;
    }
    this.endTimer = setTimeout(() => {
      this.endTimer = undefined;
      this.schedule();
    }, left / player.speed);
  }

  private reachEnd(kind: EndKind): void {
    const s = this.state;
    const m = s.marks;
    const start = kind === 'segment' && m ? m.a : 0;
    const total = kind === 'segment' ? s.segmentTotal : s.trackTotal;
    const last = s.repetition >= total;
    if (this.holdAtEnd && (last || total === Infinity)) {
      void this.handler?.player.pause();
      if (last) {
        if (kind === 'segment') this.publish({ marks: null, repetition: 1 });
      } else {
        this.seekOwn(start);
      }
      this.held();
      return;
    }
    if (!last) {
      this.repeatFrom(start);
      return;
    }
    // The series is over: past B the track plays on, and the loop mode decides what follows it.
    if (kind === 'segment') this.publish({ marks: null, repetition: 1 });
  }

  /** The next repetition: pause for the chosen time at the start, then play on. */
  private repeatFrom(start: number, index?: number): void {
    const handler = this.handler;
    if (!handler) return;
    const player = handler.player;
    this.publish({ repetition: this.state.repetition + 1 });
    const pauseMs = this.state.pauseMs;
    if (pauseMs > 0) {
      void player.pause();
      this.publish({ inBreak: true });
      this.breakTimer = setTimeout(() => {
        this.breakTimer = undefined;
        this.publish({ inBreak: false });
        if (this.handler === handler) void player.play();
      }, pauseMs);
    }
    this.seekOwn(start, index);
  }

  private seekOwn(position: number, index?: number): void {
    this.expectJump = true;
    this.lastPosition = position;
    this.lastPositionAt = this.now();
    void this.handler?.player.seek(position, index);
  }

  private held(): void {
    this.holdAtEnd = false;
    this.heldSubject.next();
  }

  private endBreak(): void {
    if (this.breakTimer !== undefined) clearTimeout(this.breakTimer);
    this.breakTimer = undefined;
    if (this.state.inBreak) this.publish({ inBreak: false });
  }

  private clearEndTimer(): void {
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.endTimer = undefined;
  }
}

export const practiceServiceSlot = serviceSlot('PracticeService', () => new PracticeService());
