import { connectivity } from '../../platform/connectivity';
import { downloads } from '../../platform/downloads';
import { ErrorState } from '../models/error_state';

export const NOT_DOWNLOADED = new ErrorState(
  'Not downloaded',
  'Not downloaded. Connect to the internet to play it.',
);

/** With no network, only the app's own files and downloaded tracks can play. */
export function isOffline(): boolean {
  return connectivity.get().checkConnectivity() === 'none';
}

/** True for a streamed track that is not on the device (asked of the downloads service). */
export function needsNetwork(id: string): boolean {
  return /^https?:\/\//i.test(id) && !downloads.get().isStored(id);
}

/** The first track after `from` (going round the list) that plays without a network. */
export function nextOfflineTrack(ids: readonly string[], from: number): number | undefined {
  for (let step = 1; step < ids.length; step++) {
    const i = (from + step) % ids.length;
    if (!needsNetwork(ids[i])) return i;
  }
  return undefined;
}

/** Reads which tracks are stored before the first offline question. */
export async function readStoredTracks(): Promise<void> {
  await downloads
    .get()
    .load()
    .catch(() => undefined);
}
