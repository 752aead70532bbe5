// The service worker's side of Background Fetch: when a list's fetch ends (done, failed or
// stopped from its notification) every file that arrived whole is checked and stored like the
// page's own downloads, open windows are told, and the notification says how it ended. A tap on
// the notification opens the list.
import {
  DOWNLOADS_CACHE,
  DOWNLOADS_CHANGED_MESSAGE,
  routeOfBackgroundFetch,
  type DownloadsChangedMessage,
} from '../platform/downloads/definitions';
import type { BackgroundFetchRegistrationLike } from '../platform/downloads/background_fetch';
import { storeAudioAnswer } from '../platform/downloads/integrity';

export interface BackgroundFetchEventLike extends ExtendableEvent {
  readonly registration: BackgroundFetchRegistrationLike;
  /** Only on success and failure: the notification's last words. */
  updateUI?(options: { title: string }): Promise<void>;
}

/** What the worker needs of its global scope; tests give a stand-in. */
export interface BackgroundFetchWorkerScope {
  addEventListener(type: string, listener: (event: BackgroundFetchEventLike) => void): void;
  readonly clients: Pick<Clients, 'matchAll' | 'openWindow'>;
  readonly registration: { readonly scope: string };
}

export const DONE_TITLE = 'Downloaded for offline listening';
export const partlyDoneTitle = (stored: number, total: number) =>
  `${stored} of ${total} tracks downloaded. Open the app to try the rest again.`;

/**
 * Stores every record of the fetch that is not stored yet and arrived whole as audio; a record
 * that did not (an error status, an HTML page, a cut body, no room) is left for the in-app queue.
 * Returns how many of the fetch's files are on the device afterwards, of how many.
 */
export async function storeRecords(
  caches: CacheStorage,
  registration: BackgroundFetchRegistrationLike,
): Promise<{ stored: number; total: number }> {
  const cache = await caches.open(DOWNLOADS_CACHE);
  const records = await registration.matchAll().catch(() => []);
  let stored = 0;
  for (const record of records) {
    const url = record.request.url;
    try {
      if (!(await cache.match(url))) await storeAudioAnswer(cache, url, await record.responseReady);
      stored += 1;
    } catch {
      // Not arrived whole: the in-app queue fetches it again when the app opens.
    }
  }
  return { stored, total: records.length };
}

export function handleBackgroundFetches(
  sw: BackgroundFetchWorkerScope,
  caches: CacheStorage,
  /** Reads the stored tracks' index again, so the worker answers the new files. */
  reload: () => Promise<void>,
): void {
  const ended = async (event: BackgroundFetchEventLike) => {
    const { stored, total } = await storeRecords(caches, event.registration);
    await reload();
    const message: DownloadsChangedMessage = {
      type: DOWNLOADS_CHANGED_MESSAGE,
      backgroundFetch: event.registration.id,
      stopped: event.type === 'backgroundfetchabort',
    };
    for (const client of await sw.clients.matchAll({ type: 'window', includeUncontrolled: true }))
      client.postMessage(message);
    const title = stored === total ? DONE_TITLE : partlyDoneTitle(stored, total);
    await event.updateUI?.({ title }).catch(() => undefined);
  };
  for (const type of ['backgroundfetchsuccess', 'backgroundfetchfail', 'backgroundfetchabort'])
    sw.addEventListener(type, (event) => event.waitUntil(ended(event)));

  sw.addEventListener('backgroundfetchclick', (event) =>
    event.waitUntil(
      (async () => {
        const open = await sw.clients.matchAll({ type: 'window' });
        const focusable = open.find((c): c is WindowClient => 'focus' in c);
        if (focusable) {
          await focusable.focus();
          return;
        }
        const route = routeOfBackgroundFetch(event.registration.id) ?? '/';
        await sw.clients.openWindow(new URL(route.replace(/^\//, ''), sw.registration.scope).href);
      })(),
    ),
  );
}
