import { ValueRecord } from '../../toolkit/equality';
import { DEFAULT_PAUSE_MS, type RepeatCount } from '../list_settings/list_settings';

/** The A-B marks on one track: A alone while B is awaited, then both. Milliseconds. */
export class AbMarks extends ValueRecord {
  constructor(
    readonly a: number,
    readonly trackIndex: number,
    readonly b?: number,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.a, this.b, this.trackIndex];
  }
  get isLoop(): boolean {
    return this.b !== undefined;
  }
}

export interface PracticeFields {
  /** The list whose settings these are. */
  readonly listId?: string;
  readonly repeat: RepeatCount;
  readonly pauseMs: number;
  /** `null` when no mark is set. */
  readonly marks: AbMarks | null;
  /** Which play of the track (or of the A-B segment) is running, from 1. */
  readonly repetition: number;
  /** Paused between two repetitions. */
  readonly inBreak: boolean;
}

/** What the practice rules hold for the list that is loaded. */
export class PracticeState extends ValueRecord implements PracticeFields {
  readonly listId?: string;
  readonly repeat: RepeatCount;
  readonly pauseMs: number;
  readonly marks: AbMarks | null;
  readonly repetition: number;
  readonly inBreak: boolean;

  constructor(f: Partial<PracticeFields> = {}) {
    super();
    this.listId = f.listId;
    this.repeat = f.repeat ?? 1;
    this.pauseMs = f.pauseMs ?? DEFAULT_PAUSE_MS;
    this.marks = f.marks ?? null;
    this.repetition = f.repetition ?? 1;
    this.inBreak = f.inBreak ?? false;
  }

  protected get props(): readonly unknown[] {
    return [this.listId, this.repeat, this.pauseMs, this.marks, this.repetition, this.inBreak];
  }

  /** An absent field keeps its value; `marks: null` removes the marks. */
  copyWith(c: Partial<PracticeFields>): PracticeState {
    return new PracticeState({
      listId: c.listId ?? this.listId,
      repeat: c.repeat ?? this.repeat,
      pauseMs: c.pauseMs ?? this.pauseMs,
      marks: c.marks !== undefined ? c.marks : this.marks,
      repetition: c.repetition ?? this.repetition,
      inBreak: c.inBreak ?? this.inBreak,
    });
  }

  /** Plays of the A-B segment: "Off" loops until cleared. */
  get segmentTotal(): number {
    return this.repeat === 'endless' || this.repeat === 1 ? Infinity : this.repeat;
  }

  get trackTotal(): number {
    return this.repeat === 'endless' ? Infinity : this.repeat;
  }

  /** "2 of 5" while a track or segment repeats, else undefined. */
  get repetitionLabel(): string | undefined {
    const total = this.marks?.isLoop ? this.segmentTotal : this.trackTotal;
    if (total === 1) return undefined;
    return `${this.repetition} of ${total === Infinity ? '∞' : total}`;
  }
}
