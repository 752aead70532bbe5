import type { Subscription } from 'rxjs';
import type { HostLookup } from '../host_lookup/definitions';
import { isConnected, type Connectivity } from './definitions';

/**
 * Waits for the network to come back: on every change to a connected state it looks the probe host
 * up, and the first lookup that yields an address calls `onRestored` and ends the watch. A lookup
 * that cannot reach the host is ignored (the watch goes on); any other failure goes to `onError`.
 */
export function watchForRestoredConnection(
  conn: Connectivity,
  lookup: HostLookup,
  onRestored: () => void,
  onError: (error: unknown) => void = () => undefined,
): Subscription {
  let done = false;
  const sub = conn.onConnectivityChanged.subscribe((result) => {
    if (!isConnected(result)) return;
    lookup.lookup(lookup.probeHost).then(
      (addresses) => {
        if (done || !addresses.some((a) => a.rawAddress.length > 0)) return;
        done = true;
        sub.unsubscribe();
        onRestored();
      },
      (error: unknown) => {
        if (error instanceof Error && error.name === 'SocketError') return;
        onError(error);
      },
    );
  });
  return sub;
}
