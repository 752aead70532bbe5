import { describe, expect, it } from 'vitest';
import { dialTurnStep, qiblaDirection } from './qibla_direction';
import { magneticDeclination, trueHeading } from './true_north';

describe('qiblaDirection', () => {
  it.each([
    [0, 0, 58.5164],
    [-6.2, 106.8, 295.16],
    [0, 39.8261818, 0],
    // London lies north-west of the Kaaba: the bearing points south-east.
    [51.5, -0.13, 118.99],
  ])('from (%s, %s) is about %s°', (lat, lon, expected) => {
    const d = qiblaDirection(lat, lon);
    expect(d).toBeGreaterThanOrEqual(0);
    expect(d).toBeLessThan(360);
    expect(d).toBeCloseTo(expected, 1);
  });

  it('is exactly 0 due south of the Kaaba', () => {
    expect(qiblaDirection(0, 39.8261818)).toBe(0);
  });
});

describe('dialTurnStep', () => {
  it('follows readings across north both ways by the shorter way', () => {
    const readings = [350, 355, 0.5, 5, 90, 181, 270, 359, 1, 359, 180.5, 0];
    let v = 0;
    let previous = 0;
    for (const h of readings) {
      const b = dialTurnStep(v, h);
      // Never the long way round.
      expect(Math.abs(b)).toBeLessThanOrEqual(0.5);
      v += b;
      // The dial's north ends at −h, whatever whole turns it wound through.
      const north = (((-v * 360) % 360) + 360) % 360;
      expect(north).toBeCloseTo(h % 360, 6);
      // And it moved by the shortest angular distance between the two readings.
      const shortest = ((((h - previous) % 360) + 540) % 360) - 180;
      expect(-b * 360).toBeCloseTo(shortest, 6);
      previous = h;
    }
  });

  it('keeps winding past whole turns instead of jumping back', () => {
    let v = 0;
    // Turning the phone clockwise three times turns the dial anticlockwise three times.
    for (let i = 1; i <= 36 * 3; i++) v += dialTurnStep(v, (i * 10) % 360);
    expect(v).toBeCloseTo(-3, 6);
  });
});

describe('true north', () => {
  const when = new Date(Date.UTC(2026, 0, 1));

  it('takes the World Magnetic Model declination at the place', () => {
    // Dunedin, New Zealand: magnetic north lies about 25° east of true north.
    expect(magneticDeclination(-45.87, 170.5, when)).toBeGreaterThan(24);
    expect(magneticDeclination(-45.87, 170.5, when)).toBeLessThan(27);
    // Reykjavik: about 11° west.
    expect(magneticDeclination(64.15, -21.94, when)).toBeCloseTo(-11, 0);
    // Jakarta: under one degree.
    expect(Math.abs(magneticDeclination(-6.2, 106.8, when))).toBeLessThan(1.5);
  });

  it.each([
    [10, 25.6, 35.6],
    [350, 25, 15],
    [5, -11, 354],
    [0, 0, 0],
  ])('magnetic %s° with declination %s° is true %s°', (magnetic, declination, expected) => {
    expect(trueHeading(magnetic, declination)).toBeCloseTo(expected, 6);
  });
});
