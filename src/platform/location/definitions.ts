/** The answers a permission check or request can give. A browser never grants "always". */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface DevicePosition {
  /** Degrees, north positive. */
  readonly latitude: number;
  /** Degrees, east positive. */
  readonly longitude: number;
  /** Radius of the 68 % confidence circle in metres, when known. */
  readonly accuracy?: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

export interface PositionOptions {
  /** Longest wait for an answer; a request that never answers ends with `PositionTimeoutError`. */
  timeoutMs?: number;
}

export interface LocationService {
  /** False when no location service can answer (the device or browser has none, or it is off). */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user where the platform still may; otherwise answers like `checkPermission`. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the highest accuracy the device offers. */
  getCurrentPosition(opts?: PositionOptions): Promise<DevicePosition>;
}

/** The device answered that it cannot find a position (location turned off, no provider). */
export class LocationServiceDisabledError extends Error {
  constructor(detail = 'Location services are disabled') {
    super(detail);
    this.name = 'LocationServiceDisabledError';
  }
}

export class LocationPermissionDeniedError extends Error {
  constructor(detail = 'Location permission was denied') {
    super(detail);
    this.name = 'LocationPermissionDeniedError';
  }
}

export class PositionTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No position within ${Math.round(timeoutMs / 1000)} s`);
    this.name = 'PositionTimeoutError';
  }
}

export const DEFAULT_POSITION_TIMEOUT_MS = 30000;
