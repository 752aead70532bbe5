import { Observable, share } from 'rxjs';
import {
  NO_SENSOR_WAIT_MS,
  type Compass,
  type CompassAccess,
  type CompassPermission,
  type CompassReading,
} from './definitions';

type OrientationEventWithCompass = DeviceOrientationEvent & {
  webkitCompassHeading?: number;
  webkitCompassAccuracy?: number;
};

type PermissionCapable = { requestPermission?: () => Promise<'granted' | 'denied' | 'default'> };

type WindowLike = Pick<Window, 'addEventListener' | 'removeEventListener'> & {
  DeviceOrientationEvent?: PermissionCapable;
  screen?: { orientation?: { angle?: number } };
  orientation?: number;
};

function finite(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

export function normalizeDegrees(d: number): number {
  const r = d % 360;
  return r < 0 ? r + 360 : r;
}

/**
 * Turns one orientation event into a reading, or undefined when it says nothing about north
 * (a relative `deviceorientation` event, or a sensor answering with nulls).
 * `webkitCompassHeading` (iOS) is already a compass heading; an absolute alpha runs
 * counter-clockwise, so heading = 360 − alpha. Both are measured against magnetic north.
 */
export function readingFromEvent(
  e: OrientationEventWithCompass,
  screenAngle = 0,
): CompassReading | undefined {
  let heading: number | undefined;
  if (finite(e.webkitCompassHeading) && e.webkitCompassHeading >= 0) heading = e.webkitCompassHeading;
  else if ((e.type === 'deviceorientationabsolute' || e.absolute === true) && finite(e.alpha))
    heading = 360 - e.alpha;
  if (heading === undefined) return undefined;
  const accuracy =
    finite(e.webkitCompassAccuracy) && e.webkitCompassAccuracy >= 0 ? e.webkitCompassAccuracy : undefined;
  // The heading is of the device's top edge; a screen turned upside down looks the other way.
  return { heading: normalizeDegrees(heading + screenAngle), accuracy };
}

export class BrowserCompass implements Compass {
  private permission: CompassPermission | undefined;
  readonly readings: Observable<CompassReading>;

  constructor(
    private readonly win: WindowLike = window as unknown as WindowLike,
    private readonly noSensorWaitMs = NO_SENSOR_WAIT_MS,
  ) {
    this.readings = new Observable<CompassReading>((subscriber) => {
      let answered = false;
      const onEvent = (event: Event) => {
        const reading = readingFromEvent(event as OrientationEventWithCompass, this.screenAngle());
        if (!reading) return;
        answered = true;
        subscriber.next(reading);
      };
      // Null events (no sensor) and silence look alike: give a real sensor a moment to answer.
      const timer = setTimeout(() => {
        if (!answered) subscriber.next({});
      }, this.noSensorWaitMs);
      const absolute = 'ondeviceorientationabsolute' in (this.win as object);
      if (absolute) this.win.addEventListener('deviceorientationabsolute', onEvent);
      // iOS sends its compass heading on the plain event; Firefox marks it absolute.
      this.win.addEventListener('deviceorientation', onEvent);
      return () => {
        clearTimeout(timer);
        if (absolute) this.win.removeEventListener('deviceorientationabsolute', onEvent);
        this.win.removeEventListener('deviceorientation', onEvent);
      };
    }).pipe(share());
  }

  private screenAngle(): number {
    const a = this.win.screen?.orientation?.angle ?? this.win.orientation ?? 0;
    return finite(a) ? a : 0;
  }

  canReadCompass(): boolean {
    return (
      'ondeviceorientationabsolute' in (this.win as object) || 'ondeviceorientation' in (this.win as object)
    );
  }

  async checkPermission(): Promise<CompassAccess> {
    const ask = this.win.DeviceOrientationEvent?.requestPermission;
    if (typeof ask !== 'function' || this.permission === 'granted') return 'granted';
    // Chromium answers at once; Safari refuses a request that does not come from a tap.
    try {
      const answer = await ask.call(this.win.DeviceOrientationEvent);
      if (answer === 'granted') return (this.permission = 'granted');
      // Without a tap a refusal may only mean "ask me from a tap": let the user try.
      return 'prompt';
    } catch {
      return 'prompt';
    }
  }

  async requestPermission(): Promise<CompassPermission> {
    const ask = this.win.DeviceOrientationEvent?.requestPermission;
    if (typeof ask !== 'function') return (this.permission = 'granted');
    try {
      const answer = await ask.call(this.win.DeviceOrientationEvent);
      this.permission = answer === 'granted' ? 'granted' : 'denied';
    } catch {
      // Called without a tap, or refused earlier in this session.
      this.permission = 'denied';
    }
    return this.permission;
  }
}
