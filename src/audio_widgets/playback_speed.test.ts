import { describe, expect, it } from 'vitest';
import { playbackSpeedEntries, speedLabel, speedMenuLift } from './playback_speed';

describe('playback speed', () => {
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [0.5, '0.5x'],
    [1.75, '1.75x'],
  ])('labels %s as %s', (speed, label) => expect(speedLabel(speed)).toBe(label));

  it('offers the eight entries from 0.25x to 2x', () => {
    expect(playbackSpeedEntries.map((e) => `${e.label}=${e.factor}`)).toEqual([
      '0.25x=0.25',
      '0.5x=0.5',
      '0.75x=0.75',
      '1.0x=1',
      '1.25x=1.25',
      '1.5x=1.5',
      '1.75x=1.75',
      '2x=2',
    ]);
  });

  it.each([
    [undefined, 399],
    [14, 399],
    [16, 400],
    [20, 402],
  ])('lifts the menu for body text of size %s by %s', (font, lift) => expect(speedMenuLift(font)).toBe(lift));
});
