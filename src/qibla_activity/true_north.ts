import { magvar } from 'magvar';
import { normalizeDegrees } from '../platform/compass';

/**
 * Magnetic declination at a place (World Magnetic Model), in degrees: positive where magnetic
 * north lies east of true north. Phones measure their heading against magnetic north, the qibla
 * bearing is measured against true north, so headings are corrected by this angle.
 */
export function magneticDeclination(latitude: number, longitude: number, when: Date = new Date()): number {
  const d = magvar(latitude, longitude, 0, when);
  return Number.isFinite(d) ? d : 0;
}

/** A magnetic heading turned into one against true north. */
export function trueHeading(magneticHeading: number, declination: number): number {
  return normalizeDegrees(magneticHeading + declination);
}
