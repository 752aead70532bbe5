/*
 * Checks how orientation events become headings and how the browser compass handles listeners, the
 * no-sensor wait and permission. Plain events carrying orientation fields go either straight to
 * the converter or through a small fake window that counts listeners. Only the wait tests use fake
 * timers, and real ones return after each test in that group.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCompass, readingFromEvent } from './browser';
import type { CompassReading } from './definitions';

/**
 * Copies the orientation fields onto a plain Event, so no DeviceOrientationEvent constructor is
 * needed. The defaults describe a silent, relative sensor, and a case names only what differs.
 */
function orientationEvent(type: string, init: Record<string, unknown>): Event {
  const e = new Event(type);
  return Object.assign(e, { alpha: null, beta: null, gamma: null, absolute: false, ...init });
}

describe('readingFromEvent', () => {
  // Each row holds a name, the event fields, the screen angle and the expected reading. For the
  // upside-down screen, 360 - 90 = 270, plus 180 is 450, which wraps to 90. Alpha 0 gives 360,
  // which wraps to 0.
  it.each<[string, Record<string, unknown>, number, CompassReading | undefined]>([
    ['absolute alpha', { alpha: 90 }, 0, { heading: 270, accuracy: undefined }],
    ['absolute alpha 0', { alpha: 0 }, 0, { heading: 0, accuracy: undefined }],
    ['screen upside down', { alpha: 90 }, 180, { heading: 90, accuracy: undefined }],
    ['with accuracy', { alpha: 10, webkitCompassAccuracy: 20 }, 0, { heading: 350, accuracy: 20 }],
    [
      'accuracy −1 means unknown',
      { alpha: 10, webkitCompassAccuracy: -1 },
      0,
      { heading: 350, accuracy: undefined },
    ],
    ['sensor answering with nulls', { alpha: null }, 0, undefined],
  ])('deviceorientationabsolute: %s', (_n, init, angle, expected) => {
    expect(
      readingFromEvent(orientationEvent('deviceorientationabsolute', init) as DeviceOrientationEvent, angle),
    ).toEqual(expected);
  });

  it('uses the iOS compass heading and ignores relative orientation', () => {
    // Carries both values to show which one wins: alpha would have given 360 - 123 = 237, but the
    // ready-made heading 42 is used.
    const ios = orientationEvent('deviceorientation', {
      alpha: 123,
      webkitCompassHeading: 42,
      webkitCompassAccuracy: 10,
    });
    expect(readingFromEvent(ios as DeviceOrientationEvent)).toEqual({ heading: 42, accuracy: 10 });
    // Neither absolute nor carrying a compass heading, so its alpha says nothing about north.
    const relative = orientationEvent('deviceorientation', { alpha: 123 });
    expect(readingFromEvent(relative as DeviceOrientationEvent)).toBeUndefined();
  });
});

describe('BrowserCompass', () => {
  afterEach(() => vi.useRealTimers());

  // The two null handler properties matter by their presence: the compass tests for them with
  // `in`, so null still counts as supported. `extra` is spread last and can add to or replace any
  // member.
  function fakeWindow(extra: Record<string, unknown> = {}) {
    const target = new EventTarget();
    const listeners = new Map<string, number>();
    const win = {
      ondeviceorientationabsolute: null,
      ondeviceorientation: null,
      // An EventTarget does not reveal its listeners, so adds and removes are tallied per type and
      // then forwarded for `dispatch` to work.
      addEventListener: (t: string, l: EventListener) => {
        listeners.set(t, (listeners.get(t) ?? 0) + 1);
        target.addEventListener(t, l);
      },
      removeEventListener: (t: string, l: EventListener) => {
        listeners.set(t, (listeners.get(t) ?? 0) - 1);
        target.removeEventListener(t, l);
      },
      dispatch: (e: Event) => target.dispatchEvent(e),
      ...extra,
    };
    return { win, listeners };
  }

  it('attaches on the first subscriber and detaches on the last', () => {
    const { win, listeners } = fakeWindow();
    const compass = new BrowserCompass(win as never);
    const seen: CompassReading[] = [];
    const a = compass.readings.subscribe((r) => seen.push(r));
    const b = compass.readings.subscribe(() => undefined);
    // Two subscribers but one listener: the readings are shared, so the second joins the running
    // subscription.
    expect(listeners.get('deviceorientationabsolute')).toBe(1);
    win.dispatch(orientationEvent('deviceorientationabsolute', { alpha: 30 }));
    expect(seen).toEqual([{ heading: 330, accuracy: undefined }]);
    a.unsubscribe();
    // One subscriber remains, so the listener must survive the first one leaving.
    expect(listeners.get('deviceorientationabsolute')).toBe(1);
    b.unsubscribe();
    expect(listeners.get('deviceorientationabsolute')).toBe(0);
    expect(listeners.get('deviceorientation')).toBe(0);
  });

  it('sends a reading without heading when no sensor answers within the wait', () => {
    // Must come before subscribing, because the wait timer starts with the subscription.
    vi.useFakeTimers();
    const { win } = fakeWindow();
    const compass = new BrowserCompass(win as never, 2000);
    const seen: CompassReading[] = [];
    compass.readings.subscribe((r) => seen.push(r));
    // Chromium without a sensor answers once with nulls: that alone is not yet "no sensor".
    win.dispatch(orientationEvent('deviceorientationabsolute', { alpha: null }));
    // Stops 1 ms short of the 2000 ms wait to pin the boundary; the next millisecond brings the
    // empty reading.
    vi.advanceTimersByTime(1999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([{}]);
  });

  it('does not report a missing sensor once readings came', () => {
    vi.useFakeTimers();
    const { win } = fakeWindow();
    const compass = new BrowserCompass(win as never, 2000);
    const seen: CompassReading[] = [];
    compass.readings.subscribe((r) => seen.push(r));
    win.dispatch(orientationEvent('deviceorientationabsolute', { alpha: 1 }));
    // Runs well past the wait. The timer does fire, but the earlier reading keeps it from sending
    // an empty one.
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(1);
  });

  // Only a grant is taken at face value. A throw or a refusal becomes `prompt`, since a check made
  // without a tap cannot show what the user would answer.
  it.each<[string, () => Promise<string>, string]>([
    ['Chromium answers at once', async () => 'granted', 'granted'],
    [
      'Safari wants a tap',
      async () => {
        throw new Error('requires a user gesture');
      },
      'prompt',
    ],
    ['refused without a tap', async () => 'denied', 'prompt'],
  ])('checks the orientation permission without prompting: %s', async (_n, requestPermission, expected) => {
    const compass = new BrowserCompass(
      fakeWindow({ DeviceOrientationEvent: { requestPermission } }).win as never,
    );
    expect(await compass.checkPermission()).toBe(expected);
  });

  it('asks with a tap and remembers a grant', async () => {
    let answer: 'granted' | 'denied' = 'granted';
    const requestPermission = vi.fn(async () => answer);
    const compass = new BrowserCompass(
      fakeWindow({ DeviceOrientationEvent: { requestPermission } }).win as never,
    );
    expect(await compass.requestPermission()).toBe('granted');
    // From here a fresh request would be refused, so the second grant can only come from the
    // remembered one; the single call confirms it.
    answer = 'denied';
    expect(await compass.checkPermission()).toBe('granted');
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // This window has no `requestPermission` function, which means nothing has to be asked.
    expect(await new BrowserCompass(fakeWindow().win as never).checkPermission()).toBe('granted');
  });
});
