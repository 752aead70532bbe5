/*
 * Checks both cubits against fake location, compass and preference services, without rendering the
 * screen. The first group covers how a lookup ends, the second how the compass is started, the
 * third how single readings become states. `build` prepares a located geolocation cubit and a
 * qibla cubit that has not been started, so a test can alter the fakes before it calls `start`.
 * Emitted states are collected in `states`, which lets tests check their order as well as the last
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCompass } from '../platform/compass/fake';
import { FakeLocationService } from '../platform/location/fake';
import { LocationServiceDisabledError, PositionTimeoutError } from '../platform/location';
import { CompassPermissionDeniedError } from '../platform/compass';
import { FakePreferences } from '../platform/preferences/fake';
import { GeolocationCubit, GeolocationStatus } from './geolocation_cubit';
import {
  INITIAL_CALIBRATION_KEY,
  POINTER_GREY,
  POINTER_RED,
  QiblaBearingReceived,
  QiblaCalibrateDegreesDialog,
  QiblaCalibrateDegreesMessage,
  QiblaCompassChanged,
  QiblaCompassNeedsPermission,
  QiblaCompassUnavailable,
  QiblaCubit,
  QiblaError,
  QiblaInitialCalibration,
  type QiblaCompassState,
} from './qibla_cubit';
import { magneticDeclination } from './true_north';

/**
 * Months count from zero, so 5 is June. A fixed date keeps the declination from changing with the
 * day the tests run.
 */
const WHEN = new Date(Date.UTC(2026, 5, 1));

/**
 * The lookup is finished before the qibla cubit is built, because `start` takes the position from
 * `geo` and fails without one.
 */
async function build(
  opts: { calibrated?: boolean; position?: { latitude: number; longitude: number } } = {},
) {
  const location = new FakeLocationService();
  // Without this override the fake's own position applies, latitude −6.2 and longitude 106.8.
  if (opts.position) location.positions = [{ ...opts.position, timestamp: 0 }];
  const compass = new FakeCompass();
  const prefs = new FakePreferences();
  // Calibration counts as finished unless a test says otherwise; if not, readings would give
  // QiblaInitialCalibration instead of headings.
  if (opts.calibrated ?? true) prefs.values.set(INITIAL_CALIBRATION_KEY, true);
  const geo = new GeolocationCubit(location);
  await geo.locate();
  const cubit = new QiblaCubit(geo, { location, compass, preferences: prefs, now: () => WHEN });
  const states: QiblaCompassState[] = [];
  // Recording begins after construction, so the first entry is the first state `start` emits and
  // not QiblaCompassInitial.
  cubit.stream.subscribe((s) => states.push(s));
  return { location, compass, prefs, geo, cubit, states };
}

describe('GeolocationCubit.locate', () => {
  // Each row gives the fields to change on the fake and the status the lookup must end in.
  it.each<[string, Partial<FakeLocationService>, GeolocationStatus]>([
    ['granted', {}, GeolocationStatus.loaded],
    ['asked and granted', { permission: 'denied', answerOnRequest: 'whileInUse' }, GeolocationStatus.loaded],
    ['always', { permission: 'always' }, GeolocationStatus.loaded],
    ['services off', { servicesEnabled: false }, GeolocationStatus.locationServicesDisabled],
    ['refused once', { permission: 'denied', answerOnRequest: 'denied' }, GeolocationStatus.denied],
    [
      'refused for good when asked',
      { permission: 'denied', answerOnRequest: 'deniedForever' },
      GeolocationStatus.deniedForever,
    ],
    ['blocked', { permission: 'deniedForever' }, GeolocationStatus.deniedForever],
    // A later step's status replaces an earlier one.
    [
      'services off and refused',
      { servicesEnabled: false, permission: 'denied', answerOnRequest: 'denied' },
      GeolocationStatus.denied,
    ],
    [
      'services off and blocked',
      { servicesEnabled: false, permission: 'deniedForever' },
      GeolocationStatus.deniedForever,
    ],
  ])('%s', async (_name, setup, expected) => {
    const location = Object.assign(new FakeLocationService(), setup);
    const geo = new GeolocationCubit(location);
    await geo.locate();
    expect(geo.state.status).toBe(expected);
    // The cubit is new in each row, so there is no earlier position that a failed lookup could
    // carry over.
    expect(geo.state.position !== undefined).toBe(expected === GeolocationStatus.loaded);
    // The position is only asked for when nothing stood in the way.
    expect(location.calls.includes('getCurrentPosition')).toBe(expected === GeolocationStatus.loaded);
    // Only a refused check leads to a request.
    expect(location.calls.includes('requestPermission')).toBe(setup.permission === 'denied');
  });

  it('ends a request that never answers, and TRY AGAIN finds the position', async () => {
    // The fake clock has to be in place before `locate` is called, so that the timeout is measured
    // by it.
    vi.useFakeTimers();
    try {
      const location = new FakeLocationService();
      location.neverAnswers = true;
      const geo = new GeolocationCubit(location);
      // Awaiting here would hang: the lookup ends once the clock is moved, which happens on the
      // next line.
      const run = geo.locate();
      // The async form lets promise callbacks run as well, which `locate` needs to get through its
      // permission checks to the position request.
      await vi.advanceTimersByTimeAsync(location.timeoutMs);
      await run;
      expect(geo.state.status).toBe(GeolocationStatus.positionUnavailable);
      location.neverAnswers = false;
      await geo.locate();
      expect(geo.state.status).toBe(GeolocationStatus.loaded);
      expect(geo.state.position?.latitude).toBe(-6.2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('maps a failed position request to its panel', async () => {
    const location = new FakeLocationService();
    // Of these three, `locateOnce` maps the service error to a status of its own. The timeout and
    // the plain error are rethrown, and `locate` turns both into positionUnavailable.
    location.positions = [new LocationServiceDisabledError(), new PositionTimeoutError(1), new Error('boom')];
    const geo = new GeolocationCubit(location);
    await geo.locate();
    expect(geo.state.status).toBe(GeolocationStatus.locationServicesDisabled);
    await geo.locate();
    expect(geo.state.status).toBe(GeolocationStatus.positionUnavailable);
    await geo.locate();
    expect(geo.state.status).toBe(GeolocationStatus.positionUnavailable);
  });

  it('keeps the old position when a later run fails', async () => {
    const location = new FakeLocationService();
    const geo = new GeolocationCubit(location);
    await geo.locate();
    location.servicesEnabled = false;
    await geo.locate();
    expect(geo.state.status).toBe(GeolocationStatus.locationServicesDisabled);
    // The failed run passes no position, so `copyWith` keeps the one from the first run.
    expect(geo.state.position?.longitude).toBe(106.8);
  });
});

describe('QiblaCubit.start', () => {
  it('computes the bearing, turns the pointer red and starts the compass', async () => {
    const { cubit, compass, states } = await build();
    expect(cubit.pointerColor).toBe(POINTER_GREY);
    await cubit.start();
    expect(cubit.hasLocationPermission).toBe(true);
    expect(cubit.pointerColor).toBe(POINTER_RED);
    // The cubit stores radians, so the value is turned back into degrees; one decimal place
    // accepts a difference below 0.05°.
    expect((cubit.qiblaBearing * 180) / Math.PI).toBeCloseTo(295.16, 1);
    // The compass has sent no reading yet, so the bearing is the single state so far.
    expect(states).toEqual([new QiblaBearingReceived(cubit.qiblaBearing)]);
    expect(compass.subscribers).toBe(1);
    // Starting again replaces the subscription rather than adding one.
    await cubit.start();
    // `start` cancels the running subscription before it does anything else, which keeps the count
    // at 1.
    expect(compass.subscribers).toBe(1);
    await cubit.close();
    expect(compass.subscribers).toBe(0);
  });

  it('without location permission shows the compass as unavailable', async () => {
    const { cubit, location, compass, states } = await build();
    // The change comes after `build` has found a position, so it is the permission check that
    // stops `start` here, not a missing position.
    location.permission = 'deniedForever';
    await cubit.start();
    expect(states.at(-1)).toEqual(new QiblaCompassUnavailable());
    expect(compass.subscribers).toBe(0);
  });

  it('reports a compass that fails to start, and leaves the error in place', async () => {
    const { cubit, compass, states } = await build();
    compass.failOnSubscribe = new Error('Sensor failed');
    await cubit.start();
    // The bearing state was emitted before the compass was tried, so nothing follows the error and
    // covers it.
    expect(states.at(-1)).toEqual(new QiblaError('Sensor failed'));
  });

  it('reports a missing position as an error and does not start the compass', async () => {
    const location = new FakeLocationService();
    const compass = new FakeCompass();
    // `locate` is not called on this cubit, so its state has no position. `start` throws before it
    // sets the pointer colour, which is why the pointer is still grey below.
    const notLocated = new GeolocationCubit(location);
    const cubit = new QiblaCubit(notLocated, {
      location,
      compass,
      preferences: new FakePreferences(),
      now: () => WHEN,
    });
    await cubit.start();
    expect(cubit.state).toBeInstanceOf(QiblaError);
    expect(cubit.pointerColor).toBe(POINTER_GREY);
    expect(compass.subscribers).toBe(0);
  });

  it('asks for the orientation permission with a tap where the browser needs it', async () => {
    const { cubit, compass, states } = await build();
    // With 'prompt', `start` computes the bearing but leaves subscribing to `allowCompass`.
    compass.access = 'prompt';
    await cubit.start();
    expect(states.at(-1)).toEqual(new QiblaCompassNeedsPermission());
    expect(compass.subscribers).toBe(0);
    await cubit.allowCompass();
    expect(compass.subscribers).toBe(1);

    compass.access = 'prompt';
    compass.answerOnRequest = 'denied';
    // This second `start` also ends the subscription from the grant above, so a refusal leaves 0
    // subscribers.
    await cubit.start();
    await cubit.allowCompass();
    expect(cubit.state).toBeInstanceOf(QiblaError);
    expect(compass.subscribers).toBe(0);

    // Refused earlier in this session: no button can help, say how to allow it.
    compass.access = 'denied';
    await cubit.start();
    expect(cubit.state).toEqual(new QiblaError(new CompassPermissionDeniedError().message));
  });
});

describe('compass readings', () => {
  // Uses the same place and date as `build`, so it equals the declination the cubit computes.
  const JAKARTA_DECLINATION = magneticDeclination(-6.2, 106.8, WHEN);

  it('ends in "unavailable" on a reading without heading and stops listening', async () => {
    const { cubit, compass } = await build();
    await cubit.start();
    // The state is emitted before the subscription is cancelled, and both have happened by the
    // time `emit` returns.
    compass.emit({});
    expect(cubit.state).toEqual(new QiblaCompassUnavailable());
    expect(compass.subscribers).toBe(0);
    // TRY AGAIN listens again.
    await cubit.start();
    // A reading without accuracy counts as good, so it leads straight to a heading.
    compass.emit({ heading: 10 });
    expect(cubit.state).toBeInstanceOf(QiblaCompassChanged);
  });

  it('asks for the initial calibration once until it is finished, writing the preference once', async () => {
    const { cubit, compass, prefs, states } = await build({ calibrated: false });
    await cubit.start();
    compass.emit({ heading: 10, accuracy: 5 });
    compass.emit({ heading: 20, accuracy: 5 });
    // The second reading gives a state equal to the first, and the stream does not repeat it, so
    // the screen opens one dialog for both.
    expect(states.filter((s) => s instanceof QiblaInitialCalibration)).toHaveLength(1);
    expect(states.some((s) => s instanceof QiblaCompassChanged)).toBe(false);
    await cubit.completeInitialCalibration();
    expect(prefs.writes).toEqual([[INITIAL_CALIBRATION_KEY, true]]);
    // No new `start` is needed: `onReading` checks the flag on each reading, and the call above
    // has set it.
    compass.emit({ heading: 30, accuracy: 5 });
    expect(cubit.state).toBeInstanceOf(QiblaCompassChanged);
  });

  it('skips the calibration next time once it was finished', async () => {
    const { cubit, compass, prefs } = await build({ calibrated: true });
    await cubit.start();
    compass.emit({ heading: 30 });
    expect(cubit.state).toBeInstanceOf(QiblaCompassChanged);
    expect(prefs.writes).toEqual([]);
  });

  it('keeps the calibration pending when the preference cannot be written', async () => {
    const { cubit, compass, prefs } = await build({ calibrated: false });
    // Replaces the method on this one fake, so the write fails as it would with full storage.
    prefs.setBool = () => Promise.reject(new Error('quota'));
    await cubit.start();
    // The failure is caught and reported inside the cubit, so this await does not throw and the
    // flag stays false.
    await cubit.completeInitialCalibration();
    expect(cubit.initialCalibrationCompleted).toBe(false);
    compass.emit({ heading: 30 });
    expect(cubit.state).toBeInstanceOf(QiblaInitialCalibration);
  });

  // The limit of 15 is inclusive. Negative values and NaN mean the error is unknown and pass as
  // good, while infinity is a known error above the limit.
  it.each<[string, number | undefined, 'good' | 'bad']>([
    ['15°', 15, 'good'],
    ['15.01°', 15.01, 'bad'],
    ['absent', undefined, 'good'],
    ['−1 (unknown)', -1, 'good'],
    ['NaN', Number.NaN, 'good'],
    ['huge', 1e9, 'bad'],
    ['endless', Number.POSITIVE_INFINITY, 'bad'],
  ])('accuracy %s counts as %s', async (_n, accuracy, expected) => {
    // A new cubit per row has not shown its dialog yet, so a bad reading gives the dialog state
    // and not the later message.
    const { cubit, compass } = await build();
    await cubit.start();
    compass.emit({ heading: 100, accuracy });
    expect(cubit.state).toBeInstanceOf(
      expected === 'good' ? QiblaCompassChanged : QiblaCalibrateDegreesDialog,
    );
  });

  it('shows the bad-accuracy dialog once per visit, then the message, and returns to normal', async () => {
    const { cubit, compass, states } = await build();
    await cubit.start();
    // With a limit of 15, the first 30 opens the dialog and the second gives the message. Accuracy
    // 5 returns to normal, but the dialog still counts as shown, so 40 gives the message again.
    compass.emit({ heading: 100, accuracy: 30 });
    compass.emit({ heading: 101, accuracy: 30 });
    compass.emit({ heading: 102, accuracy: 5 });
    compass.emit({ heading: 103, accuracy: 40 });
    const d = JAKARTA_DECLINATION;
    // The first entry is the bearing from `start`, so it is skipped.
    expect(states.slice(1).map((s) => s.constructor.name)).toEqual([
      'QiblaCalibrateDegreesDialog',
      'QiblaCalibrateDegreesMessage',
      'QiblaCompassChanged',
      'QiblaCalibrateDegreesMessage',
    ]);
    // With the bearing at index 0, index 2 belongs to the second reading, heading 101.
    expect((states[2] as QiblaCalibrateDegreesMessage).heading).toBeCloseTo(101 + d, 6);
  });

  it('measures headings from true north where the declination is large', async () => {
    // Dunedin: a phone whose magnetic compass reads 0° is in fact looking about 25° east.
    const { cubit, compass } = await build({ position: { latitude: -45.87, longitude: 170.5 } });
    await cubit.start();
    const d = magneticDeclination(-45.87, 170.5, WHEN);
    expect(cubit.declination).toBeCloseTo(d, 9);
    // Makes sure the place has a large declination; with one near zero, a missing correction could
    // go unnoticed.
    expect(d).toBeGreaterThan(24);
    // A magnetic heading of 0 plus the declination d must come out as d.
    compass.emit({ heading: 0 });
    expect((cubit.state as QiblaCompassChanged).heading).toBeCloseTo(d, 6);
    // Holding the phone so its magnetic heading is (qibla − declination) faces the qibla.
    const qibla = (cubit.qiblaBearing * 180) / Math.PI;
    // The cubit adds d again, so (qibla − d) + d gives back the qibla bearing.
    compass.emit({ heading: qibla - d });
    expect((cubit.state as QiblaCompassChanged).heading).toBeCloseTo(qibla, 6);
  });

  it('ignores readings after the screen closed', async () => {
    const { cubit, compass } = await build();
    await cubit.start();
    await cubit.close();
    // Closing has ended the subscription, and `onReading` also returns at once on a closed cubit.
    expect(() => compass.emit({ heading: 5 })).not.toThrow();
  });
});

// Puts the real clock back after each test, including one that fails, so a fake clock cannot stall
// the tests that follow.
afterEach(() => vi.useRealTimers());
