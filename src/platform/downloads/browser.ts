import { BehaviorSubject, type Observable } from 'rxjs';
import { BrowserBackgroundFetch, backgroundFetchEnvironment } from './background_fetch';
import {
  DOWNLOADS_CACHE,
  DOWNLOADS_CHANGED_MESSAGE,
  type BackgroundFetchEnd,
  type DownloadOptions,
  type Downloads,
  type DownloadsChangedMessage,
  type StorageFigures,
} from './definitions';
import { FileStore, type FileStoreEnvironment } from './file_store';
import { WorkerJobs, WorkerRefused } from './worker_jobs';

/** What the adapter needs of the browser; tests give an in-memory Cache Storage and a scripted fetch. */
export interface DownloadsEnvironment extends FileStoreEnvironment {
  navigator?: Navigator;
}

type ServiceWorkerNavigator = Navigator & {
  connection?: { type?: string };
  serviceWorker?: ServiceWorkerContainer;
};

/**
 * Stores each track as one Cache Storage entry keyed by its stream address, which the service
 * worker answers for the audio element (byte ranges included). The worker that controls the page
 * fetches and stores the files, off the page's main thread; without one, the page does. Either
 * way the body streams from the network to storage: it never sits whole in memory.
 */
export class BrowserDownloads implements Downloads {
  private readonly index = new Map<string, number>();
  private loading: Promise<ReadonlyMap<string, number>> | undefined;
  private readonly subject = new BehaviorSubject<ReadonlyMap<string, number>>(new Map());
  readonly stored: Observable<ReadonlyMap<string, number>> = this.subject.asObservable();
  /** Fetches and stores in the page, where no service worker controls it. */
  private readonly files: FileStore;
  /** Fetches and stores in the service worker, off the page's main thread. */
  private readonly worker: WorkerJobs;
  /** Files on their way, each with its own stop and its end. */
  private readonly attempts = new Map<string, { stop: AbortController; over: Promise<unknown> }>();

  private readonly background: BrowserBackgroundFetch;
  readonly backgroundFetchEnded: Observable<BackgroundFetchEnd>;

  constructor(private readonly env: DownloadsEnvironment = browserEnvironment()) {
    const sw = (env.navigator as ServiceWorkerNavigator | undefined)?.serviceWorker;
    this.files = new FileStore(env);
    this.worker = new WorkerJobs({
      controller: () => sw?.controller,
      onControllerChange: (listener) => sw?.addEventListener?.('controllerchange', listener),
    });
    const backgroundEnv = backgroundFetchEnvironment(env.caches, sw, this.worker);
    this.background = new BrowserBackgroundFetch(backgroundEnv, (files, byWorker) => {
      for (const [url, bytes] of files) this.index.set(url, bytes);
      this.publish(!byWorker);
    });
    this.backgroundFetchEnded = this.background.ended;
    // The worker stored files (a background fetch ended): read the index again, then say so.
    sw?.addEventListener?.('message', (event: MessageEvent) => {
      const data = event.data as DownloadsChangedMessage | null;
      if (data?.type !== DOWNLOADS_CHANGED_MESSAGE) return;
      this.loading = undefined;
      void this.load()
        .catch(() => undefined)
        .then(() => {
          if (data.backgroundFetch) this.background.workerEnded(data.backgroundFetch, !!data.stopped);
        });
    });
  }

  load(): Promise<ReadonlyMap<string, number>> {
    this.loading ??= this.readIndex();
    return this.loading;
  }

  private async readIndex(): Promise<ReadonlyMap<string, number>> {
    const cache = await this.files.open(DOWNLOADS_CACHE);
    const keys = await cache.keys();
    const sizes = await Promise.all(
      keys.map(async (k) => {
        const r = await cache.match(k);
        const declared = Number(r?.headers.get('content-length') ?? NaN);
        return Number.isFinite(declared) ? declared : ((await r?.blob())?.size ?? 0);
      }),
    );
    this.index.clear();
    keys.forEach((k, i) => this.index.set(k.url, sizes[i]));
    this.publish(false);
    return this.subject.value;
  }

  isStored(url: string): boolean {
    return this.index.has(url);
  }

  private publish(tellWorker = true): void {
    this.subject.next(new Map(this.index));
    if (!tellWorker) return;
    const sw = (this.env.navigator as ServiceWorkerNavigator | undefined)?.serviceWorker;
    sw?.controller?.postMessage({ type: DOWNLOADS_CHANGED_MESSAGE });
  }

  async download(url: string, options: DownloadOptions = {}): Promise<number> {
    await this.load();
    const known = this.index.get(url);
    if (known !== undefined) return known;
    // Its own stop, so that deleting the file first ends the attempt that would store it.
    const stop = new AbortController();
    const forward = () => stop.abort();
    if (options.signal?.aborted) stop.abort();
    options.signal?.addEventListener('abort', forward);
    const attempt = this.attempt(url, { ...options, signal: stop.signal });
    const entry = { stop, over: attempt.catch(() => undefined) };
    this.attempts.set(url, entry);
    try {
      return await attempt;
    } finally {
      options.signal?.removeEventListener('abort', forward);
      if (this.attempts.get(url) === entry) this.attempts.delete(url);
    }
  }

  private async attempt(url: string, options: DownloadOptions): Promise<number> {
    const stored = (bytes: number) => {
      this.index.set(url, bytes);
      this.publish();
    };
    if (this.worker.available()) {
      try {
        // The worker read its index again before it answered.
        return await this.worker.download(url, options, (bytes) => {
          this.index.set(url, bytes);
          this.publish(false);
        });
      } catch (e) {
        if (!(e instanceof WorkerRefused)) throw e;
      }
    }
    return this.files.download(url, options, stored);
  }

  async remove(urls: readonly string[]): Promise<void> {
    await this.load();
    // A file on its way is stopped first: stored after its deletion, it would come back.
    const ending = urls.flatMap((u) => {
      const attempt = this.attempts.get(u);
      attempt?.stop.abort();
      return attempt ? [attempt.over] : [];
    });
    await Promise.all(ending);
    const cache = await this.files.open(DOWNLOADS_CACHE);
    await Promise.all(
      urls.map(async (url) => {
        await cache.delete(url);
        this.index.delete(url);
      }),
    );
    await this.files.removeSlices(urls);
    this.publish();
  }

  async estimate(): Promise<StorageFigures | undefined> {
    const storage = this.env.navigator?.storage;
    if (!storage?.estimate) return undefined;
    const e = await storage.estimate();
    if (e.usage === undefined || e.quota === undefined) return undefined;
    return { usage: e.usage, quota: e.quota };
  }

  async persist(): Promise<boolean> {
    const storage = this.env.navigator?.storage;
    if (!storage?.persist) return false;
    try {
      return (await storage.persisted?.()) || (await storage.persist());
    } catch {
      return false;
    }
  }

  isCellular(): boolean {
    return (this.env.navigator as ServiceWorkerNavigator | undefined)?.connection?.type === 'cellular';
  }

  canBackgroundFetch(): boolean {
    return this.background.available();
  }

  backgroundFetch(route: string, urls: readonly string[], title: string): Promise<string> {
    return this.background.start(route, urls, title);
  }

  runningBackgroundFetches(): Promise<readonly string[]> {
    return this.background.running();
  }

  cancelBackgroundFetch(id: string): Promise<boolean> {
    return this.background.cancel(id);
  }
}

function browserEnvironment(): DownloadsEnvironment {
  return {
    caches: globalThis.caches,
    fetch: (...a) => globalThis.fetch(...a),
    navigator: globalThis.navigator,
  };
}
