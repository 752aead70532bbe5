import type { Observable } from 'rxjs';

/**
 * How the device is connected. A browser that tells no link type (desktop Chrome, Firefox) reports
 * `unknown` while online.
 */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'unknown' | 'none';

export interface Connectivity {
  /** The connection now. */
  checkConnectivity(): ConnectivityResult;
  /** Every change of the connection; the browser listeners attach on the first subscriber. */
  readonly onConnectivityChanged: Observable<ConnectivityResult>;
  /** Whether the host of `url` answers at all (any status counts); false when it cannot be reached. */
  canReach(url: string): Promise<boolean>;
}

/** A connection over which a host can be reached (everything but `none`). */
export function isConnected(result: ConnectivityResult): boolean {
  return result !== 'none';
}

/**
 * True for failures that mean "the network is not there": time-outs, refused or dropped
 * connections, a fetch that never reached a server. Screens show their "Network error" for these.
 */
export function isNetworkFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'SocketError' || error.name === 'TimeoutError' || error.name === 'HttpTimeoutError')
    return true;
  if (error.name === 'AbortError') return true;
  return /Failed to fetch|NetworkError|Load failed|ERR_INTERNET_DISCONNECTED|network connection/i.test(
    error.message,
  );
}
