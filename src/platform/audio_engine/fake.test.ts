/*
 * Runs each case of the shared engine contract against the in-memory engine. A driver turns the
 * contract's call objects into engine methods, reads the state back as a plain snapshot and
 * advances virtual time whenever a case waits. Fake timers are installed before each test and real
 * ones restored after it, so the engine's intervals run only when the driver moves the clock.
 */
import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { UriAudioSource, type PlaybackEvent } from './definitions';
import { engineContract, type EngineCall, type EngineDriver, type EngineSnapshot } from './engine_contract';
import { FakeAudioEngine } from './fake';

const TRACK_MS = 6_000;

/** The fake on virtual time: waiting advances the fake timers. */
function fakeDriver(): EngineDriver {
  const engine = new FakeAudioEngine(
    new Map([
      ['asset:///t0.mp3', TRACK_MS],
      ['asset:///t1.mp3', TRACK_MS],
    ]),
  );
  engine.failing.add('asset:///missing.mp3');
  // The engine's state keeps no past errors, so they are counted from its events.
  let errors = 0;
  engine.playbackEventStream.subscribe((e: PlaybackEvent) => {
    if (e.error) errors++;
  });
  const read = async (): Promise<EngineSnapshot> => ({
    playing: engine.playing,
    processingState: engine.processingState,
    position: engine.position,
    duration: engine.duration,
    currentIndex: engine.currentIndex,
    speed: engine.speed,
    loopMode: engine.loopMode,
    errors,
  });
  return {
    tracks: ['asset:///t0.mp3', 'asset:///t1.mp3'],
    trackMs: TRACK_MS,
    missing: 'asset:///missing.mp3',
    async call(c: EngineCall) {
      try {
        switch (c.op) {
          case 'setAudioSources':
            // `return await` matters in this switch: returning the bare promise would let a
            // rejection skip the catch below.
            return await engine.setAudioSources(
              c.uris.map((u) => new UriAudioSource(u)),
              { initialIndex: c.initialIndex, initialPosition: c.initialPosition },
            );
          case 'seek':
            return await engine.seek(c.position, c.index);
          case 'setSpeed':
            return await engine.setSpeed(c.speed);
          case 'setLoopMode':
            return await engine.setLoopMode(c.mode);
          default:
            // The remaining operations share their names with engine methods that need no
            // arguments.
            return await engine[c.op]();
        }
      } catch (e) {
        // The contract compares the error's kind, as the page's driver reports it.
        throw new Error((e as Error).name, { cause: e });
      }
    },
    read,
    wait: (ms) => vi.advanceTimersByTimeAsync(ms).then(() => undefined),
    async until(what, ok, timeoutMs = 5_000) {
      // Reads at 0, 50, 100 and so on up to the limit, in virtual milliseconds, so a state that
      // lasts less than 50 ms can pass unseen.
      for (let t = 0; t <= timeoutMs; t += 50) {
        const s = await read();
        if (ok(s)) return s;
        await vi.advanceTimersByTimeAsync(50);
      }
      throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await read())}`);
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the fake engine keeps the engine contract', () => {
  // The driver is built inside the test callback, giving each case its own engine and error count.
  for (const c of engineContract) it(c.name, () => c.run(fakeDriver()));
});
