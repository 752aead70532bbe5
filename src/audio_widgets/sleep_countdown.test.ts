/*
 * Checks the sleep timer's label and its countdown on a fake clock, so an hour and a half passes
 * at once. Each countdown case hands in spies for the callbacks it watches, moves the clock and
 * then reads what is left and whether the interval still runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SleepCountdown, sleepTimerLabel } from './sleep_countdown';

describe('sleepTimerLabel', () => {
  it.each([
    [(1 * 3600 + 30 * 60) * 1000, '1 hours : 30 min : 0 sec'],
    [(1 * 3600 + 5 * 60 + 9) * 1000, '1 hours : 5 min : 9 sec'],
    [4 * 60 * 1000, '4 min : 0 sec'],
    [0, '0 min : 0 sec'],
    [(25 * 3600 + 1) * 1000, '25 hours : 0 min : 1 sec'],
  ])('%s ms reads %s', (ms, text) => expect(sleepTimerLabel(ms)).toBe(text));
});

describe('SleepCountdown', () => {
  // The fake clock must be in place before `start()` calls `setInterval`, or advancing it would
  // move nothing.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 1 h 30 min down and pauses on the 5401st tick', () => {
    const paused = vi.fn();
    const c = new SleepCountdown(() => undefined, paused);
    c.setRemaining((3600 + 30 * 60) * 1000);
    c.start();
    expect(sleepTimerLabel(c.remaining)).toBe('1 hours : 30 min : 0 sec');
    // 5400 ticks of 1000 ms bring 5,400,000 ms to exactly 0. The last of them still found time
    // left, so the interval lives on and the pause waits for one more tick.
    vi.advanceTimersByTime(5400 * 1000);
    expect(c.remaining).toBe(0);
    expect(c.isRunning).toBe(true);
    expect(paused).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(paused).toHaveBeenCalledTimes(1);
    expect(c.isRunning).toBe(false);
    // An interval left running would pause again on each of these ten ticks.
    vi.advanceTimersByTime(10_000);
    expect(paused).toHaveBeenCalledTimes(1);
  });

  it('with nothing set pauses after one second', () => {
    const paused = vi.fn();
    const c = new SleepCountdown(() => undefined, paused);
    c.start();
    vi.advanceTimersByTime(999);
    expect(paused).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(paused).toHaveBeenCalledTimes(1);
  });

  it('cancelling stops the ticks without pausing', () => {
    const paused = vi.fn();
    const changed = vi.fn();
    const c = new SleepCountdown(changed, paused);
    c.setRemaining(3000);
    c.start();
    vi.advanceTimersByTime(1000);
    c.cancel();
    vi.advanceTimersByTime(10_000);
    expect(paused).not.toHaveBeenCalled();
    expect(c.remaining).toBe(2000);
    expect(c.isRunning).toBe(false);
    // start, one tick, cancel
    expect(changed).toHaveBeenCalledTimes(3);
  });
});
