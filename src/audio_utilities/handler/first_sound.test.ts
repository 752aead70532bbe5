/*
 * Checks the three ways `firstSound` settles: the track sounds, it fails or is paused, or the cap
 * runs out. Fake timers make the cap exact, and the fake engine decides how each track opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UriAudioSource } from '../../platform/audio_engine/definitions';
import { FakeAudioEngine } from '../../platform/audio_engine/fake';
import { SOUND_FIRST_MS, firstSound } from './first_sound';

const SLOW = 'asset:///slow.mp3';
const BROKEN = 'asset:///broken.mp3';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** An engine asked to play `uri`, opening it (slow: 1 s). */
function starting(uri: string) {
  const engine = new FakeAudioEngine();
  engine.openDelays.set(SLOW, 1_000);
  engine.failing.add(BROKEN);
  // Play is asked for before the sources are set, because `firstSound` answers false as soon as it
  // sees an engine that is not asked to play.
  void engine.play();
  const opened = engine.setAudioSources([new UriAudioSource(uri)]).catch(() => undefined);
  return { engine, opened };
}

describe('firstSound', () => {
  it.each([
    ['the track sounds', 'asset:///a.mp3', true],
    ['the track cannot be opened', BROKEN, false],
  ])('%s: %s', async (_, uri, sounded) => {
    const { engine } = starting(uri);
    await expect(firstSound(engine)).resolves.toBe(sounded);
  });

  it('gives up after the cap while a track is slow, and at once when playing is no longer asked for', async () => {
    const slow = starting(SLOW);
    const capped = firstSound(slow.engine);
    let settled = false;
    void capped.then(() => (settled = true));
    // One millisecond short of the cap nothing may have settled; the next millisecond gives false.
    await vi.advanceTimersByTimeAsync(SOUND_FIRST_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(capped).resolves.toBe(false);

    const paused = starting(SLOW);
    const waiting = firstSound(paused.engine);
    await paused.engine.pause();
    await expect(waiting).resolves.toBe(false);
    // Lets the slow opens run to their end before real timers return.
    await vi.advanceTimersByTimeAsync(1_000);
    await slow.opened;
  });
});
