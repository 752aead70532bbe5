// What every audio engine must do, written once and run against each: the fake on virtual time in
// the unit tests, the browser engine on real media elements in Chromium. A driver gives the cases
// their tracks and lets time pass in its own way.
import { expect } from 'vitest';
import { LoopMode, ProcessingState } from './definitions';

/**
 * Plain values read at one moment; cases compare two readings to see what changed between them.
 */
export interface EngineSnapshot {
  playing: boolean;
  processingState: ProcessingState;
  position: number;
  duration: number | undefined;
  currentIndex: number | undefined;
  speed: number;
  loopMode: LoopMode;
  /** Playback events that carried an error so far. */
  errors: number;
  /** The rate the sounding element plays at, where there is one. */
  elementRate?: number;
}

/**
 * Each call is plain data without functions, so a driver can serialise it for an engine that runs
 * in another context; tracks are given as address strings, not as source objects.
 */
export type EngineCall =
  | { op: 'setAudioSources'; uris: readonly string[]; initialIndex?: number; initialPosition?: number }
  | { op: 'play' | 'pause' | 'stop' }
  | { op: 'seek'; position: number; index?: number }
  | { op: 'setSpeed'; speed: number }
  | { op: 'setLoopMode'; mode: LoopMode };

export interface EngineDriver {
  /** Two playable tracks of `trackMs` each. */
  readonly tracks: readonly [string, string];
  /**
   * Has to be above 3,000: one case seeks to that position, and the loop-one case takes a position
   * under 1,500 as a restart, which a seek to `trackMs - 1_000` would already meet on a track
   * shorter than 2,500.
   */
  readonly trackMs: number;
  /** An address that cannot be opened. */
  readonly missing: string;
  /** Resolves with the call's result; rejects with the name of the error it threw. */
  call(c: EngineCall): Promise<unknown>;
  read(): Promise<EngineSnapshot>;
  /** Lets `ms` of playback time pass. */
  wait(ms: number): Promise<void>;
  /** Lets time pass until `ok` holds (fails after `timeoutMs`). */
  until(what: string, ok: (s: EngineSnapshot) => boolean, timeoutMs?: number): Promise<EngineSnapshot>;
}

export interface ContractCase {
  readonly name: string;
  /**
   * Needs an engine no other case has used. Cases leave their speed and loop mode behind, and some
   * count on the starting state: paused, loop off, no errors.
   */
  run(d: EngineDriver): Promise<void>;
}

/**
 * Both limits count as near: for a target of 5,000 the default slack accepts 4,300 to 5,700.
 */
const near = (ms: number, target: number, slack = 700) => Math.abs(ms - target) <= slack;

export const engineContract: readonly ContractCase[] = [
  {
    name: 'opens the start track paused, with its index and duration',
    async run(d) {
      const duration = await d.call({ op: 'setAudioSources', uris: d.tracks, initialIndex: 1 });
      // An undefined duration turns into NaN, for which the comparison in `near` is false, so a
      // missing duration fails here too.
      expect(near(Number(duration), d.trackMs)).toBe(true);
      const s = await d.until('ready', (x) => x.processingState === ProcessingState.ready);
      expect(s).toMatchObject({ currentIndex: 1, playing: false, position: 0 });
    },
  },
  {
    name: 'the position moves only while playing',
    async run(d) {
      await d.call({ op: 'setAudioSources', uris: d.tracks });
      await d.call({ op: 'play' });
      const moving = await d.until('moving', (x) => x.playing && x.position > 300);
      await d.call({ op: 'pause' });
      const paused = await d.read();
      expect(paused.playing).toBe(false);
      // Only a lower limit, because playback runs on between the `moving` reading and the pause.
      // Once paused, the position must stay exactly equal.
      expect(paused.position).toBeGreaterThanOrEqual(moving.position);
      await d.wait(600);
      expect((await d.read()).position).toBe(paused.position);
    },
  },
  {
    name: 'seeks within a track and to another one; the speed stays across the change',
    async run(d) {
      await d.call({ op: 'setAudioSources', uris: d.tracks });
      await d.call({ op: 'setSpeed', speed: 2 });
      await d.call({ op: 'seek', position: 3_000 });
      await d.until('at 3 s', (x) => near(x.position, 3_000, 300), 3_000);
      await d.call({ op: 'play' });
      // The jump is made while playing and after the speed was set, so the speed has to carry over
      // to the other track. Waiting for a position above 200 shows that the track really advances
      // and was not merely selected.
      await d.call({ op: 'seek', position: 0, index: 1 });
      const s = await d.until(
        'sounding on track 1',
        (x) => x.currentIndex === 1 && x.playing && x.position > 200,
      );
      expect(s.speed).toBe(2);
      if (s.elementRate !== undefined) expect(s.elementRate).toBe(2);
    },
  },
  {
    name: 'goes on to the next track at the end, and completes after the last with loop off',
    async run(d) {
      await d.call({ op: 'setAudioSources', uris: d.tracks });
      await d.call({ op: 'setSpeed', speed: 2 });
      // At speed 2 the last 1,000 ms of the track take about 500 ms, well inside the 8,000 ms
      // limit.
      await d.call({ op: 'seek', position: d.trackMs - 1_000 });
      await d.call({ op: 'play' });
      const next = await d.until('on track 1', (x) => x.currentIndex === 1 && x.playing, 8_000);
      expect(next.speed).toBe(2);
      if (next.elementRate !== undefined) expect(next.elementRate).toBe(2);
      // Without an index the seek stays on the current track, now the last one. No loop mode was
      // set, so its end has to complete the list.
      await d.call({ op: 'seek', position: d.trackMs - 1_000 });
      const end = await d.until('completed', (x) => x.processingState === ProcessingState.completed, 8_000);
      expect(end).toMatchObject({ playing: false, currentIndex: 1 });
    },
  },
  {
    name: 'loop one plays the track again; loop all goes round to the first track',
    async run(d) {
      await d.call({ op: 'setAudioSources', uris: d.tracks });
      await d.call({ op: 'setSpeed', speed: 2 });
      await d.call({ op: 'setLoopMode', mode: LoopMode.one });
      await d.call({ op: 'seek', position: d.trackMs - 1_000 });
      await d.call({ op: 'play' });
      // On a 5,000 ms track the seek lands at 4,000, so a position under 1,500 with the index
      // still 0 can only come after the track has started over.
      const again = await d.until(
        'track 0 again',
        (x) => x.currentIndex === 0 && x.position < 1_500 && x.playing,
        8_000,
      );
      expect(again.loopMode).toBe(LoopMode.one);
      await d.call({ op: 'setLoopMode', mode: LoopMode.all });
      await d.call({ op: 'seek', position: d.trackMs - 1_000, index: 1 });
      // Track 1 must be seen first; otherwise the next wait could be met by track 0 still playing
      // from before the jump.
      await d.until('on track 1', (x) => x.currentIndex === 1 && x.playing, 8_000);
      const round = await d.until('round to track 0', (x) => x.currentIndex === 0 && x.playing, 8_000);
      expect(round.errors).toBe(0);
    },
  },
  {
    name: 'a track that cannot be opened: the start rejects; as the next track it fails only when reached',
    async run(d) {
      // `toThrow` with a string looks for it in the error's message, so the driver has to put the
      // error's name there.
      await expect(d.call({ op: 'setAudioSources', uris: [d.missing] })).rejects.toThrow('PlayerError');
      await d.call({ op: 'setAudioSources', uris: [d.tracks[0], d.missing] });
      // The rejected start may already have added to the count, so later checks compare with this
      // reading instead of zero.
      const before = (await d.read()).errors;
      await d.call({ op: 'setSpeed', speed: 2 });
      await d.call({ op: 'play' });
      // The failing standby does not disturb the track that plays.
      const playing = await d.until('playing track 0', (x) => x.playing && x.position > 300);
      expect(playing.errors).toBe(before);
      await d.call({ op: 'seek', position: d.trackMs - 1_000 });
      // The seek leaves about half a second of track 0 at speed 2. Reaching the missing track must
      // then add an error and end playback with the index on 1, not skip it or go back.
      const failed = await d.until('failed on track 1', (x) => x.errors > before && !x.playing, 10_000);
      expect(failed.currentIndex).toBe(1);
    },
  },
  {
    name: 'stop releases the track; play opens it again where it was',
    async run(d) {
      await d.call({ op: 'setAudioSources', uris: d.tracks });
      await d.call({ op: 'play' });
      await d.until('playing', (x) => x.playing && x.position > 200);
      await d.call({ op: 'seek', position: 2_000 });
      await d.call({ op: 'stop' });
      const stopped = await d.read();
      expect(stopped).toMatchObject({ playing: false, processingState: ProcessingState.idle });
      await d.call({ op: 'play' });
      // The position has to pass the 2,000 sought before the stop, so playback must advance after
      // reopening. The upper limit of 4,500 leaves room for what plays before `stop` takes effect
      // and between readings.
      const again = await d.until('playing again', (x) => x.playing && x.position > 2_000, 8_000);
      expect(again.position).toBeLessThan(4_500);
      expect(again.currentIndex).toBe(0);
    },
  },
];
