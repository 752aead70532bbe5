import type { Subscription } from 'rxjs';
import { Cubit } from '../toolkit/cubit';
import { ValueRecord } from '../toolkit/equality';
import type { Argb } from '../toolkit/theme_data';
import {
  compass as compassSlot,
  CompassPermissionDeniedError,
  type Compass,
  type CompassReading,
} from '../platform/compass';
import { locationService, type LocationPermission, type LocationService } from '../platform/location';
import { logs } from '../platform/logs';
import { preferences as preferencesSlot, type Preferences } from '../platform/preferences';
import { captureException } from '../builder_base/services/reporting';
import type { GeolocationCubit } from './geolocation_cubit';
import { qiblaDirection } from './qibla_direction';
import { magneticDeclination, trueHeading } from './true_north';

export abstract class QiblaCompassState extends ValueRecord {
  protected get props(): readonly unknown[] {
    return [];
  }
}
/** Before anything is known. */
export class QiblaCompassInitial extends QiblaCompassState {}
/** The qibla direction is known (radians, clockwise from true north). */
export class QiblaBearingReceived extends QiblaCompassState {
  constructor(readonly bearing: number) {
    super();
  }
  protected override get props() {
    return [this.bearing];
  }
}
abstract class HeadingState extends QiblaCompassState {
  /** Degrees clockwise from true north. */
  constructor(readonly heading: number) {
    super();
  }
  protected override get props() {
    return [this.heading];
  }
}
/** A reading of good accuracy. */
export class QiblaCompassChanged extends HeadingState {}
/** The first reading of bad accuracy since the screen was opened. */
export class QiblaCalibrateDegreesDialog extends HeadingState {}
/** Later readings of bad accuracy. */
export class QiblaCalibrateDegreesMessage extends HeadingState {}
/** The user has not finished the initial calibration yet. */
export class QiblaInitialCalibration extends QiblaCompassState {}
/** No compass readings can be had. */
export class QiblaCompassUnavailable extends QiblaCompassState {}
/** The browser sends orientation only after the user allowed it with a tap (iOS). */
export class QiblaCompassNeedsPermission extends QiblaCompassState {}
/** Starting the compass or computing the direction failed. */
export class QiblaError extends QiblaCompassState {
  constructor(readonly message: string) {
    super();
  }
  protected override get props() {
    return [this.message];
  }
}

export const INITIAL_CALIBRATION_KEY = 'initialCalibrationCompleted';
/** Readings with a larger estimated error ask for calibration. */
export const ACCURACY_LIMIT_DEGREES = 15;
export const POINTER_GREY: Argb = 0xff9e9e9e;
export const POINTER_RED: Argb = 0xfff44336;

export interface QiblaCubitServices {
  location: LocationService;
  compass: Compass;
  preferences: Preferences;
  /** For the magnetic model, which changes over the years. */
  now: () => Date;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

/** The compass: permission, readings, calibration and the qibla bearing. */
export class QiblaCubit extends Cubit<QiblaCompassState> {
  hasLocationPermission = false;
  locationPermission: LocationPermission | undefined;
  compassSubscription: Subscription | undefined;
  /** Radians, clockwise from true north. */
  qiblaBearing = 0;
  pointerColor: Argb = POINTER_GREY;
  initialCalibrationCompleted = false;
  calibrationDialogShown = false;
  /** Degrees added to the phone's magnetic headings to measure them from true north. */
  declination = 0;
  private readonly services: QiblaCubitServices;

  constructor(
    readonly geolocationCubit: GeolocationCubit,
    services: Partial<QiblaCubitServices> = {},
  ) {
    super(new QiblaCompassInitial());
    this.services = {
      location: services.location ?? locationService.get(),
      compass: services.compass ?? compassSlot.get(),
      preferences: services.preferences ?? preferencesSlot.get(),
      now: services.now ?? (() => new Date()),
    };
  }

  private put(state: QiblaCompassState): void {
    if (!this.isClosed) this.emit(state);
  }

  /**
   * The direction is computed before the compass starts, so neither a failed start nor a
   * missing position is hidden by a later state.
   */
  async start(): Promise<void> {
    this.cancelCompass();
    try {
      const permission = await this.services.location.requestPermission();
      this.locationPermission = permission;
      this.hasLocationPermission = permission === 'whileInUse' || permission === 'always';
      this.initialCalibrationCompleted = this.services.preferences.getBool(INITIAL_CALIBRATION_KEY) ?? false;
      if (this.isClosed) return;
      if (!this.hasLocationPermission) {
        this.put(new QiblaCompassUnavailable());
        return;
      }
      const position = this.geolocationCubit.state.position;
      if (!position) throw new Error('The position of the device is not known yet.');
      this.declination = magneticDeclination(position.latitude, position.longitude, this.services.now());
      this.qiblaBearing = (qiblaDirection(position.latitude, position.longitude) * Math.PI) / 180;
      this.pointerColor = POINTER_RED;
      this.put(new QiblaBearingReceived(this.qiblaBearing));
    } catch (e) {
      this.put(new QiblaError(errorText(e)));
      return;
    }
    const access = await this.services.compass.checkPermission().catch(() => 'prompt' as const);
    if (this.isClosed) return;
    if (access === 'granted') this.subscribeCompass();
    else if (access === 'prompt') this.put(new QiblaCompassNeedsPermission());
    else this.put(new QiblaError(new CompassPermissionDeniedError().message));
  }

  /** Runs from the tap on the "allow" button: the browser shows its prompt only then. */
  async allowCompass(): Promise<void> {
    const answer = await this.services.compass.requestPermission();
    if (this.isClosed) return;
    if (answer === 'granted') this.subscribeCompass();
    else this.put(new QiblaError(new CompassPermissionDeniedError().message));
  }

  private subscribeCompass(): void {
    this.cancelCompass();
    const fail = (e: unknown) => {
      logs.get().debug(`compass: ${String(e)}`);
      this.compassSubscription = undefined;
      this.put(new QiblaError(errorText(e)));
    };
    try {
      this.compassSubscription = this.services.compass.readings.subscribe({
        next: (r) => this.onReading(r),
        error: fail,
      });
    } catch (e) {
      fail(e);
    }
  }

  private cancelCompass(): void {
    this.compassSubscription?.unsubscribe();
    this.compassSubscription = undefined;
  }

  /** One compass reading (magnetic heading) turned into the next state. */
  onReading(reading: CompassReading): void {
    if (this.isClosed) return;
    const magnetic = reading.heading;
    if (magnetic === undefined || !Number.isFinite(magnetic)) {
      this.put(new QiblaCompassUnavailable());
      this.cancelCompass();
      return;
    }
    if (!this.initialCalibrationCompleted) {
      this.put(new QiblaInitialCalibration());
      return;
    }
    const heading = trueHeading(magnetic, this.declination);
    const accuracy = reading.accuracy;
    // −1 and NaN mean "not known", which counts as good; an endless error is bad.
    const known = accuracy !== undefined && !Number.isNaN(accuracy) && accuracy >= 0;
    if (!known || accuracy <= ACCURACY_LIMIT_DEGREES) {
      this.put(new QiblaCompassChanged(heading));
    } else if (this.calibrationDialogShown) {
      this.put(new QiblaCalibrateDegreesMessage(heading));
    } else {
      this.calibrationDialogShown = true;
      this.put(new QiblaCalibrateDegreesDialog(heading));
    }
  }

  async completeInitialCalibration(): Promise<void> {
    try {
      await this.services.preferences.setBool(INITIAL_CALIBRATION_KEY, true);
      this.initialCalibrationCompleted = true;
    } catch (e) {
      this.initialCalibrationCompleted = false;
      void captureException(e, { hint: { exception: 'Error when saving the initial calibration' } });
    }
  }

  override close(): Promise<void> | void {
    this.cancelCompass();
    return super.close();
  }
}
