// The service worker's side of downloads: a stored track is answered from the device (byte
// ranges by the same code as the precache's).
import { registerRoute } from 'workbox-routing';
import { DOWNLOADS_CACHE, DOWNLOADS_CHANGED_MESSAGE } from '../platform/downloads/definitions';
import { rangeAnswer } from './range_answer';

/** Answers stored tracks; returns how to read the index again after the worker stored files. */
export function routeStoredAudio(sw: ServiceWorkerGlobalScope): () => Promise<void> {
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

  return reload;
}
