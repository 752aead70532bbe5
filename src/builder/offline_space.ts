// Whether the device has room for the offline copy of the app (the service worker's precache),
// and what the app says when it has not. Shared by the service worker and the page.

/** The worker's message to the page's windows when the precache does not fit. */
export const OFFLINE_SPACE_MESSAGE = 'offline-space';

export interface OfflineSpaceMessage {
  type: typeof OFFLINE_SPACE_MESSAGE;
  /** Bytes the offline copy needs in all. */
  bytes: number;
}

/** A precache entry with the size the build wrote beside it. */
export interface SizedEntry {
  bytes?: number;
}

export function precacheBytes(entries: ReadonlyArray<string | object>): number {
  let total = 0;
  for (const e of entries) {
    const bytes = typeof e === 'object' ? (e as SizedEntry).bytes : undefined;
    if (typeof bytes === 'number') total += bytes;
  }
  return total;
}

/** True when what the browser allows this site, less what it uses, is below `needed`. */
export function lacksRoom(estimate: StorageEstimate | undefined, needed: number): boolean {
  if (!estimate || typeof estimate.quota !== 'number' || needed <= 0) return false;
  return estimate.quota - (estimate.usage ?? 0) < needed;
}

export function offlineSpaceText(bytes: number): string {
  return `Offline use needs about ${Math.max(1, Math.ceil(bytes / 1_000_000))} MB of free space.`;
}
