import {
  LocationPermissionDeniedError,
  PositionTimeoutError,
  type DevicePosition,
  type LocationPermission,
  type LocationService,
} from './definitions';

/** A location service whose answers tests set; `calls` records what was asked, in order. */
export class FakeLocationService implements LocationService {
  servicesEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the user answers when asked while the permission is `denied`. */
  answerOnRequest: LocationPermission = 'whileInUse';
  /** The next positions, or errors to raise, in order; the last one repeats. */
  positions: Array<DevicePosition | Error> = [{ latitude: -6.2, longitude: 106.8, timestamp: 0 }];
  /** A request that never answers ends after this long (as the browser adapter's time-out does). */
  neverAnswers = false;
  timeoutMs = 30000;
  readonly calls: string[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.servicesEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    if (this.permission === 'denied') this.permission = this.answerOnRequest;
    return this.permission;
  }

  getCurrentPosition(): Promise<DevicePosition> {
    this.calls.push('getCurrentPosition');
    if (this.permission === 'denied' || this.permission === 'deniedForever') {
      return Promise.reject(new LocationPermissionDeniedError());
    }
    if (this.neverAnswers) {
      return new Promise((_, reject) =>
        setTimeout(() => reject(new PositionTimeoutError(this.timeoutMs)), this.timeoutMs),
      );
    }
    const next = this.positions.length > 1 ? this.positions.shift()! : this.positions[0];
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
