/*
 * Checks the short and long time labels against millisecond values built from the unit constants
 * below.
 */
import { describe, expect, it } from 'vitest';
import { durationText, timeLabel } from './time_label';

const s = 1000;
const min = 60 * s;
const h = 60 * min;

describe('timeLabel', () => {
  // The hours group matches only at the very start of the text, so the sign in "-1:02:00.000000"
  // rules it out and the first two-digit pair, "02:00", is what remains.
  it.each([
    ['3:25 track at 1:00, elapsed', 1 * min, '01:00'],
    ['3:25 track at 1:00, remaining', 3 * min + 25 * s - 1 * min, '02:25'],
    ['1:02:00 track at its start, elapsed', 0, '00:00'],
    ['1:02:00 track at its start, remaining', 1 * h + 2 * min, '1:02:00'],
    ['ten hours', 10 * h + 5 * s, '10:00:05'],
    ['just under an hour', h - 1, '59:59'],
    ['fractions are cut, not rounded', 59_999, '00:59'],
    ['negative remaining past the end', -65 * s, '01:05'],
    ['negative with hours keeps the minutes', -(1 * h + 2 * min), '02:00'],
  ])('%s', (_name, ms, label) => {
    expect(timeLabel(ms)).toBe(label);
  });

  it('writes the long form with six-digit microseconds and a sign', () => {
    // 7 ms are 7000 microseconds, padded to "007000".
    expect(durationText(3 * min + 25 * s + 7)).toBe('0:03:25.007000');
    expect(durationText(-65 * s)).toBe('-0:01:05.000000');
  });
});
