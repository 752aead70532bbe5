// The service worker's side of the page's downloads: it fetches a track, checks it and streams it
// into storage (and stores a running background fetch's files as they arrive), so none of that
// work lands on the page's main thread. The page's queue decides what to fetch and when; the
// worker answers each job on the port the page handed over.
import { DOWNLOADS_CACHE, DownloadError } from '../platform/downloads/definitions';
import type {
  BackgroundFetchManagerLike,
  BackgroundFetchRecordLike,
} from '../platform/downloads/background_fetch';
import type { FileStore } from '../platform/downloads/file_store';
import { asDownloadError, storeAudioAnswer } from '../platform/downloads/integrity';
import {
  DOWNLOAD_FILE_MESSAGE,
  STORE_BACKGROUND_FETCH_MESSAGE,
  type DownloadFileRequest,
  type JobAnswer,
  type StoreBackgroundFetchRequest,
} from '../platform/downloads/worker_protocol';

/**
 * Progress goes to the page at most this often per file, the first after one such step: the page
 * draws it no more often, and each message is a task on its main thread.
 */
export const PROGRESS_POST_MS = 250;
/**
 * One message event keeps the worker up for at most this long (the browser stops a worker whose
 * event runs too long); the page's regular word keeps it up after.
 */
export const JOB_EVENT_MS = 4 * 60_000;

export interface DownloadJobsScope {
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
  readonly registration: { readonly backgroundFetch?: BackgroundFetchManagerLike };
}

export interface DownloadJobsOptions {
  files: FileStore;
  caches: CacheStorage;
  /** Files were stored: the worker reads its index of stored tracks again. */
  stored: () => Promise<void>;
  now?: () => number;
}

export function handleDownloadJobs(sw: DownloadJobsScope, options: DownloadJobsOptions): void {
  sw.addEventListener('message', (event) => {
    const data = event.data as DownloadFileRequest | StoreBackgroundFetchRequest | null;
    const port = event.ports?.[0];
    if (!port || (data?.type !== DOWNLOAD_FILE_MESSAGE && data?.type !== STORE_BACKGROUND_FETCH_MESSAGE))
      return;
    const stop = new AbortController();
    port.onmessage = (e: MessageEvent<{ type?: string }>) => {
      if (e.data?.type === 'cancel') stop.abort();
    };
    const say = (answer: JobAnswer) => port.postMessage(answer);
    say({ type: 'started' });
    const job =
      data.type === DOWNLOAD_FILE_MESSAGE
        ? downloadFile(data, stop.signal, say, options)
        : storeBackgroundFetch(sw, data.id, stop.signal, say, options);
    const work = job.finally(() => {
      port.onmessage = null;
      port.close();
    });
    let cap: ReturnType<typeof setTimeout> | undefined;
    event.waitUntil(
      Promise.race([work, new Promise<void>((resolve) => (cap = setTimeout(resolve, JOB_EVENT_MS)))]).finally(
        () => clearTimeout(cap),
      ),
    );
  });
}

async function downloadFile(
  request: DownloadFileRequest,
  signal: AbortSignal,
  say: (answer: JobAnswer) => void,
  { files, stored, now = () => Date.now() }: DownloadJobsOptions,
): Promise<void> {
  // A file that ends within the first step tells only its end: one message fewer for the page.
  let posted = now();
  let told: Promise<void> | undefined;
  try {
    await files.download(
      request.url,
      {
        signal,
        stallMs: request.stallMs,
        onProgress: ({ received, total }) => {
          const t = now();
          if (t - posted < PROGRESS_POST_MS) return;
          posted = t;
          say({ type: 'progress', received, total });
        },
      },
      (bytes) => {
        // The worker answers the file from storage before the page shows it stored.
        told = stored()
          .catch(() => undefined)
          .then(() => say({ type: 'done', bytes }));
      },
    );
    await told;
  } catch (e) {
    const error = asDownloadError(e);
    say({ type: 'failed', kind: error.kind, message: error.message, status: error.status });
  }
}

async function storeBackgroundFetch(
  sw: DownloadJobsScope,
  id: string,
  signal: AbortSignal,
  say: (answer: JobAnswer) => void,
  { caches, stored }: DownloadJobsOptions,
): Promise<void> {
  // Files stored close together are told together, at most once a step.
  let waiting: [string, number][] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  let told = Promise.resolve();
  const tell = () => {
    clearTimeout(timer);
    timer = undefined;
    if (waiting.length === 0) return told;
    const files = waiting;
    waiting = [];
    // The worker answers them from storage before the page shows them stored.
    told = told.then(stored).then(() => say({ type: 'stored', files }));
    return told;
  };
  try {
    const registration = await sw.registration.backgroundFetch?.get(id);
    const records = (await registration?.matchAll()) ?? [];
    const cache = await caches.open(DOWNLOADS_CACHE);
    const storeOne = async (record: BackgroundFetchRecordLike) => {
      const response = await record.responseReady;
      if (signal.aborted) throw new DownloadError('cancelled', 'Stopped');
      const url = record.request.url;
      if (await cache.match(url)) return;
      waiting.push([url, await storeAudioAnswer(cache, url, response)]);
      timer ??= setTimeout(() => void tell(), PROGRESS_POST_MS);
    };
    // A file that did not arrive whole is left for the fetch's end and the page's queue.
    await Promise.allSettled(records.map(storeOne));
  } finally {
    await tell();
    say({ type: 'settled' });
  }
}
