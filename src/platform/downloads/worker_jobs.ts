import { DownloadError, type DownloadOptions } from './definitions';
import { DEFAULT_STALL_MS } from './file_store';
import {
  DOWNLOADS_ALIVE_MESSAGE,
  DOWNLOAD_FILE_MESSAGE,
  STORE_BACKGROUND_FETCH_MESSAGE,
  type CancelJob,
  type DownloadFileRequest,
  type JobAnswer,
  type StoreBackgroundFetchRequest,
} from './worker_protocol';

/** A worker that has not taken a job within this long is not one that can: the page does it. */
export const WORKER_ACCEPT_MS = 10_000;
/** Beyond a file's own stall wait, how long a worker may be silent before it is taken for gone. */
export const WORKER_SILENCE_GRACE_MS = 10_000;
/** How long a stopped job waits for the worker's last word. */
export const WORKER_CANCEL_MS = 5_000;
/** While jobs run, the worker hears from the page this often (its idle limit is longer). */
export const WORKER_ALIVE_EVERY_MS = 20_000;

/** The worker did not take the job: nothing was fetched for it, and the page may do it instead. */
export class WorkerRefused extends Error {
  constructor() {
    super('The service worker did not take the download');
    this.name = 'WorkerRefused';
  }
}

/** What the page needs of the service worker that controls it. */
export interface WorkerLink {
  /** The controlling worker, when there is one. */
  controller(): Pick<ServiceWorker, 'postMessage'> | null | undefined;
  /** Hears each change of the controlling worker (an update taking over). */
  onControllerChange?(listener: () => void): void;
}

/**
 * The page's side of the files the service worker fetches and stores: the fetch, the integrity
 * checks and the write all run off the page's main thread; the page only hears progress and the
 * end. A worker that does not take a job, or goes silent, is noticed here.
 */
export class WorkerJobs {
  private running = 0;
  private alive: ReturnType<typeof setInterval> | undefined;
  /** A worker that did not take a job (an older version): not asked again. */
  private refusedBy: unknown;
  /** The running file jobs, each told when another worker takes over the page. */
  private readonly handovers = new Set<() => void>();

  constructor(private readonly link: WorkerLink) {
    link.onControllerChange?.(() => {
      for (const handOver of [...this.handovers]) handOver();
    });
  }

  available(): boolean {
    const worker = this.link.controller();
    return !!worker && worker !== this.refusedBy;
  }

  /**
   * Has the worker fetch and store `url`. `stored` hears the size when the file counts as stored.
   * Rejects with a `DownloadError`, or `WorkerRefused` when the worker did not take it.
   */
  download(url: string, options: DownloadOptions, stored: (bytes: number) => void): Promise<number> {
    const stallMs = options.stallMs ?? DEFAULT_STALL_MS;
    const request: DownloadFileRequest = { type: DOWNLOAD_FILE_MESSAGE, url, stallMs };
    return this.job(request, options.signal, stallMs + WORKER_SILENCE_GRACE_MS, true, (answer, end) => {
      if (answer.type === 'progress')
        options.onProgress?.({ received: answer.received, total: answer.total });
      else if (answer.type === 'done') {
        stored(answer.bytes);
        end.resolve(answer.bytes);
      } else if (answer.type === 'failed')
        end.reject(new DownloadError(answer.kind, answer.message, answer.status));
    });
  }

  /**
   * Has the worker store each file of the running background fetch `id` as it arrives whole
   * (`stored` hears them, a few at a time); resolves once every file is stored or will not be by
   * this job.
   */
  storeBackgroundFetch(
    id: string,
    signal: AbortSignal,
    stored: (files: readonly (readonly [string, number])[]) => void,
  ): Promise<void> {
    const request: StoreBackgroundFetchRequest = { type: STORE_BACKGROUND_FETCH_MESSAGE, id };
    // A fetch may run for hours without a file ending: no silence limit once taken.
    return this.job<void>(request, signal, undefined, false, (answer, end) => {
      if (answer.type === 'stored') stored(answer.files);
      else if (answer.type === 'settled') end.resolve();
    });
  }

  private job<T>(
    request: DownloadFileRequest | StoreBackgroundFetchRequest,
    signal: AbortSignal | undefined,
    silenceMs: number | undefined,
    /** Ended for a retry when another worker takes over (an update), not left to go silent. */
    retryOnHandover: boolean,
    hear: (answer: JobAnswer, end: { resolve(v: T): void; reject(e: unknown): void }) => void,
  ): Promise<T> {
    const worker = this.link.controller();
    if (!worker) return Promise.reject(new WorkerRefused());
    const channel = new MessageChannel();
    const port = channel.port1;
    return new Promise<T>((resolve, reject) => {
      let taken = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      let stopping = false;
      const finish = () => {
        settled = true;
        clearTimeout(timer);
        port.onmessage = null;
        port.close();
        signal?.removeEventListener('abort', onAbort);
        this.handovers.delete(onHandover);
        this.done();
      };
      const end = {
        resolve: (v: T) => {
          finish();
          resolve(v);
        },
        reject: (e: unknown) => {
          finish();
          reject(e);
        },
      };
      const cancel = () => port.postMessage({ type: 'cancel' } satisfies CancelJob);
      const wait = (ms: number | undefined, onTimeout: () => void) => {
        clearTimeout(timer);
        if (ms !== undefined) timer = setTimeout(onTimeout, ms);
      };
      const silent = () => {
        cancel();
        if (!taken) this.refusedBy = worker;
        end.reject(
          taken ? new DownloadError('stalled', 'The download stopped answering') : new WorkerRefused(),
        );
      };
      // The worker's own end (a file stored just before the stop, or its cancelled) still counts.
      const stop = (error: DownloadError) => {
        stopping = true;
        cancel();
        wait(WORKER_CANCEL_MS, () => end.reject(error));
      };
      function onAbort() {
        stop(new DownloadError('cancelled', 'The download was cancelled'));
      }
      // The old worker is on its way out and its fetch with it: the file is tried again at once
      // through the new one instead of after the old one's silence.
      const onHandover = () => {
        if (this.link.controller() === worker || stopping) return;
        stop(new DownloadError('stalled', 'The app was updated while the file downloaded'));
      };
      port.onmessage = (event: MessageEvent<JobAnswer>) => {
        if (settled) return;
        const answer = event.data;
        taken = true;
        if (!stopping) wait(silenceMs, silent);
        if (answer.type !== 'started') hear(answer, end);
      };
      this.started();
      if (retryOnHandover) this.handovers.add(onHandover);
      wait(WORKER_ACCEPT_MS, silent);
      if (signal?.aborted) onAbort();
      signal?.addEventListener('abort', onAbort);
      worker.postMessage(request, [channel.port2]);
    });
  }

  private started(): void {
    this.running += 1;
    this.alive ??= setInterval(
      () => this.link.controller()?.postMessage({ type: DOWNLOADS_ALIVE_MESSAGE }),
      WORKER_ALIVE_EVERY_MS,
    );
  }

  private done(): void {
    this.running -= 1;
    if (this.running > 0) return;
    clearInterval(this.alive);
    this.alive = undefined;
  }
}
