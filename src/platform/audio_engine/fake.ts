/*
 * Simulates an audio engine with an interval that adds to the position, and no sound. Opening a
 * track goes through `open`, which publishes loading and then either ready or an error, and starts
 * the ticker if playback is wanted. The ticker drives `tick`, which moves the position and, at the
 * end of a track, opens the next one or completes. `playing` records the wish to play, so it must
 * be set before `open` is called. The factory hands out engines preset with durations, failures
 * and delays, and keeps them for inspection.
 */
import {
  LoopMode,
  clampVolume,
  PlayerError,
  ProcessingState,
  positionInterval,
  type AudioEngine,
  type AudioEngineFactory,
  type UriAudioSource,
} from './definitions';
import { EngineStateReads } from './engine_state';

/**
 * A deterministic engine on virtual time: position advances on timers (drive them with fake
 * timers), tracks have configured durations, and chosen addresses fail to open.
 */
export class FakeAudioEngine extends EngineStateReads implements AudioEngine {
  private ticker: ReturnType<typeof setInterval> | undefined;
  /**
   * Commands are logged before the disposed check, so calls made after disposal show up too.
   */
  readonly calls: string[] = [];
  /** Addresses that cannot be opened. */
  readonly failing = new Set<string>();
  /** Addresses that take this long (virtual ms) to open; a stop or dispose meanwhile fails the open. */
  readonly openDelays = new Map<string, number>();
  /**
   * Counts stops and disposals, so that a delayed open can tell whether one happened while it
   * waited.
   */
  private stops = 0;

  constructor(
    readonly durations: Map<string, number> = new Map(),
    readonly defaultDuration = 30_000,
  ) {
    super();
  }

  get disposed() {
    return this.s.disposed;
  }

  private durationOf(uri: string): number {
    return this.durations.get(uri) ?? this.defaultDuration;
  }

  /** Opens track `index`; false (with an error event) when it cannot be opened. */
  private open(index: number, position: number): boolean {
    // An index outside the list gives undefined here and takes the failure path below instead of
    // throwing.
    const src = this.s.sequence[index];
    // Published before the outcome is known: after a failure the failed track stays current, and a
    // later `play` tries it again.
    this.s.setIndex(index);
    this.s.processingState = ProcessingState.loading;
    this.s.emitEvent();
    if (!src || this.failing.has(src.uri) || src.uri === '') {
      this.stopTicker();
      this.s.playing = false;
      this.s.processingState = ProcessingState.idle;
      this.s.setDuration(undefined);
      this.s.emitEvent(new PlayerError(404, `cannot open ${src?.uri ?? index}`, index));
      return false;
    }
    // Must come before `startTicker`, which derives its period from the duration.
    this.s.setDuration(this.durationOf(src.uri));
    this.s.processingState = ProcessingState.ready;
    this.s.setPosition(position);
    this.s.emitEvent();
    // When paused, the track is left ready without a ticker. When playing, this replaces the
    // former track's interval with one suited to the new duration.
    if (this.s.playing) this.startTicker();
    return true;
  }

  async setAudioSources(
    sources: readonly UriAudioSource[],
    opts: { initialIndex?: number; initialPosition?: number } = {},
  ) {
    this.calls.push(`setAudioSources:${opts.initialIndex ?? 0}`);
    // Loading on a disposed engine rejects, whereas `play`, `pause`, `stop` and `seek` return
    // quietly.
    if (this.s.disposed) throw new Error('engine disposed');
    this.s.setSequence(sources);
    const index = opts.initialIndex ?? 0;
    const delay = this.openDelays.get(sources[index]?.uri ?? '');
    if (delay) {
      // If the count is 0 here and `stop` runs during the delay, it is 1 afterwards and the open
      // rejects. Without a delay the track opens with no await in between.
      const stops = this.stops;
      this.s.setIndex(index);
      this.s.processingState = ProcessingState.loading;
      this.s.emitEvent();
      await new Promise((resolve) => setTimeout(resolve, delay));
      // Checked before `open`, which would otherwise turn a stopped engine ready again.
      if (this.stops !== stops || this.s.disposed) throw new PlayerError(-2, 'stopped while opening', index);
    }
    // `open` has already sent the error event; the throw tells the caller as well.
    if (!this.open(index, opts.initialPosition ?? 0))
      throw new PlayerError(404, 'cannot open start track', index);
    return this.s.duration;
  }

  async play() {
    this.calls.push('play');
    if (this.s.disposed || this.s.playing) return;
    // Set before any `open` below, which starts the ticker only if this is true and resets it on
    // failure.
    this.s.playing = true;
    // No list yet: the list set next starts playing (see `open`).
    if (this.s.currentIndex === undefined) return;
    // A completed track restarts from 0, while an idle one resumes: stopped at 2500, it opens
    // again at 2500. After a pause neither branch applies and only the ticker restarts.
    if (this.s.processingState === ProcessingState.completed && this.s.currentIndex !== undefined) {
      this.open(this.s.currentIndex, 0);
    } else if (this.s.processingState === ProcessingState.idle && this.s.currentIndex !== undefined) {
      // After a stop or a failure, playing opens the track again where it was.
      if (!this.open(this.s.currentIndex, this.s.position)) return;
    }
    this.s.emitEvent();
    this.startTicker();
  }

  async pause() {
    this.calls.push('pause');
    if (this.s.disposed) return;
    this.s.playing = false;
    this.stopTicker();
    this.s.emitEvent();
  }

  async stop() {
    this.calls.push('stop');
    // Raised before the disposed check, so every call counts.
    this.stops++;
    if (this.s.disposed) return;
    this.s.playing = false;
    this.stopTicker();
    // Idle is what makes the next `play` open the track again; `pause` leaves the processing state
    // alone. Index and position are kept.
    this.s.processingState = ProcessingState.idle;
    this.s.emitEvent();
  }

  async dispose() {
    this.calls.push('dispose');
    this.stops++;
    if (this.s.disposed) return;
    this.stopTicker();
    this.s.playing = false;
    // Marks the state disposed and ends the streams. No last event announces that `playing` went
    // false.
    this.s.complete();
  }

  async seek(position: number, index?: number) {
    this.calls.push(index === undefined ? `seek:${position}` : `seek:${position}@${index}`);
    if (this.s.disposed) return;
    // Another index opens that track. If it fails, the error arrives as an event and this promise
    // still resolves. The current index only moves the position.
    if (index !== undefined && index !== this.s.currentIndex) {
      this.open(index, position);
      return;
    }
    // Below zero becomes 0, but there is no upper limit: when playing, a position past the end
    // finishes the track on the next tick.
    this.s.setPosition(Math.max(0, position));
    this.s.emitEvent();
  }

  async setSpeed(speed: number) {
    this.calls.push(`speed:${speed}`);
    // The ticker need not restart, because `tick` reads the speed afresh each time.
    this.s.setSpeed(speed);
    this.s.emitEvent();
  }

  async setLoopMode(mode: LoopMode) {
    this.calls.push(`loop:${mode}`);
    this.s.loopMode = mode;
    this.s.emitEvent();
  }

  async setVolume(volume: number) {
    this.s.volume = clampVolume(volume);
  }

  /** Reports a failure of the current track, as a dropped stream would. */
  failCurrent(): void {
    this.stopTicker();
    this.s.playing = false;
    this.s.processingState = ProcessingState.idle;
    this.s.emitEvent(new PlayerError(0, 'stream stopped', this.s.currentIndex));
  }

  /** The connection stays open but no bytes come: still asked to play, no progress. */
  stall(): void {
    // `playing` stays true, so another `play` returns early; a pause followed by `play` starts the
    // ticker again.
    this.stopTicker();
    this.s.processingState = ProcessingState.buffering;
    this.s.emitEvent();
  }

  private startTicker(): void {
    // Clears the old interval first, so at most one ever runs.
    this.stopTicker();
    const period = positionInterval(this.s.duration);
    this.ticker = setInterval(() => this.tick(period), period);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private tick(period: number): void {
    const d = this.s.duration ?? 0;
    // The timer period stays fixed and the step scales: a period of 200 at speed 2 adds 400 ms. An
    // unknown duration counts as 0, so the first tick ends the track.
    const next = this.s.position + period * this.s.speed;
    if (next < d) {
      this.s.setPosition(next);
      return;
    }
    const i = this.s.currentIndex ?? 0;
    // Repeating one track wins over moving on. On the last of two tracks, index 1, looping all
    // goes back to 0. `playing` is still true, so `open` restarts the ticker, and any overshoot is
    // dropped.
    if (this.s.loopMode === LoopMode.one) this.open(i, 0);
    else if (i < this.s.sequence.length - 1) this.open(i + 1, 0);
    else if (this.s.loopMode === LoopMode.all) this.open(0, 0);
    else {
      this.stopTicker();
      // Lands exactly on the end: from 5900, a step of 200 in a 6000 ms track would give 6100, but
      // 6000 is published.
      this.s.setPosition(d);
      this.s.playing = false;
      this.s.processingState = ProcessingState.completed;
      this.s.emitEvent();
    }
  }
}

export class FakeAudioEngineFactory implements AudioEngineFactory {
  readonly created: FakeAudioEngine[] = [];
  readonly durations = new Map<string, number>();
  readonly failing = new Set<string>();
  readonly openDelays = new Map<string, number>();
  create(): FakeAudioEngine {
    // The durations map is shared, so later changes reach engines already created. Failures and
    // delays are copied, so they must be set before `create`.
    const e = new FakeAudioEngine(this.durations);
    for (const f of this.failing) e.failing.add(f);
    for (const [uri, ms] of this.openDelays) e.openDelays.set(uri, ms);
    this.created.push(e);
    return e;
  }
  get last(): FakeAudioEngine {
    // Needs an earlier `create`; with an empty list the result is undefined.
    return this.created[this.created.length - 1];
  }
}
