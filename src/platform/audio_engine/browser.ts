import { assetBundle } from '../assets';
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
import { releaseAudioElement, takeAudioElement } from './element_pool';
import { afterYield } from '../../toolkit/time_slices';

const ASSET_SCHEME = 'asset:///';
/** A stream that gives no metadata in this time counts as unplayable. */
const OPEN_TIMEOUT_MS = 15_000;
/** The next track is preloaded in the current one's last 30 s even when it is not all buffered. */
const PRELOAD_LAST_MS = 30_000;
const BUFFERED_END_SLACK_MS = 500;
/**
 * The next track is started this much before the current one ends at most, so the two never
 * sound together for long; under the practice rules' turn-back before a track's end.
 */
const HANDOVER_MAX_LEAD_MS = 240;
/** An element's start latency (play to its clock running) until one has been timed. */
const DEFAULT_START_LATENCY_MS = 60;
/** An element that says it plays but whose clock is not seen moving counts as sounding after this. */
const CLOCK_WATCH_MAX_MS = 1000;

/** The next look at an element's clock: with the next frame while the page is drawn, else a short timer. */
function nextLook(look: () => void): () => void {
  if (typeof requestAnimationFrame === 'function' && document.visibilityState === 'visible') {
    const id = requestAnimationFrame(look);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(look, 16);
  return () => clearTimeout(id);
}

/** The browser's data saver ("Save-Data"). */
function saveData(): boolean {
  return (navigator as Navigator & { connection?: { saveData?: boolean } }).connection?.saveData === true;
}

function defaultResolve(uri: string): string {
  return uri.startsWith(ASSET_SCHEME) ? assetBundle.get().url(uri.slice(ASSET_SCHEME.length)) : uri;
}

type PitchAudio = HTMLAudioElement & { webkitPreservesPitch?: boolean; mozPreservesPitch?: boolean };

/**
 * A playlist engine on two audio elements: one plays, the other holds the next track already
 * loaded, so a track boundary is a swap instead of a fresh load.
 */
export class BrowserAudioEngine extends EngineStateReads implements AudioEngine {
  private readonly els: [PitchAudio, PitchAudio];
  private active = 0;
  /** Track index loaded in the standby element, if any. */
  private preloaded: number | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  /** Pauses we cause ourselves (track switches) are not user pauses. */
  private switching = false;
  private readonly cleanups: Array<() => void> = [];
  /** Opens still waiting for their metadata; a stop ends them so no caller waits on a dead load. */
  private readonly pendingOpens = new Set<(error: PlayerError) => void>();
  /**
   * A track boundary is a handover: the next element is started ahead by its own start latency,
   * so its first sample follows the last one of the current track instead of waiting for 'ended'
   * and then for the new element's output to start.
   */
  private handoverTimer: ReturnType<typeof setTimeout> | undefined;
  /** The element handed over from, sounding its last moments. */
  private playingOut: PitchAudio | undefined;
  /** Milliseconds from play() on a loaded element to its clock running, as last timed. */
  private startLatency = DEFAULT_START_LATENCY_MS;
  private startTiming: { el: PitchAudio; at: number; from: number } | undefined;
  /** Cancels the watch for the current element's clock to run (see `readyOnceClockRuns`). */
  private stopClockWatch: (() => void) | undefined;

  constructor(private readonly resolve: (uri: string) => string = defaultResolve) {
    super();
    this.els = [this.createElement(), this.createElement()];
  }

  override get position() {
    const el = this.current;
    return el.src && !this.s.disposed && this.s.processingState !== ProcessingState.idle
      ? el.currentTime * 1000
      : this.s.position;
  }

  private get current(): PitchAudio {
    return this.els[this.active];
  }
  private get standby(): PitchAudio {
    return this.els[1 - this.active];
  }

  private createElement(): PitchAudio {
    const el = takeAudioElement() as PitchAudio;
    el.preservesPitch = true;
    el.webkitPreservesPitch = true;
    el.dataset.audioEngine = '';
    const on = (type: string, fn: () => void) => {
      el.addEventListener(type, fn);
      this.cleanups.push(() => el.removeEventListener(type, fn));
    };
    const ifCurrent = (fn: () => void) => () => {
      if (el === this.current && !this.s.disposed) fn();
    };
    on(
      'durationchange',
      ifCurrent(() => this.readDuration()),
    );
    on(
      'loadedmetadata',
      ifCurrent(() => this.readDuration()),
    );
    on(
      'waiting',
      ifCurrent(() => this.setProcessing(ProcessingState.buffering)),
    );
    on(
      'playing',
      ifCurrent(() => this.readyOnceClockRuns(el)),
    );
    on(
      'canplay',
      ifCurrent(() => {
        // While asked to play, ready means sounding: that is the clock's to say (an element opened
        // at a resume point has data before its clock runs, too).
        if (this.s.playing && el.paused === false) return;
        if (
          this.s.processingState === ProcessingState.loading ||
          this.s.processingState === ProcessingState.buffering
        ) {
          this.setProcessing(ProcessingState.ready);
        }
      }),
    );
    on(
      'progress',
      ifCurrent(() => {
        const b = el.buffered;
        this.s.bufferedPosition = b.length > 0 ? b.end(b.length - 1) * 1000 : 0;
        if (this.s.playing) this.maybePreloadNext();
      }),
    );
    on('ended', () => {
      if (this.s.disposed) return;
      if (el === this.current) this.onEnded();
      else if (el === this.playingOut) {
        this.playingOut = undefined;
        if (this.s.playing) this.maybePreloadNext();
      }
    });
    on(
      'pause',
      ifCurrent(() => {
        // Paused by the system (another app took the audio, headset unplugged).
        if (!this.switching && this.s.playing && !el.ended) {
          this.s.playing = false;
          this.stopTicker();
          this.s.emitEvent();
        }
      }),
    );
    on('error', () => {
      if (this.s.disposed) return;
      if (el !== this.current) {
        this.preloaded = undefined;
        return;
      }
      if (!el.getAttribute('src')) return;
      this.failCurrent(el);
    });
    return el;
  }

  private markActive(): void {
    this.els.forEach((el, i) => (el.dataset.active = String(i === this.active)));
  }

  private failCurrent(el: HTMLAudioElement): void {
    const err = el.error;
    this.stopTicker();
    this.s.playing = false;
    this.s.processingState = ProcessingState.idle;
    this.s.emitEvent(
      new PlayerError(err?.code ?? 0, err?.message || 'The track could not be played', this.s.currentIndex),
    );
  }

  private readDuration(): void {
    const d = this.current.duration;
    this.s.setDuration(Number.isFinite(d) ? d * 1000 : undefined);
    if (this.s.playing) this.startTicker();
  }

  /**
   * An element says it plays a little before its output starts, and what a start sets off on the
   * page next (the screens' redraws) would come before its first sound: it is ready (sounding)
   * once its clock is seen moving past where it stood (or where a seek put it), published in a
   * task after the frame that follows. The clock starts between two reads at any moment: the
   * frame in which this watch first sees it moving may be one in which the page's other readers
   * (the seek bar, anything timing the start) did not yet, and a redraw right after it would hold
   * their next frame back.
   */
  private readyOnceClockRuns(el: PitchAudio): void {
    this.cancelClockWatch();
    if (this.s.processingState === ProcessingState.ready) return;
    const since = performance.now();
    let from: number | undefined;
    const look = () => {
      this.stopClockWatch = undefined;
      if (el !== this.current || this.s.disposed || !this.s.playing || el.paused) return;
      if (el.seeking) from = undefined;
      else if (from === undefined) from = el.currentTime;
      else if (el.currentTime > from || performance.now() - since > CLOCK_WATCH_MAX_MS) {
        this.stopClockWatch = nextLook(() => {
          const id = setTimeout(() => {
            this.stopClockWatch = undefined;
            if (el === this.current && !this.s.disposed && this.s.playing && !el.paused)
              this.setProcessing(ProcessingState.ready);
          }, 0);
          this.stopClockWatch = () => clearTimeout(id);
        });
        return;
      }
      this.stopClockWatch = nextLook(look);
    };
    look();
  }

  private cancelClockWatch(): void {
    this.stopClockWatch?.();
    this.stopClockWatch = undefined;
  }

  private setProcessing(state: ProcessingState): void {
    this.cancelClockWatch();
    if (this.s.processingState === state) return;
    this.s.processingState = state;
    this.s.emitEvent();
  }

  private applyElementSettings(): void {
    for (const el of this.els) {
      el.playbackRate = this.s.speed;
      el.defaultPlaybackRate = this.s.speed;
      el.preservesPitch = true;
      el.volume = this.s.volume;
    }
    this.current.loop = this.s.loopMode === LoopMode.one;
    this.standby.loop = false;
  }

  /**
   * Points the current element at track `index`; resolves once its metadata is known. In a
   * handover the element handed over from goes on to its end.
   */
  private openCurrent(index: number, position: number, { handover = false } = {}): Promise<void> {
    this.cancelHandover();
    this.cancelClockWatch();
    if (!handover) this.releasePlayingOut();
    if (this.preloaded === index && this.standby.getAttribute('src'))
      return this.swapToStandby(index, position, handover);
    if (this.preloaded === index) this.preloaded = undefined;
    const el = this.current;
    // A paused element is not paused again: on one without a source that would start the
    // browser's search for one, inside the tap.
    if (!el.paused) {
      this.switching = true;
      el.pause();
      this.switching = false;
    }
    this.applyElementSettings();
    const url = this.urlOf(this.s.sequence[index]);
    if (url) {
      // Setting the address loads it; the same address again needs its load asked for.
      if (el.getAttribute('src') === url) el.load();
      else el.src = url;
      if (position > 0) el.currentTime = position / 1000;
      // Asked to play: the element starts as soon as it has data instead of after a round trip
      // through the metadata event (failures still arrive through that wait and 'error'). The
      // new track's state is published after: what it sets off on the page comes second.
      if (this.s.playing) el.play().catch(() => undefined);
    } else el.removeAttribute('src');
    this.publishOpening(index, position);
    if (!url) {
      this.failCurrentSoon(index);
      return Promise.reject(new PlayerError(0, 'The track has no address', index));
    }
    return this.waitForMetadata(el, index);
  }

  /** The track being opened, its place and its loading, as the engine's state. */
  private publishOpening(index: number, position: number): void {
    this.s.setIndex(index);
    this.s.setDuration(undefined);
    this.s.processingState = ProcessingState.loading;
    this.s.setPosition(position);
    this.s.emitEvent();
  }

  /** The next track is already loaded in the standby element: the two swap. */
  private swapToStandby(index: number, position: number, handover: boolean): Promise<void> {
    this.publishOpening(index, position);
    const el = this.current;
    if (handover) this.playingOut = el;
    else {
      this.switching = true;
      el.pause();
      this.switching = false;
    }
    this.active = 1 - this.active;
    this.preloaded = undefined;
    this.markActive();
    this.applyElementSettings();
    const now = this.current;
    // A handover has started the element already, from its start.
    if (!handover && (position > 0 || now.currentTime !== 0)) now.currentTime = position / 1000;
    if (now.readyState >= HTMLMediaElement.HAVE_METADATA) {
      this.readDuration();
      this.s.processingState =
        now.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA
          ? ProcessingState.ready
          : ProcessingState.buffering;
      this.s.emitEvent();
      return Promise.resolve();
    }
    return this.waitForMetadata(now, index);
  }

  private urlOf(src: UriAudioSource | undefined): string {
    try {
      return src ? this.resolve(src.uri) : '';
    } catch {
      return '';
    }
  }

  private failCurrentSoon(index: number): void {
    this.stopTicker();
    this.s.playing = false;
    this.s.processingState = ProcessingState.idle;
    this.s.emitEvent(new PlayerError(0, 'The track has no address', index));
  }

  private waitForMetadata(el: HTMLAudioElement, index: number): Promise<void> {
    if (el.readyState >= HTMLMediaElement.HAVE_METADATA) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        clearTimeout(timer);
        this.pendingOpens.delete(abort);
        el.removeEventListener('loadedmetadata', ok);
        el.removeEventListener('error', fail);
      };
      const abort = (error: PlayerError) => {
        done();
        reject(error);
      };
      this.pendingOpens.add(abort);
      const ok = () => {
        done();
        resolve();
      };
      const fail = () => {
        done();
        reject(
          new PlayerError(el.error?.code ?? 0, el.error?.message || 'The track could not be opened', index),
        );
      };
      const timer = setTimeout(() => {
        done();
        if (el === this.current && this.s.currentIndex === index) this.failCurrent(el);
        reject(new PlayerError(-1, 'The track took too long to open', index));
      }, OPEN_TIMEOUT_MS);
      el.addEventListener('loadedmetadata', ok);
      el.addEventListener('error', fail);
    });
  }

  /** Loads the track after the current one into the standby element. */
  private preloadNext(): void {
    const next = this.followingIndex();
    if (next === undefined || this.s.disposed) return;
    if (this.preloaded === next) return;
    const el = this.standby;
    // Still sounding the end of the track handed over from: its 'ended' preloads.
    if (el === this.playingOut) return;
    const src = this.s.sequence[next];
    const url = this.urlOf(src);
    if (!url) return;
    if (el.getAttribute('src') === url) el.load();
    else el.src = url;
    this.preloaded = next;
  }

  private async startPlayback(): Promise<void> {
    const el = this.current;
    this.applyElementSettings();
    // Only a start with its data at hand tells the element's own latency.
    const timing =
      el.paused && el.readyState >= HTMLMediaElement.HAVE_FUTURE_DATA
        ? { el, at: performance.now(), from: el.currentTime }
        : undefined;
    try {
      await el.play();
    } catch (e) {
      if (el !== this.current || !this.s.playing) return;
      // Refused (no user gesture yet) or unplayable: report and stay paused.
      if ((e as Error)?.name === 'AbortError') return;
      this.stopTicker();
      this.s.playing = false;
      this.s.emitEvent(new PlayerError(0, String((e as Error)?.message ?? e), this.s.currentIndex));
      return;
    }
    if (timing) this.startTiming = timing;
    this.startTicker();
    this.maybePreloadNext();
  }

  /** Once the clock has run a while, works back to when it started. */
  private timeStart(): void {
    const t = this.startTiming;
    if (!t) return;
    if (t.el !== this.current || t.el.paused) {
      this.startTiming = undefined;
      return;
    }
    const ran = t.el.currentTime - t.from;
    if (ran < 0.3) return;
    this.startTiming = undefined;
    const latency = performance.now() - (ran * 1000) / t.el.playbackRate - t.at;
    if (latency >= 0 && latency < 1000) this.startLatency = latency;
  }

  /** The track after the current one in the list (round to the first with loop all), if any. */
  private followingIndex(): number | undefined {
    const i = this.s.currentIndex;
    if (i === undefined) return undefined;
    if (i + 1 < this.s.sequence.length) return i + 1;
    return this.s.loopMode === LoopMode.all && this.s.sequence.length > 1 ? 0 : undefined;
  }

  /** The track that plays when the current one ends, if another one does. */
  private nextIndex(): number | undefined {
    return this.s.loopMode === LoopMode.one ? undefined : this.followingIndex();
  }

  /** Milliseconds before the current track ends at which its preloaded successor starts, if ready. */
  private handoverLead(): number | undefined {
    const next = this.nextIndex();
    const el = this.current;
    if (!this.s.playing || next === undefined || this.preloaded !== next || el.paused) return undefined;
    if (!Number.isFinite(el.duration) || this.standby.readyState < HTMLMediaElement.HAVE_FUTURE_DATA)
      return undefined;
    const left = ((el.duration - el.currentTime) * 1000) / el.playbackRate;
    return left - Math.min(this.startLatency, HANDOVER_MAX_LEAD_MS);
  }

  /** Near the end, a timer starts the next track on time; earlier ticks leave it to later ones. */
  private scheduleHandover(period: number): void {
    this.cancelHandover();
    const wait = this.handoverLead();
    if (wait === undefined || wait > 2 * period) return;
    this.handoverTimer = setTimeout(() => this.handOver(), Math.max(0, wait));
  }

  private handOver(): void {
    this.handoverTimer = undefined;
    const wait = this.handoverLead();
    if (wait === undefined) return;
    // Moved back meanwhile, or the timer came early.
    if (wait > 20) {
      this.handoverTimer = setTimeout(() => this.handOver(), wait);
      return;
    }
    // The sound first: what the new track's state sets off on the page comes after.
    const el = this.standby;
    if (el.currentTime !== 0) el.currentTime = 0;
    this.startTiming = { el, at: performance.now(), from: 0 };
    el.play().catch(() => undefined);
    void this.openCurrent(this.nextIndex()!, 0, { handover: true }).then(
      () => (this.s.playing ? this.startPlayback() : undefined),
      () => undefined,
    );
  }

  private cancelHandover(): void {
    if (this.handoverTimer !== undefined) clearTimeout(this.handoverTimer);
    this.handoverTimer = undefined;
  }

  /** The element handed over from is cut short (a pause, a skip, a stop). */
  private releasePlayingOut(): void {
    const el = this.playingOut;
    if (!el) return;
    this.playingOut = undefined;
    this.switching = true;
    el.pause();
    this.switching = false;
  }

  /**
   * The next track is fetched only once the current one has all its bytes (or is in its last
   * 30 s), so the two never share a slow link; never when the browser asks to save data.
   */
  private maybePreloadNext(): void {
    // A jump to another track leaves the standby holding one that no longer follows.
    if (this.preloaded === this.followingIndex() || saveData()) return;
    // Not before the current track sounds: the next one's load would hold up its start.
    if (this.s.processingState !== ProcessingState.ready) return;
    const el = this.current;
    const d = this.s.duration;
    if (d === undefined || !el.getAttribute('src')) return;
    const b = el.buffered;
    const bufferedToEnd = b.length > 0 && b.end(b.length - 1) * 1000 >= d - BUFFERED_END_SLACK_MS;
    if (bufferedToEnd || d - el.currentTime * 1000 <= PRELOAD_LAST_MS) this.preloadNext();
  }

  async setAudioSources(
    sources: readonly UriAudioSource[],
    opts: { initialIndex?: number; initialPosition?: number } = {},
  ) {
    if (this.s.disposed) throw new Error('The audio engine was disposed');
    // Marked here rather than when made: an engine made ahead has nothing to play yet.
    this.markActive();
    this.stopTicker();
    this.releasePlayingOut();
    this.preloaded = undefined;
    this.standby.removeAttribute('src');
    this.s.setSequence(sources);
    const index = Math.min(Math.max(0, opts.initialIndex ?? 0), Math.max(0, sources.length - 1));
    if (sources.length === 0) throw new PlayerError(0, 'The playlist is empty');
    await this.openCurrent(index, opts.initialPosition ?? 0);
    if (this.s.playing) void this.startPlayback();
    return this.s.duration;
  }

  async play() {
    if (this.s.disposed) return;
    if (this.s.currentIndex === undefined) {
      // No list yet: the list set next starts playing as soon as its first track opens.
      this.s.playing = true;
      return;
    }
    if (this.s.playing && !this.current.paused) return;
    this.s.playing = true;
    this.s.emitEvent();
    const state = this.s.processingState;
    if (state === ProcessingState.idle || !this.current.getAttribute('src')) {
      // After a stop or a failure: open the track again where it was.
      try {
        await this.openCurrent(this.s.currentIndex, this.s.position);
      } catch {
        return;
      }
    } else if (state === ProcessingState.completed) {
      this.current.currentTime = 0;
      this.s.processingState = ProcessingState.ready;
    }
    await this.startPlayback();
  }

  async pause() {
    if (this.s.disposed) return;
    this.cancelClockWatch();
    this.s.playing = false;
    this.stopTicker();
    this.releasePlayingOut();
    this.switching = true;
    this.current.pause();
    this.switching = false;
    this.s.setPosition(this.current.currentTime * 1000);
    this.s.emitEvent();
  }

  async stop() {
    if (this.s.disposed) return;
    this.cancelClockWatch();
    this.s.playing = false;
    this.stopTicker();
    this.playingOut = undefined;
    this.s.position = this.position;
    for (const el of this.els) {
      this.switching = true;
      el.pause();
      this.switching = false;
      el.removeAttribute('src');
      el.load();
    }
    this.preloaded = undefined;
    for (const abort of [...this.pendingOpens])
      abort(new PlayerError(-2, 'The track was stopped while opening'));
    this.s.processingState = ProcessingState.idle;
    this.s.emitEvent();
  }

  async dispose() {
    if (this.s.disposed) return;
    await this.stop();
    for (const c of this.cleanups.splice(0)) c();
    for (const el of this.els) releaseAudioElement(el);
    this.s.complete();
  }

  async seek(position: number, index?: number) {
    if (this.s.disposed) return;
    const p = Math.max(0, position);
    if (index !== undefined && index !== this.s.currentIndex) {
      if (index < 0 || index >= this.s.sequence.length) return;
      this.stopTicker();
      try {
        await this.openCurrent(index, p);
      } catch {
        return;
      }
      if (this.s.playing) await this.startPlayback();
      return;
    }
    if (this.current.getAttribute('src') && this.s.processingState !== ProcessingState.idle) {
      this.cancelHandover();
      this.startTiming = undefined;
      this.current.currentTime = p / 1000;
      if (this.s.processingState === ProcessingState.completed)
        this.s.processingState = ProcessingState.ready;
    }
    this.s.setPosition(p);
    this.s.emitEvent();
  }

  async setSpeed(speed: number) {
    this.s.setSpeed(speed);
    this.applyElementSettings();
    if (this.s.playing) this.startTicker();
    this.s.emitEvent();
  }

  async setLoopMode(mode: LoopMode) {
    this.s.loopMode = mode;
    this.applyElementSettings();
    // A change to or from "all" changes which track follows the last one.
    this.cancelHandover();
    this.preloaded = undefined;
    if (this.s.playing) this.maybePreloadNext();
    this.s.emitEvent();
  }

  async setVolume(volume: number) {
    this.s.volume = clampVolume(volume);
    for (const el of this.els) el.volume = this.s.volume;
  }

  private onEnded(): void {
    const i = this.s.currentIndex ?? 0;
    const last = i >= this.s.sequence.length - 1;
    if (!last || (this.s.loopMode === LoopMode.all && this.s.sequence.length > 0)) {
      const next = last ? 0 : i + 1;
      void this.openCurrent(next, 0).then(
        () => (this.s.playing ? this.startPlayback() : undefined),
        () => undefined,
      );
      return;
    }
    this.stopTicker();
    this.s.playing = false;
    this.s.processingState = ProcessingState.completed;
    this.s.setPosition(this.s.duration ?? this.current.currentTime * 1000);
    this.s.emitEvent();
  }

  private startTicker(): void {
    this.stopTicker();
    const period = positionInterval(this.s.duration);
    this.ticker = setInterval(() => {
      if (this.current.paused) return;
      this.s.setPosition(this.current.currentTime * 1000);
      this.maybePreloadNext();
      this.timeStart();
      this.scheduleHandover(period);
    }, period);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
    this.cancelHandover();
  }
}

/**
 * The next engine is made after a start has taken one only this long after: made while the new
 * track opens, it would hold up the first sound.
 */
const PREPARE_AFTER_TAKE_MS = 3000;

/**
 * Makes engines; with `prepare`, one is made ahead in idle time (its two elements in the page,
 * their listeners on), so the tap that starts a list only takes it.
 */
export class BrowserAudioEngineFactory implements AudioEngineFactory {
  private ahead: BrowserAudioEngine | undefined;
  /** Engines are made ahead once some screen has asked for it. */
  private wanted = false;
  private preparing = false;
  private prepareTimer: ReturnType<typeof setTimeout> | undefined;

  create(): AudioEngine {
    const engine = this.ahead ?? new BrowserAudioEngine();
    this.ahead = undefined;
    if (this.wanted) {
      clearTimeout(this.prepareTimer);
      this.prepareTimer = setTimeout(() => this.prepare(), PREPARE_AFTER_TAKE_MS);
    }
    return engine;
  }

  prepare(): void {
    this.wanted = true;
    if (this.ahead || this.preparing || typeof document === 'undefined') return;
    this.preparing = true;
    afterYield(
      () => {
        this.preparing = false;
        this.ahead ??= new BrowserAudioEngine();
      },
      { idle: true, timeoutMs: 2000 },
    );
  }
}
