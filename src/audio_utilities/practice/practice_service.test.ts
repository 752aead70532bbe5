/*
 * Drives the practice service through a rig of handler and engine, moves the clock forward, and
 * compares the engine's log and the published state with times worked out by hand. The cases cover
 * repeating a track, the A-B loop and the settings stored per list. Listener actions go through
 * the handler, which announces them as commands; calls made straight on the engine skip that
 * announcement and so look like the engine moving by itself. Refusals arrive on a stream without
 * replay, so a test subscribes before it provokes one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { LoopMode } from '../../platform/audio_engine/definitions';
import type { FakePreferences } from '../../platform/preferences/fake';
import type { RepeatCount } from '../list_settings/list_settings';
import {
  AB_B_BEFORE_A,
  AB_TOO_SHORT,
  AB_UNKNOWN_DURATION,
  PracticeService,
  REPEAT_OUT_OF_RANGE,
} from './practice_service';
import { resetPracticeFakes, startRig, usePracticeFakes, type Rig } from './practice_test_support';

let prefs: FakePreferences;
beforeEach(() => {
  prefs = usePracticeFakes();
});
afterEach(resetPracticeFakes);

/**
 * The list is already loaded when the settings change, so the setters update the live state as
 * well as the stored record. No time passes in between, so the first repetition already runs under
 * both values.
 */
async function rigWith(repeat: RepeatCount, pauseMs: number, loop?: LoopMode): Promise<Rig> {
  const rig = await startRig({ loop });
  rig.practice.setRepeat('/list', repeat);
  rig.practice.setPause('/list', pauseMs);
  return rig;
}

// Only the turns are shortened by 0.25 s; the last play of a series runs its full 5 s. For 2x with
// a 1 s pause: turn at 4.75, play at 5.75, next track at 10.75, turn at 15.5, play at 16.5, list
// over at 21.5.
describe('repeat each track', () => {
  // Two tracks of 5 s. A repetition turns back 0.25 s before the end; the engine's ticks are 16 ms.
  it.each<[string, RepeatCount, number, LoopMode, string[]]>([
    ['off', 1, 1000, LoopMode.off, ['5.0 #1', '10.0 pause']],
    [
      '2x, 1 s pause',
      2,
      1000,
      LoopMode.off,
      ['4.8 pause', '5.8 play', '10.8 #1', '15.5 pause', '16.5 play', '21.5 pause'],
    ],
    ['2x, no pause', 2, 0, LoopMode.off, ['9.7 #1', '19.5 pause']],
    ['3x, 2 s pause', 3, 2000, LoopMode.off, ['4.8 pause', '6.8 play', '11.5 pause', '13.5 play', '18.5 #1']],
    // After the series the loop mode decides: loop all goes back to the first track.
    [
      '2x, loop all',
      2,
      1000,
      LoopMode.all,
      ['4.8 pause', '5.8 play', '10.8 #1', '15.5 pause', '16.5 play', '21.5 #0'],
    ],
    // Loop one plays the series again, the engine's own loop joining two series without a pause.
    ['2x, loop one', 2, 1000, LoopMode.one, ['4.8 pause', '5.8 play', '15.5 pause', '16.5 play']],
  ])('%s', async (_name, repeat, pauseMs, loop, expected) => {
    const rig = await rigWith(repeat, pauseMs, loop);
    // 22 s is just enough for the longest row, whose last entry falls at 21.5 s.
    await vi.advanceTimersByTimeAsync(22_000);
    expect(rig.log.slice(1)).toEqual(expected);
    expect(rig.log[0]).toBe('0.0 play');
  });

  it('shows which repetition plays, and endless never moves on', async () => {
    const rig = await rigWith('endless', 1000);
    expect(rig.practice.state.repetitionLabel).toBe('1 of ∞');
    await vi.advanceTimersByTimeAsync(5_000);
    // The count rises when the pause begins, not when play resumes, so 2 is already shown during
    // the break from 4.75 to 5.75 s.
    expect(rig.practice.state).toMatchObject({ repetition: 2, inBreak: true });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(rig.engine.currentIndex).toBe(0);
    // One round is 4.75 s of play and 1 s of pause. Turns at 4.75, 10.5 and so on up to 62.25 s
    // make eleven within 65 s, which puts the count at 12.
    expect(rig.practice.state.repetition).toBeGreaterThan(10);
  });

  // At 5 s the first break is still running. The skip command cancels its timer, and the index
  // change that follows resets the count.
  it('a manual skip resets the count, during a pause too, and the next track gets its own series', async () => {
    const rig = await rigWith(3, 1000);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(rig.practice.state).toMatchObject({ repetition: 2, inBreak: true });
    await rig.handler.skipToNext();
    expect(rig.practice.state).toMatchObject({ repetition: 1, inBreak: false });
    // The pause that was running does not start the track later on its own.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(rig.engine.playing).toBe(false);
    await rig.handler.play();
    rig.log.length = 0;
    // From the new start the turns fall at 4.75 and 10.5 s, and the third play would last until
    // 16.5 s, so 15 s lands inside it.
    await vi.advanceTimersByTimeAsync(15_000);
    // Two pauses between three plays, and the list is not over yet.
    expect(rig.log.filter((l) => l.endsWith('pause'))).toHaveLength(2);
    expect(rig.practice.state.repetition).toBe(3);
    expect(rig.engine.playing).toBe(true);
  });

  it('the Media Session sees paused during the pause, at the start of the track', async () => {
    const rig = await rigWith(2, 2000);
    await vi.advanceTimersByTimeAsync(5_000);
    const state = rig.handler.playbackState.value;
    expect(state.playing).toBe(false);
    // The seek back happens as the break begins rather than when it ends, so the position shown
    // while paused is already 0.
    expect(state.updatePosition).toBe(0);
  });

  // Seeking on the engine directly announces no skip, so the service takes the index change for
  // the engine's own. With one repetition still due it returns to the track it left, and it
  // ignores the index change that this return causes, so the count stays at 2.
  it('goes back when the engine moved on before the turn (a late timer)', async () => {
    const rig = await rigWith(2, 0);
    // The engine reaches the next track on its own, as when the page's timers were held back.
    await rig.engine.seek(0, 1);
    expect(rig.engine.currentIndex).toBe(0);
    expect(rig.practice.state.repetition).toBe(2);
  });
});

describe('A-B loop', () => {
  // Waits are divided by the speed so that A and B fall at the same track positions at every
  // speed. The loop is running on return, with the position back at A.
  async function loopRig(speed = 1, repeat: RepeatCount = 1, pauseMs = 1000) {
    const rig = await rigWith(repeat, pauseMs);
    await rig.handler.setSpeed(speed);
    await vi.advanceTimersByTimeAsync(1000 / speed);
    rig.practice.abAction(); // A at 1 s
    await vi.advanceTimersByTimeAsync(3000 / speed);
    rig.practice.abAction(); // B at 4 s: back to A at once
    return rig;
  }

  it.each([1, 2, 0.5])(
    'at speed %s turns back no later than 150 ms past B, after the pause',
    async (speed) => {
      const rig = await loopRig(speed);
      const m = rig.practice.state.marks!;
      // A precision of -2 allows a difference of less than 50 ms. The timing below is therefore
      // worked out from the real marks, not from 1000 and 4000.
      expect(m.a).toBeCloseTo(1000, -2);
      expect(m.b).toBeCloseTo(4000, -2);
      const pauses: number[] = [];
      rig.engine.playingStream.subscribe((p) => {
        if (!p) pauses.push(Date.now());
      });
      const from = Date.now();
      await vi.advanceTimersByTimeAsync((3000 / speed) * 3 + 2500);
      expect(pauses.length).toBeGreaterThanOrEqual(2);
      // Each play of the segment lasts (B - A) / speed, then a 1 s pause.
      const expected = [1, 2].map((k) => from + (k * (m.b! - m.a)) / speed + (k - 1) * 1000);
      // At speed 2 the pauses are due about 1.5 s and 4 s after the start. The lower bound fails a
      // turn made before B, the upper one a turn more than 150 ms late.
      pauses.slice(0, 2).forEach((t, k) => {
        expect(t - expected[k]).toBeGreaterThanOrEqual(0);
        expect(t - expected[k]).toBeLessThanOrEqual(150);
      });
      expect(rig.engine.position).toBeLessThanOrEqual(m.b! + 150);
      expect(rig.practice.state.marks).not.toBeNull();
    },
  );

  it('with a count plays the segment that many times, then runs past B', async () => {
    const rig = await loopRig(1, 2, 0);
    expect(rig.practice.state.repetitionLabel).toBe('1 of 2');
    await vi.advanceTimersByTimeAsync(3000);
    expect(rig.practice.state.repetition).toBe(2);
    // The second play is the last, so reaching B drops the marks without a seek, and the extra 100
    // ms carries the position beyond 4 s.
    await vi.advanceTimersByTimeAsync(3100);
    expect(rig.practice.state.marks).toBeNull();
    expect(rig.engine.position).toBeGreaterThan(4000);
  });

  // Each way of clearing gets a fresh loop. The seek to 4.5 s is past B but still inside the 5 s
  // track, so it is the segment rule that clears the marks, not a track change. Loading another
  // list replaces the whole state.
  it('clears on Clear A-B, on a seek outside, on a skip, and for another list', async () => {
    const clearers: Array<(r: Rig) => Promise<void> | void> = [
      (r) => r.practice.abAction(),
      (r) => r.handler.seek(4500),
      (r) => r.handler.skipToNext(),
      async (r) => {
        const other = await startRig({ singleton: r.singleton, practice: r.practice, listId: '/other' });
        expect(other.practice.state.listId).toBe('/other');
      },
    ];
    for (const clear of clearers) {
      const rig = await loopRig();
      expect(rig.practice.state.marks?.isLoop).toBe(true);
      await clear(rig);
      expect(rig.practice.state.marks).toBeNull();
    }
  });

  it('a seek inside the segment keeps it', async () => {
    const rig = await loopRig();
    // 2.5 s lies between A and B; a seek clears the loop only when it lands before A or after B.
    await rig.handler.seek(2500);
    expect(rig.practice.state.marks?.isLoop).toBe(true);
  });

  it('refuses B before A, a segment under 1 s and a track of unknown length', async () => {
    const rig = await rigWith(1, 0);
    const said = firstValueFrom(rig.practice.messages.pipe(take(3), toArray()));
    await vi.advanceTimersByTimeAsync(2000);
    rig.practice.abAction(); // A at 2 s
    // A refused B leaves A where it was, so the next attempt at 2.5 s is still measured from 2 s
    // and fails for being only 0.5 s long.
    await rig.handler.seek(1000);
    rig.practice.abAction(); // B at 1 s
    await rig.handler.seek(2500);
    rig.practice.abAction(); // B 0.5 s after A
    expect(rig.practice.state.marks?.isLoop).toBe(false);
    rig.practice.clearMarks();
    rig.engine.durations.clear();
    await rig.engine.seek(0, 1);
    // The fake opens every track with its default length; a stream without one has none.
    Object.defineProperty(rig.engine, 'duration', { get: () => undefined });
    // Without a length even Set A is refused, so no half-made mark is left.
    rig.practice.abAction();
    expect(rig.practice.state.marks).toBeNull();
    expect(await said).toEqual([AB_B_BEFORE_A, AB_TOO_SHORT, AB_UNKNOWN_DURATION]);
  });
});

describe('settings per list', () => {
  it('are kept across restarts, each list its own, with the speed', async () => {
    const rig = await startRig({ listId: '/p1' });
    expect(rig.practice.setRepeat('/p1', 5)).toBe(true);
    expect(rig.practice.setPause('/p1', 3000)).toBe(true);
    // Refused values return before anything is stored or published, so 5 and 3000 remain.
    expect(rig.practice.setRepeat('/p1', 101)).toBe(false);
    expect(rig.practice.setPause('/p1', -1)).toBe(false);
    expect(rig.practice.state).toMatchObject({ repeat: 5, pauseMs: 3000 });

    // A new process: the stored record is all that is left.
    const practice = new PracticeService(rig.singleton);
    expect(practice.settingsOf('/p1')).toEqual({ repeat: 5, pauseMs: 3000 });
    expect(practice.settingsOf('/p2')).toEqual({ repeat: 1, pauseMs: 1000 });
    // Fields are checked one by one: a count of 0 and a text pause are dropped and fall back to 1
    // and 1000, while the valid speed survives and is applied when /p2 loads.
    prefs.values.set('listSettings./p2', '{"repeat":0,"pauseMs":"x","speed":1.5}');
    const p2 = await startRig({ singleton: rig.singleton, practice, listId: '/p2' });
    expect(practice.state).toMatchObject({ listId: '/p2', repeat: 1, pauseMs: 1000 });
    expect(p2.engine.speed).toBe(1.5);
  });

  it('a count outside 1-100 is refused with a reason', async () => {
    const rig = await startRig();
    const said = firstValueFrom(rig.practice.messages);
    rig.practice.setRepeat('/list', 0);
    expect(await said).toBe(REPEAT_OUT_OF_RANGE);
    expect(rig.practice.state.repeat).toBe(1);
  });
});
