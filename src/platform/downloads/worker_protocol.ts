import type { DownloadFailureKind } from './definitions';

// What the page and the service worker say to each other about fetching and storing files: the
// page asks through the controlling worker's message event, handing over a port; the worker
// answers on that port.

/** Page -> worker: fetch and store one file; answers come on the port handed over with it. */
export const DOWNLOAD_FILE_MESSAGE = 'download-file';
/** Page -> worker: store each file of a running background fetch as it arrives whole. */
export const STORE_BACKGROUND_FETCH_MESSAGE = 'store-background-fetch';
/** Page -> worker: work is under way, stay up (the browser stops a worker it thinks idle). */
export const DOWNLOADS_ALIVE_MESSAGE = 'downloads-alive';

export interface DownloadFileRequest {
  readonly type: typeof DOWNLOAD_FILE_MESSAGE;
  readonly url: string;
  readonly stallMs: number;
}

export interface StoreBackgroundFetchRequest {
  readonly type: typeof STORE_BACKGROUND_FETCH_MESSAGE;
  readonly id: string;
}

/** Page -> worker on a job's port: stop it. */
export interface CancelJob {
  readonly type: 'cancel';
}

/** Worker -> page on a job's port. */
export type JobAnswer =
  /** The worker took the job. */
  | { readonly type: 'started' }
  | { readonly type: 'progress'; readonly received: number; readonly total: number | undefined }
  /** A download's file counts as stored, with its size. */
  | { readonly type: 'done'; readonly bytes: number }
  | {
      readonly type: 'failed';
      readonly kind: DownloadFailureKind;
      readonly message: string;
      readonly status?: number;
    }
  /** Files of a background fetch were stored (under the addresses their records name), with sizes. */
  | { readonly type: 'stored'; readonly files: readonly (readonly [string, number])[] }
  /** Every file of the background fetch is stored or will not be by this job. */
  | { readonly type: 'settled' };
