/*
 * Turns the location service's checks, permission request and errors into one status plus a
 * position. `locate` numbers each run, lets `locateOnce` do the asking and emits the outcome if no
 * newer run has started. The position outlives later failures, so `status` has to be read before
 * `position` is taken as current.
 */
import { Cubit } from '../toolkit/cubit';
import { ValueRecord } from '../toolkit/equality';
import {
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
  locationService,
  type DevicePosition,
  type LocationPermission,
  type LocationService,
} from '../platform/location';
import { logs } from '../platform/logs';

export enum GeolocationStatus {
  initial = 'initial',
  loaded = 'loaded',
  locationServicesDisabled = 'locationServicesDisabled',
  denied = 'denied',
  deniedForever = 'deniedForever',
  /** The device was asked for its position and gave none in time. */
  positionUnavailable = 'positionUnavailable',
}

export class GeolocationState extends ValueRecord {
  constructor(
    readonly status: GeolocationStatus = GeolocationStatus.initial,
    readonly position?: DevicePosition,
  ) {
    super();
  }

  protected get props() {
    // The timestamp is listed too, so a new fix at the same coordinates makes a different state.
    return [this.status, this.position?.latitude, this.position?.longitude, this.position?.timestamp];
  }

  copyWith(status: GeolocationStatus, position?: DevicePosition): GeolocationState {
    // Leaving out `position` keeps the earlier one; it does not clear it.
    return new GeolocationState(status, position ?? this.position);
  }
}

/** The device position for the qibla screen, with the reason when there is none. */
export class GeolocationCubit extends Cubit<GeolocationState> {
  private run = 0;

  constructor(private readonly location: LocationService = locationService.get()) {
    super(new GeolocationState());
  }

  /** Finds the position; a run started later wins over one still under way. */
  async locate(): Promise<void> {
    const run = ++this.run;
    // Errors that `locateOnce` does not map itself, such as a timeout, end here as
    // positionUnavailable, so the screen can offer a retry.
    const status = await this.locateOnce().catch((e: unknown) => {
      logs.get().debug(`locate: ${String(e)}`);
      return { status: GeolocationStatus.positionUnavailable } as const;
    });
    // If run 2 starts while run 1 is waiting, run 1 finds 1 !== 2 and drops its result, even when
    // it finishes last.
    if (run !== this.run || this.isClosed) return;
    this.emit(this.state.copyWith(status.status, 'position' in status ? status.position : undefined));
  }

  private async locateOnce(): Promise<{ status: GeolocationStatus; position?: DevicePosition }> {
    let status: GeolocationStatus | undefined;
    // There is no early return: the permission is still checked, and a refusal replaces this
    // status. Services off plus deniedForever ends as deniedForever.
    if (!(await this.location.isLocationServiceEnabled()))
      status = GeolocationStatus.locationServicesDisabled;
    let permission: LocationPermission = await this.location.checkPermission();
    if (permission === 'denied') {
      permission = await this.location.requestPermission();
      if (permission === 'denied') status = GeolocationStatus.denied;
    }
    if (permission === 'deniedForever') status = GeolocationStatus.deniedForever;
    if (status !== undefined) return { status };
    try {
      const position = await this.location.getCurrentPosition();
      return { status: GeolocationStatus.loaded, position };
    } catch (e) {
      // Services can be switched off after the check above, so the request's own error is mapped
      // to the same status.
      if (e instanceof LocationServiceDisabledError)
        return { status: GeolocationStatus.locationServicesDisabled };
      if (e instanceof LocationPermissionDeniedError) {
        // Blocked while we asked: tell "for good" from "this time" as the check does.
        const now = await this.location.checkPermission().catch(() => 'denied' as const);
        return {
          status: now === 'deniedForever' ? GeolocationStatus.deniedForever : GeolocationStatus.denied,
        };
      }
      throw e;
    }
  }
}
