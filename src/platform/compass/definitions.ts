import type { Observable } from 'rxjs';

/** One compass reading. Both values are degrees; headings run clockwise from magnetic north. */
export interface CompassReading {
  /** Absent when the device has no usable orientation sensor. */
  readonly heading?: number;
  /** Estimated error of the heading; absent when the platform does not say (or says −1). */
  readonly accuracy?: number;
}

export type CompassPermission = 'granted' | 'denied';
/** `prompt`: the browser asks only when the request comes from a tap (iOS). */
export type CompassAccess = CompassPermission | 'prompt';

export interface Compass {
  /** False when this browser has no orientation events at all. */
  canReadCompass(): boolean;
  /** Whether orientation events may flow now, without asking the user (never prompts). */
  checkPermission(): Promise<CompassAccess>;
  /** Must be called straight from a tap handler: the browser allows the prompt only then. */
  requestPermission(): Promise<CompassPermission>;
  /**
   * Readings while subscribed; the sensor listeners attach on the first subscriber and detach on
   * the last. When no sensor answers within a short wait a reading without heading is sent.
   */
  readonly readings: Observable<CompassReading>;
}

export class CompassPermissionDeniedError extends Error {
  constructor() {
    super('Access to motion and orientation was refused. Allow it in the browser settings, then try again.');
    this.name = 'CompassPermissionDeniedError';
  }
}

/** How long to wait for a first usable reading before the compass counts as missing. */
export const NO_SENSOR_WAIT_MS = 2000;
