/** The Kaaba, in degrees. */
export const KAABA_LATITUDE = 21.4225241;
export const KAABA_LONGITUDE = 39.8261818;

const RAD = Math.PI / 180;

/**
 * Initial great-circle bearing from the device to the Kaaba, in degrees clockwise from true
 * north, in [0, 360).
 */
export function qiblaDirection(latitude: number, longitude: number): number {
  const phi = latitude * RAD;
  const phiK = KAABA_LATITUDE * RAD;
  const delta = (KAABA_LONGITUDE - longitude) * RAD;
  const angle =
    Math.atan2(Math.sin(delta), Math.cos(phi) * Math.tan(phiK) - Math.sin(phi) * Math.cos(delta)) / RAD;
  return angle - 360 * Math.floor(angle / 360);
}

/**
 * How far (in turns) the dial must turn from its animation value `v` so that its north points
 * at −heading: always the shorter way, and across any number of whole turns.
 */
export function dialTurnStep(v: number, headingDegrees: number): number {
  const m = v > 0 ? v % 1 : 1 - (Math.abs(v) % 1);
  let b = 1 - m - headingDegrees / 360;
  if (b > 0.5) b -= 1;
  if (b < -0.5) b += 1;
  return b;
}
