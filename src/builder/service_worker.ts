// The app's service worker: the whole app (shell, every screen's chunk, fonts, pictures, the two
// offline recitation lists, the PDFs, the gallery and the qibla pictures) is precached on the first
// visit, so every offline screen works without a network. Streams the user downloaded are fetched,
// checked and stored here at the page's asking, and answered from the device (a list's Background
// Fetch is stored here too); the others fail and recover through the players' own error handling.
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { FileStore } from '../platform/downloads/file_store';
import { handleBackgroundFetches, type BackgroundFetchWorkerScope } from './background_fetch_worker';
import { handleDownloadJobs, type DownloadJobsScope } from './download_jobs_worker';
import { rangeAnswers } from './range_answer';
import { routeStoredAudio } from './stored_audio_route';
import { OFFLINE_SPACE_MESSAGE, lacksRoom, precacheBytes, type OfflineSpaceMessage } from './offline_space';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

// Audio elements ask for byte ranges; answer them from the precached file (206 with the slice,
// 416 for a range past its end).
addPlugins([rangeAnswers]);
// The build writes the list in exactly one place.
const precacheList = self.__WB_MANIFEST;
precacheAndRoute(precacheList);
cleanupOutdatedCaches();
const reloadStored = routeStoredAudio(self);
handleBackgroundFetches(self as unknown as BackgroundFetchWorkerScope, caches, reloadStored);
handleDownloadJobs(self as unknown as DownloadJobsScope, {
  files: new FileStore({ caches, fetch: (...a) => fetch(...a) }),
  caches,
  stored: reloadStored,
});

// Every screen is a history entry on one page: any navigation inside the app gets the shell.
// Asset folders and files with an extension (the web view's error page) are served as themselves.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), {
    denylist: [/^\/(downloaded_assets|assets|qibla_svg|packages|icons)\//, /\/[^/]+\.[a-z0-9]+$/i],
  }),
);

// A new version waits until every window of the old one is gone, so a running app never mixes
// its chunks with another build's. The page may ask to switch at once (an update prompt).
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// A quota below the offline copy's size would fail the install without a word: tell the page.
self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const needed = precacheBytes(precacheList);
      const estimate = await self.navigator.storage?.estimate?.().catch(() => undefined);
      if (!lacksRoom(estimate, needed)) return;
      const message: OfflineSpaceMessage = { type: OFFLINE_SPACE_MESSAGE, bytes: needed };
      for (const client of await self.clients.matchAll({ type: 'window', includeUncontrolled: true })) {
        client.postMessage(message);
      }
    })(),
  );
});

// First install only: take the open page at once so it works offline without a reload. On an
// update this runs only after the old version's windows are closed (or SKIP_WAITING).
self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});
