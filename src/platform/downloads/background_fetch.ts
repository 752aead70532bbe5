import { Subject, type Observable } from 'rxjs';
import { UnavailableError } from '../service_slot';
import {
  DOWNLOADS_CACHE,
  backgroundFetchId,
  routeOfBackgroundFetch,
  type BackgroundFetchEnd,
} from './definitions';
import { storeAudioAnswer } from './integrity';
import type { WorkerJobs } from './worker_jobs';

// The parts of the Background Fetch API this app uses (not in TypeScript's DOM library yet).
export interface BackgroundFetchRecordLike {
  readonly request: Request;
  readonly responseReady: Promise<Response>;
}

export interface BackgroundFetchRegistrationLike extends EventTarget {
  readonly id: string;
  /** '' while running, then 'success' or 'failure'. */
  readonly result: string;
  /** Why it failed: 'aborted' when stopped, 'bad-status', 'fetch-error', 'quota-exceeded'... */
  readonly failureReason: string;
  abort(): Promise<boolean>;
  matchAll(): Promise<BackgroundFetchRecordLike[]>;
}

export interface BackgroundFetchOptions {
  title: string;
  icons?: { src: string; sizes: string; type: string }[];
}

/** The notification shows the app's icon beside the list's name. */
const NOTIFICATION_ICONS = [{ src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' }];

export interface BackgroundFetchManagerLike {
  fetch(
    id: string,
    requests: string[],
    options: BackgroundFetchOptions,
  ): Promise<BackgroundFetchRegistrationLike>;
  get(id: string): Promise<BackgroundFetchRegistrationLike | undefined>;
  getIds(): Promise<string[]>;
}

export interface BackgroundFetchEnvironment {
  caches: CacheStorage;
  /** The manager of the worker that controls the page; undefined where there is none. */
  manager(): Promise<BackgroundFetchManagerLike | undefined>;
  /** Whether the browser has Background Fetch and a worker controls the page. */
  available(): boolean;
  /** Stores a running fetch's files in the worker, off the page's main thread. */
  worker?: Pick<WorkerJobs, 'available' | 'storeBackgroundFetch'>;
  now?: () => number;
}

declare global {
  // Present where the browser has Background Fetch.
  var BackgroundFetchManager: unknown;
}

/** The page's Background Fetch: through the worker that controls it, where the browser has one. */
export function backgroundFetchEnvironment(
  caches: CacheStorage,
  sw: ServiceWorkerContainer | undefined,
  worker?: WorkerJobs,
): BackgroundFetchEnvironment {
  return {
    caches,
    worker,
    available: () => !!sw?.controller && typeof globalThis.BackgroundFetchManager !== 'undefined',
    manager: async () => {
      const registration = sw ? await sw.ready : undefined;
      return (registration as { backgroundFetch?: BackgroundFetchManagerLike } | undefined)?.backgroundFetch;
    },
  };
}

/** How long a fetch that ended waits for the worker's word before it is reported ended anyway. */
export const WORKER_WORD_MS = 30_000;
/**
 * How often the page looks whether a fetch it watches has ended. Not a progress listener: the
 * browser reports progress many times per file, each a task on the page's main thread.
 */
export const RESULT_LOOK_MS = 5_000;
/** After a stop, how long the page waits for the files being stored to settle. */
export const STORES_SETTLE_MS = 10_000;

interface Watch {
  cancelled: boolean;
  /** Stops the worker storing the fetch's files. */
  stop: AbortController;
  /** Every record's store attempt settled. */
  stores: Promise<unknown>;
  /** Looks at the fetch's result until it has ended. */
  look?: ReturnType<typeof setInterval>;
  /** Set once it ended: reports it ended should the worker's word not come. */
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The page's side of Background Fetch: starts a list's fetch, stores each file as soon as it
 * arrived whole while the app is open (so rows turn stored one by one and can play), and reports
 * when a fetch ended. The service worker stores what the page did not see when the fetch ends.
 */
export class BrowserBackgroundFetch {
  private readonly watched = new Map<string, Watch>();
  private readonly endedSubject = new Subject<BackgroundFetchEnd>();
  readonly ended: Observable<BackgroundFetchEnd> = this.endedSubject.asObservable();

  constructor(
    private readonly env: BackgroundFetchEnvironment,
    /** Files were stored (address, bytes), by the worker (which then answers them already) or by the page. */
    private readonly onStored: (files: readonly (readonly [string, number])[], byWorker: boolean) => void,
  ) {}

  available(): boolean {
    return this.env.available();
  }

  private async requireManager(): Promise<BackgroundFetchManagerLike> {
    const manager = this.env.available() ? await this.env.manager() : undefined;
    if (!manager) throw new UnavailableError('Background Fetch');
    return manager;
  }

  async start(route: string, urls: readonly string[], title: string): Promise<string> {
    const manager = await this.requireManager();
    const id = backgroundFetchId(route, (this.env.now ?? Date.now)());
    const registration = await manager.fetch(id, [...urls], { title, icons: NOTIFICATION_ICONS });
    this.watch(registration, urls);
    return id;
  }

  async running(): Promise<readonly string[]> {
    const manager = this.env.available() ? await this.env.manager() : undefined;
    if (!manager) return [];
    const ids = (await manager.getIds()).filter((id) => routeOfBackgroundFetch(id) !== undefined);
    for (const id of ids) {
      const registration = await manager.get(id);
      if (registration && !this.watched.has(id)) this.watch(registration);
    }
    return ids;
  }

  async cancel(id: string): Promise<boolean> {
    const manager = this.env.available() ? await this.env.manager() : undefined;
    const registration = await manager?.get(id);
    if (!registration) return false;
    if (!this.watched.has(id)) this.watch(registration);
    const watch = this.watched.get(id)!;
    watch.cancelled = true;
    watch.stop.abort();
    const ended = this.whenEnded(id);
    await registration.abort();
    // The worker stores what completed; only then may the caller delete files of the list.
    await ended;
    let wait: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([watch.stores, new Promise((r) => (wait = setTimeout(r, STORES_SETTLE_MS)))]);
    clearTimeout(wait);
    return true;
  }

  /** The worker stored what the fetch `id` completed. */
  workerEnded(id: string, stopped: boolean): void {
    const watch = this.watched.get(id);
    clearInterval(watch?.look);
    clearTimeout(watch?.timer);
    this.watched.delete(id);
    this.endedSubject.next({ id, stopped: stopped || !!watch?.cancelled });
  }

  private whenEnded(id: string): Promise<void> {
    return new Promise((resolve) => {
      const sub = this.ended.subscribe((ended) => {
        if (ended.id !== id) return;
        sub.unsubscribe();
        resolve();
      });
    });
  }

  private watch(registration: BackgroundFetchRegistrationLike, urls?: readonly string[]): void {
    const watch: Watch = { cancelled: false, stop: new AbortController(), stores: Promise.resolve() };
    this.watched.set(registration.id, watch);
    // Records name their request's normalised address: report the one the caller gave.
    const given = new Map((urls ?? []).map((u) => [new Request(u).url, u]));
    watch.stores = this.storeArrivals(registration, watch, given);
    // Should the worker's word not come (it failed, or no worker took the event), the fetch still
    // ends for the page: the in-app queue takes over what it did not complete.
    const look = () => {
      if (registration.result === '' || watch.timer !== undefined) return;
      clearInterval(watch.look);
      watch.timer = setTimeout(() => {
        if (this.watched.get(registration.id) === watch)
          this.workerEnded(registration.id, registration.failureReason === 'aborted');
      }, WORKER_WORD_MS);
    };
    watch.look = setInterval(look, RESULT_LOOK_MS);
    look();
  }

  /**
   * Stores each file of the fetch as soon as it arrived whole, so rows turn stored one by one and
   * can play: in the worker where it can, else in the page.
   */
  private async storeArrivals(
    registration: BackgroundFetchRegistrationLike,
    watch: Watch,
    given: ReadonlyMap<string, string>,
  ): Promise<unknown> {
    const worker = this.env.worker;
    if (worker?.available()) {
      try {
        return await worker.storeBackgroundFetch(registration.id, watch.stop.signal, (files) => {
          if (watch.cancelled) return;
          this.onStored(
            files.map(([url, bytes]) => [given.get(url) ?? url, bytes] as const),
            true,
          );
        });
      } catch {
        // The worker did not take it: the page stores them.
      }
    }
    const storeOne = async (record: BackgroundFetchRecordLike) => {
      const response = await record.responseReady;
      if (watch.cancelled) return;
      const url = given.get(record.request.url) ?? record.request.url;
      const cache = await this.env.caches.open(DOWNLOADS_CACHE);
      if (await cache.match(url)) return;
      this.onStored([[url, await storeAudioAnswer(cache, url, response)]], false);
    };
    return registration
      .matchAll()
      .then((records) => Promise.allSettled(records.map(storeOne)))
      .catch(() => undefined);
  }
}
