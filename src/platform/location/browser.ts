import {
  DEFAULT_POSITION_TIMEOUT_MS,
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
  PositionTimeoutError,
  type DevicePosition,
  type LocationPermission,
  type LocationService,
  type PositionOptions,
} from './definitions';

type NavigatorLike = Pick<Navigator, 'geolocation'> & { permissions?: Pick<Permissions, 'query'> };

/** A position obtained while asking for the permission is reused by the request that follows. */
const REUSE_MS = 15000;
/** The browser's own time-out does not run while its prompt is open; ours must leave time for it. */
const PROMPT_ALLOWANCE_MS = 120000;
/** Slack over the browser's own time-out before our guard ends a request that never answers. */
const GUARD_SLACK_MS = 5000;

/**
 * Geolocation API + Permissions API. A browser cannot tell whether the phone's location switch is
 * on: it only knows whether it has a geolocation service at all, and a switched-off device shows
 * up as "position unavailable" on the request, reported as `LocationServiceDisabledError`.
 */
export class BrowserLocationService implements LocationService {
  private reusable: DevicePosition | undefined;
  /** The last answer, for browsers without the Permissions API. */
  private lastAnswer: LocationPermission | undefined;
  /**
   * Asked for once: the status follows later changes by itself, and the browser keeps every status
   * it hands out alive for as long as the page lives.
   */
  private status: Promise<PermissionStatus> | undefined;

  constructor(
    private readonly nav: NavigatorLike = navigator,
    private readonly now: () => number = () => Date.now(),
  ) {}

  canLocate(): boolean {
    return !!this.nav.geolocation && typeof this.nav.geolocation.getCurrentPosition === 'function';
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.canLocate();
  }

  private async queryState(): Promise<PermissionState | undefined> {
    try {
      this.status ??= this.nav.permissions?.query({ name: 'geolocation' as PermissionName });
      return (await this.status)?.state;
    } catch {
      this.status = undefined;
      return undefined;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await this.queryState();
    if (state === 'granted') return 'whileInUse';
    // A blocked site is never asked again by the browser: only the user can change it.
    if (state === 'denied') return 'deniedForever';
    if (state === undefined && this.lastAnswer) return this.lastAnswer;
    return 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    const state = await this.queryState();
    if (state === 'granted') return (this.lastAnswer = 'whileInUse');
    if (state === 'denied') return (this.lastAnswer = 'deniedForever');
    if (!this.canLocate()) return 'denied';
    // The browser asks on the first position request, so asking means requesting a position.
    try {
      this.reusable = await this.request(
        { enableHighAccuracy: true, maximumAge: 0, timeout: DEFAULT_POSITION_TIMEOUT_MS },
        DEFAULT_POSITION_TIMEOUT_MS + PROMPT_ALLOWANCE_MS,
      );
      return (this.lastAnswer = 'whileInUse');
    } catch (e) {
      const after = await this.queryState();
      if (after === 'granted') return (this.lastAnswer = 'whileInUse');
      if (after === 'denied') return (this.lastAnswer = 'deniedForever');
      if (e instanceof LocationPermissionDeniedError || after === 'prompt')
        return (this.lastAnswer = 'denied');
      // No permission API and no refusal: the user allowed, the position just did not come.
      return (this.lastAnswer = 'whileInUse');
    }
  }

  async getCurrentPosition(opts: PositionOptions = {}): Promise<DevicePosition> {
    if (!this.canLocate()) throw new LocationServiceDisabledError('This browser has no location service');
    const reused = this.reusable;
    this.reusable = undefined;
    if (reused && this.now() - reused.timestamp < REUSE_MS) return reused;
    const total = opts.timeoutMs ?? DEFAULT_POSITION_TIMEOUT_MS;
    const precise = Math.round((total * 2) / 3);
    try {
      return await this.request(
        { enableHighAccuracy: true, maximumAge: 0, timeout: precise },
        precise + GUARD_SLACK_MS,
      );
    } catch (e) {
      if (!(e instanceof PositionTimeoutError)) throw e;
      // No satellite fix in time (indoors): a network position is far more precise than the
      // qibla needs, and a recent one is as good as a new one.
      const coarse = total - precise;
      return await this.request(
        { enableHighAccuracy: false, maximumAge: 600000, timeout: coarse },
        coarse + GUARD_SLACK_MS,
      ).catch((e2: unknown) => {
        throw e2 instanceof PositionTimeoutError ? new PositionTimeoutError(total) : e2;
      });
    }
  }

  private request(options: globalThis.PositionOptions, guardMs: number): Promise<DevicePosition> {
    return new Promise<DevicePosition>((resolve, reject) => {
      let settled = false;
      const settle = (f: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(guard);
        f();
      };
      // Some browsers never call back at all (a prompt closed by navigation, a stuck provider).
      const guard = setTimeout(
        () => settle(() => reject(new PositionTimeoutError(options.timeout ?? guardMs))),
        guardMs,
      );
      try {
        this.nav.geolocation.getCurrentPosition(
          (p) =>
            settle(() =>
              resolve({
                latitude: p.coords.latitude,
                longitude: p.coords.longitude,
                accuracy: Number.isFinite(p.coords.accuracy) ? p.coords.accuracy : undefined,
                timestamp: p.timestamp || this.now(),
              }),
            ),
          (err) => settle(() => reject(mapError(err, options.timeout ?? guardMs))),
          options,
        );
      } catch (e) {
        settle(() => reject(e));
      }
    });
  }
}

function mapError(err: GeolocationPositionError, timeoutMs: number): Error {
  switch (err.code) {
    case 1:
      return new LocationPermissionDeniedError(err.message || undefined);
    case 2:
      return new LocationServiceDisabledError(err.message || undefined);
    case 3:
      return new PositionTimeoutError(timeoutMs);
    default:
      return new Error(err.message || 'Position unavailable');
  }
}
