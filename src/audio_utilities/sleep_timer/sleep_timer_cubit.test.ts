/*
 * Drives the sleep timer against a practice rig with a fake clock and fake preferences, reading
 * results from the engine's playing flag, volume and position. Timed runs are checked through
 * fade, pause and volume reset, then across reloads, broken records and list changes. End-of-track
 * runs rely on the practice service to hold playback, with the timer only arming it and switching
 * itself off afterwards. A reload is played out by closing one cubit and building another over the
 * same rig and preferences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoopMode } from '../../platform/audio_engine/definitions';
import type { FakePreferences } from '../../platform/preferences/fake';
import {
  resetPracticeFakes,
  startRig,
  TRACK_MS,
  usePracticeFakes,
  type Rig,
} from '../practice/practice_test_support';
import { SleepTimerCubit, sleepTimerLabel, sleepTimerText } from './sleep_timer_cubit';

let prefs: FakePreferences;
beforeEach(() => {
  prefs = usePracticeFakes();
});
afterEach(resetPracticeFakes);

/**
 * Playback starts before the cubit is built, so `start()` finds a current player id to store with
 * the timer. The cubit keeps its default `Date.now` clock, which is why moving the system time
 * moves its deadline arithmetic too.
 */
async function timerRig(
  opts: Parameters<typeof startRig>[0] = {},
): Promise<{ rig: Rig; timer: SleepTimerCubit }> {
  const rig = await startRig(opts);
  return { rig, timer: new SleepTimerCubit(rig.singleton, rig.practice) };
}

describe('sleepTimerLabel', () => {
  // Seconds round up, so 1 ms still reads as 1 sec and only 0 reads as 0 sec. The hours part
  // appears from 3600 s on: 5400 s gives 1 hour and 90 % 60 = 30 min.
  it.each([
    [(1 * 3600 + 30 * 60) * 1000, '1 hours : 30 min : 0 sec'],
    [(1 * 3600 + 5 * 60 + 9) * 1000, '1 hours : 5 min : 9 sec'],
    [4 * 60 * 1000, '4 min : 0 sec'],
    [1, '0 min : 1 sec'],
    [0, '0 min : 0 sec'],
  ])('%s ms reads %s', (ms, text) => expect(sleepTimerLabel(ms)).toBe(text));
});

describe('sleep timer', () => {
  it('counts to its deadline, fades the last 10 s, pauses on time and gives the volume back', async () => {
    // The three-hour track outlasts the 90 minutes, so a pause can't come from the track ending.
    const { rig, timer } = await timerRig({ trackMs: 3 * 3600_000 });
    timer.start(90 * 60_000);
    expect(sleepTimerText(timer.state)).toBe('1 hours : 30 min : 0 sec');
    await vi.advanceTimersByTimeAsync(1000);
    expect(sleepTimerText(timer.state)).toBe('1 hours : 29 min : 59 sec');
    // Exactly 10 s are left here, and the first fade step sets 10000 / 10000 = 1. Five seconds
    // later it is 5000 / 10000 = 0.5, and with 100 ms left 0.01.
    await vi.advanceTimersByTimeAsync(90 * 60_000 - 1000 - 10_000);
    expect(rig.engine.volume).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(rig.engine.volume).toBeCloseTo(0.5, 1);
    expect(rig.engine.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(4900);
    expect(rig.engine.volume).toBeLessThan(0.05);
    expect(rig.engine.playing).toBe(true);
    // The volume goes back to 1 only once the pause has resolved; the other order would let a
    // burst of full volume through.
    await vi.advanceTimersByTimeAsync(100);
    expect(rig.engine.playing).toBe(false);
    expect(rig.engine.volume).toBe(1);
    expect(timer.state.isRunning).toBe(false);
    expect(prefs.values.has('sleepTimer')).toBe(false);
  });

  it('stops on time when the page was held back: the wall clock decides, not the ticks', async () => {
    const { rig, timer } = await timerRig({ trackMs: 3 * 3600_000 });
    timer.start(60_000);
    // A throttled page: the clock moves on, no timer runs until the page wakes.
    vi.setSystemTime(Date.now() + 61_000);
    // The next tick sees 60 - 62 = -2 s left and fires. A timer that counted ticks would still
    // have 59 s to go.
    await vi.advanceTimersByTimeAsync(1000);
    expect(rig.engine.playing).toBe(false);
  });

  it.each([
    ['presets', (t: SleepTimerCubit) => t.start(15 * 60_000), 15 * 60_000],
    ['60 min', (t: SleepTimerCubit) => t.start(60 * 60_000), 60 * 60_000],
  ])('%s: stored as a deadline and picked up by the next page', async (_n, start, ms) => {
    const { rig, timer } = await timerRig({ trackMs: 3 * 3600_000 });
    start(timer);
    const stored = JSON.parse(prefs.values.get('sleepTimer') as string);
    expect(stored).toMatchObject({ mode: 'timed', deadline: Date.now() + ms, listId: '/list' });
    // Closing stops the intervals but leaves the stored record, as a page going away would;
    // `cancel()` would have removed it.
    timer.close();
    await vi.advanceTimersByTimeAsync(ms / 2);
    // A reload: a new timer reads the record and counts on to the same deadline.
    const again = new SleepTimerCubit(rig.singleton, rig.practice);
    // Half of 15 min is 450,000 ms, a whole number of seconds, so rounding up changes nothing and
    // the match can be exact.
    expect(again.state.remainingMs).toBe(ms / 2);
    await vi.advanceTimersByTimeAsync(ms / 2);
    expect(rig.engine.playing).toBe(false);
  });

  it('a stored deadline already past pauses at once', async () => {
    const { rig } = await timerRig();
    // With no `listId` in the record the pause still works, because firing acts on whichever
    // handler the singleton holds.
    prefs.values.set('sleepTimer', JSON.stringify({ mode: 'timed', deadline: Date.now() - 5000 }));
    const timer = new SleepTimerCubit(rig.singleton, rig.practice);
    expect(rig.engine.playing).toBe(false);
    expect(timer.state.isRunning).toBe(false);
    expect(prefs.values.has('sleepTimer')).toBe(false);
  });

  it('a broken stored record is no timer', async () => {
    const { rig } = await timerRig();
    // The texts fail in different ways: the first doesn't parse, `null` throws when its mode is
    // read, "soon" is no finite number, and the last mode is unknown.
    for (const text of ['{', 'null', '{"mode":"timed","deadline":"soon"}', '{"mode":"other"}']) {
      prefs.values.set('sleepTimer', text);
      expect(new SleepTimerCubit(rig.singleton, rig.practice).state.isRunning).toBe(false);
    }
    expect(rig.engine.playing).toBe(true);
  });

  it('is cancelled by the listener and by another list, not by a restart of its own list', async () => {
    const { rig, timer } = await timerRig({ trackMs: 3600_000 });
    timer.start(10_000);
    timer.cancel();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(rig.engine.playing).toBe(true);

    timer.start(60_000);
    // The same list id comes back through the singleton, so the timer keeps running; a different
    // id cancels it.
    await startRig({ singleton: rig.singleton, practice: rig.practice, listId: '/list' });
    expect(timer.state.isRunning).toBe(true);
    const other = await startRig({
      singleton: rig.singleton,
      practice: rig.practice,
      listId: '/other',
      trackMs: 3600_000,
    });
    expect(timer.state.isRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(70_000);
    expect(other.engine.playing).toBe(true);
  });

  it('cancelled during the fade gives the volume back', async () => {
    const { rig, timer } = await timerRig();
    // A timer shorter than 10 s fades over its whole length: 2000 of 4000 ms left gives 0.5.
    timer.start(4000);
    await vi.advanceTimersByTimeAsync(2000);
    expect(rig.engine.volume).toBeCloseTo(0.5, 1);
    timer.cancel();
    expect(rig.engine.volume).toBe(1);
  });
});

describe('sleep timer: End of track', () => {
  it.each([
    ['loop off', LoopMode.off],
    ['loop one', LoopMode.one],
  ])('%s: pauses as the track ends, before the next one begins', async (_n, loop) => {
    const { rig, timer } = await timerRig({ loop });
    await vi.advanceTimersByTimeAsync(1000);
    timer.startEndOfTrack();
    expect(sleepTimerText(timer.state)).toBe('End of track');
    // One second has already played, so this runs past the track's end; without the hold the
    // engine would be about a second into the next pass or track.
    await vi.advanceTimersByTimeAsync(TRACK_MS);
    expect(rig.engine.playing).toBe(false);
    expect(rig.engine.currentIndex).toBe(0);
    expect(rig.engine.position).toBeGreaterThan(TRACK_MS - 300);
    expect(timer.state.isRunning).toBe(false);
    // Only once: playing again runs on into the next track.
    await rig.handler.play();
    await vi.advanceTimersByTimeAsync(1000);
    expect(rig.engine.playing).toBe(true);
  });

  it('with a repeat series, pauses at the end of the series', async () => {
    const { rig, timer } = await timerRig();
    rig.practice.setRepeat('/list', 3);
    rig.practice.setPause('/list', 0);
    timer.startEndOfTrack();
    // Two full passes lead into the third repetition, which must still play to its end before the
    // hold applies.
    await vi.advanceTimersByTimeAsync(2 * TRACK_MS);
    expect(rig.engine.playing).toBe(true);
    expect(rig.practice.state.repetition).toBe(3);
    await vi.advanceTimersByTimeAsync(TRACK_MS);
    expect(rig.engine.playing).toBe(false);
    expect(rig.engine.currentIndex).toBe(0);
  });

  it('with an endless A-B loop, pauses at B and waits at A with the marks kept', async () => {
    const { rig, timer } = await timerRig();
    await vi.advanceTimersByTimeAsync(1000);
    rig.practice.abAction();
    await vi.advanceTimersByTimeAsync(2000);
    rig.practice.abAction();
    timer.startEndOfTrack();
    // The marks lie 2000 ms apart, so this covers one pass up to B with 150 ms to spare. The
    // position check below allows 50 ms either side of A.
    await vi.advanceTimersByTimeAsync(2150);
    expect(rig.engine.playing).toBe(false);
    expect(rig.engine.position).toBeCloseTo(1000, -2);
    expect(rig.practice.state.marks?.isLoop).toBe(true);
    expect(timer.state.isRunning).toBe(false);
  });

  it('when the engine moved on first, pauses the next track at its start', async () => {
    const { rig, timer } = await timerRig();
    timer.startEndOfTrack();
    // Seeking the engine directly to track index 1 skips the end of track 0, where the hold would
    // normally happen.
    await rig.engine.seek(0, 1);
    expect(rig.engine.playing).toBe(false);
    expect(rig.engine.position).toBe(0);
    expect(timer.state.isRunning).toBe(false);
  });

  it('survives a reload', async () => {
    const { rig, timer } = await timerRig();
    timer.startEndOfTrack();
    timer.close();
    // The flag lives in the shared practice service and outlasts the closed cubit. Clearing it
    // proves that the new cubit arms it again from the stored record.
    rig.practice.stopAtEnd(false);
    new SleepTimerCubit(rig.singleton, rig.practice);
    await vi.advanceTimersByTimeAsync(TRACK_MS);
    expect(rig.engine.playing).toBe(false);
  });
});
