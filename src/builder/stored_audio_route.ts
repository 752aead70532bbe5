// The service worker's side of downloads: a stored track is answered from the device (byte
// ranges by the same code as the precache's), and files a background fetch brought
// in are checked and stored like the page's own downloads.
import { registerRoute } from 'workbox-routing';
import { DOWNLOADS_CACHE, DOWNLOADS_CHANGED_MESSAGE } from '../platform/downloads/definitions';
import { checkAudioAnswer } from '../platform/downloads/integrity';
import { rangeAnswer } from './range_answer';

interface BackgroundFetchRecordLike {
  readonly request: Request;
  readonly responseReady: Promise<Response>;
}
interface BackgroundFetchRegistrationLike {
  readonly id: string;
  matchAll(): Promise<BackgroundFetchRecordLike[]>;
}
interface BackgroundFetchEventLike extends ExtendableEvent {
  readonly registration: BackgroundFetchRegistrationLike;
  updateUI?(options: { title: string }): Promise<void>;
}

export function routeStoredAudio(sw: ServiceWorkerGlobalScope): void {
  let index: Set<string> | undefined;
  let loading: Promise<void> = Promise.resolve();
  const reload = () => {
    loading = caches
      .open(DOWNLOADS_CACHE)
      .then((c) => c.keys())
      .then(
        (keys) => void (index = new Set(keys.map((k) => k.url))),
        () => void (index = new Set()),
      );
    return loading;
  };
  void reload();

  sw.addEventListener('message', (event) => {
    if ((event.data as { type?: string } | null)?.type === DOWNLOADS_CHANGED_MESSAGE)
      event.waitUntil(reload());
  });

  registerRoute(
    ({ request, url }) =>
      request.method === 'GET' &&
      url.origin !== sw.location.origin &&
      // Until the index is read, any audio request may be a stored one.
      (index ? index.has(url.href) : request.destination === 'audio'),
    async ({ request }) => {
      await loading;
      const stored = await (await caches.open(DOWNLOADS_CACHE)).match(request.url);
      if (!stored) return fetch(request);
      return rangeAnswer(request, stored);
    },
  );

  const storeRecords = async (event: BackgroundFetchEventLike, title: string) => {
    const cache = await caches.open(DOWNLOADS_CACHE);
    for (const record of await event.registration.matchAll()) {
      try {
        if (await cache.match(record.request.url)) continue;
        const response = await record.responseReady;
        const declared = checkAudioAnswer(response.status, response.headers);
        const body = await response.blob();
        if (declared !== undefined && body.size !== declared) continue;
        const headers = new Headers({
          'content-type': response.headers.get('content-type') ?? 'audio/mpeg',
          'content-length': String(body.size),
          'accept-ranges': 'bytes',
        });
        await cache.put(record.request.url, new Response(body, { headers }));
      } catch {
        // Not arrived, not audio or no room: the in-app queue takes it again when the app opens.
      }
    }
    await reload();
    for (const client of await sw.clients.matchAll({ includeUncontrolled: true }))
      client.postMessage({ type: DOWNLOADS_CHANGED_MESSAGE });
    await event.updateUI?.({ title }).catch(() => undefined);
  };
  const on = (type: string, title: string) =>
    sw.addEventListener(
      type as 'message',
      ((event: BackgroundFetchEventLike) => event.waitUntil(storeRecords(event, title))) as unknown as (
        e: ExtendableMessageEvent,
      ) => void,
    );
  on('backgroundfetchsuccess', 'Downloaded for offline listening');
  on('backgroundfetchfail', 'Some tracks could not be downloaded');
  on('backgroundfetchabort', 'Download stopped');
}
