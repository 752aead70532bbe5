import { BehaviorSubject, type Observable } from 'rxjs';
import { BrowserBackgroundFetch, backgroundFetchEnvironment } from './background_fetch';
import {
  DOWNLOADS_CACHE,
  DOWNLOADS_CHANGED_MESSAGE,
  DownloadError,
  PARTS_CACHE,
  type BackgroundFetchEnd,
  type DownloadOptions,
  type Downloads,
  type DownloadsChangedMessage,
  type StorageFigures,
} from './definitions';
import { asDownloadError, checkAudioAnswer, parseContentRange, storedHeaders } from './integrity';

/** Files longer than this are kept in slices while they arrive, so a cut connection loses little. */
export const SLICED_FROM_BYTES = 16 * 1024 * 1024;
export const SLICE_BYTES = 8 * 1024 * 1024;
const DEFAULT_STALL_MS = 60_000;
const PART_ORIGIN = 'https://download-parts.invalid/';

/** What the adapter needs of the browser; tests give an in-memory Cache Storage and a scripted fetch. */
export interface DownloadsEnvironment {
  caches: CacheStorage;
  fetch: typeof fetch;
  navigator?: Navigator;
}

function partKey(url: string, start: number): string {
  return `${PART_ORIGIN}${encodeURIComponent(url)}/${start}`;
}

function partStart(key: string, url: string): number | undefined {
  const prefix = `${PART_ORIGIN}${encodeURIComponent(url)}/`;
  if (!key.startsWith(prefix)) return undefined;
  const n = Number(key.slice(prefix.length));
  return Number.isInteger(n) ? n : undefined;
}

interface AttemptHooks {
  /** Data arrived: the stall timer starts again. */
  alive(): void;
  /** Remembers the first failure this attempt found, so the store's own error does not hide it. */
  note(e: DownloadError): DownloadError;
  onProgress: DownloadOptions['onProgress'];
}

interface SliceMeta {
  total: number;
  type: string;
  validator: string | undefined;
}

interface Slices {
  meta: SliceMeta;
  starts: number[];
  /** Bytes held in complete slices from the start of the file. */
  offset: number;
}

type ServiceWorkerNavigator = Navigator & {
  connection?: { type?: string };
  serviceWorker?: ServiceWorkerContainer;
};

/**
 * Stores each track as one Cache Storage entry keyed by its stream address, which the service
 * worker answers for the audio element (byte ranges included). The body streams from the network
 * to storage: it never sits whole in the page's memory.
 */
export class BrowserDownloads implements Downloads {
  private readonly index = new Map<string, number>();
  private loading: Promise<ReadonlyMap<string, number>> | undefined;
  private readonly subject = new BehaviorSubject<ReadonlyMap<string, number>>(new Map());
  readonly stored: Observable<ReadonlyMap<string, number>> = this.subject.asObservable();

  private readonly background: BrowserBackgroundFetch;
  readonly backgroundFetchEnded: Observable<BackgroundFetchEnd>;

  constructor(private readonly env: DownloadsEnvironment = browserEnvironment()) {
    const sw = (env.navigator as ServiceWorkerNavigator | undefined)?.serviceWorker;
    this.background = new BrowserBackgroundFetch(backgroundFetchEnvironment(env.caches, sw), (url, bytes) => {
      this.index.set(url, bytes);
      this.publish();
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
    const cache = await this.env.caches.open(DOWNLOADS_CACHE);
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
    const stallMs = options.stallMs ?? DEFAULT_STALL_MS;
    const abort = new AbortController();
    let failure: DownloadError | undefined;
    const fail = (e: DownloadError) => {
      failure ??= e;
      abort.abort(e);
    };
    const onCancel = () => fail(new DownloadError('cancelled', 'The download was cancelled'));
    if (options.signal?.aborted) onCancel();
    options.signal?.addEventListener('abort', onCancel);
    let stall: ReturnType<typeof setTimeout> | undefined;
    const alive = () => {
      clearTimeout(stall);
      stall = setTimeout(
        () => fail(new DownloadError('stalled', `No data for ${Math.round(stallMs / 1000)} s`)),
        stallMs,
      );
    };
    try {
      alive();
      const note = (e: DownloadError) => (failure ??= e);
      const { size, sliced } = await this.fetchAndStore(url, abort.signal, {
        alive,
        note,
        onProgress: options.onProgress,
      });
      // Stored from here on: the slices it was joined from are only tidied up after.
      this.index.set(url, size);
      this.publish();
      if (sliced) await this.dropSlices(await this.env.caches.open(PARTS_CACHE), url).catch(() => undefined);
      return size;
    } catch (e) {
      throw failure ?? asDownloadError(e);
    } finally {
      clearTimeout(stall);
      options.signal?.removeEventListener('abort', onCancel);
    }
  }

  private async fetchAndStore(
    url: string,
    signal: AbortSignal,
    hooks: AttemptHooks,
  ): Promise<{ size: number; sliced: boolean }> {
    const { alive, note, onProgress } = hooks;
    const parts = await this.env.caches.open(PARTS_CACHE);
    let slices = await this.slicesOf(parts, url);
    const headers: Record<string, string> = {};
    if (slices && slices.offset > 0) {
      headers['Range'] = `bytes=${slices.offset}-`;
      if (slices.meta.validator) headers['If-Range'] = slices.meta.validator;
    }
    const response = await this.env.fetch(url, {
      signal,
      headers,
      cache: 'no-store',
      credentials: 'omit',
      mode: 'cors',
    });
    alive();
    let start = 0;
    let total: number | undefined;
    if (slices && response.status === 206) {
      checkAudioAnswer(response.status, response.headers);
      const range = parseContentRange(response.headers.get('content-range'));
      if (!range || range.start !== slices.offset || range.total !== slices.meta.total) {
        // Not the answer asked for: start the file again.
        await response.body?.cancel().catch(() => undefined);
        await this.dropSlices(parts, url);
        return this.fetchAndStore(url, signal, hooks);
      }
      start = slices.offset;
      total = range.total;
    } else {
      // A whole answer (the server ignored the range, or the file changed): earlier slices go.
      if (slices) await this.dropSlices(parts, url);
      slices = undefined;
      total = checkAudioAnswer(response.status, response.headers);
    }
    const type = response.headers.get('content-type') ?? 'audio/mpeg';
    const body = response.body;
    if (!body) throw new DownloadError('truncated', 'The answer had no body');
    let received = start;
    const counted = body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform(chunk, controller) {
          received += chunk.byteLength;
          alive();
          onProgress?.({ received, total });
          controller.enqueue(chunk);
        },
        flush(controller) {
          if (total !== undefined && received !== total)
            controller.error(note(new DownloadError('truncated', `${received} of ${total} bytes arrived`)));
        },
      }),
    );
    onProgress?.({ received, total });
    const cache = await this.env.caches.open(DOWNLOADS_CACHE);
    if (total === undefined || total <= SLICED_FROM_BYTES) {
      await cache.put(url, new Response(counted, { headers: storedHeaders(type, total) }));
      return { size: total ?? received, sliced: false };
    }
    const meta: SliceMeta = slices?.meta ?? {
      total,
      type,
      validator: response.headers.get('etag') ?? response.headers.get('last-modified') ?? undefined,
    };
    await writeSlices(parts, url, counted.getReader(), start, meta, note);
    await cache.put(
      url,
      new Response(await joinSlices(parts, url, meta), { headers: storedHeaders(type, total) }),
    );
    return { size: total, sliced: true };
  }

  private async slicesOf(parts: Cache, url: string): Promise<Slices | undefined> {
    const starts = (await parts.keys())
      .map((k) => partStart(k.url, url))
      .filter((n): n is number => n !== undefined)
      .sort((a, b) => a - b);
    if (starts.length === 0 || starts[0] !== 0) return undefined;
    const first = await parts.match(partKey(url, 0));
    const total = Number(first?.headers.get('x-total') ?? NaN);
    if (!first || !Number.isFinite(total)) return undefined;
    const meta: SliceMeta = {
      total,
      type: first.headers.get('content-type') ?? 'audio/mpeg',
      validator: first.headers.get('x-validator') ?? undefined,
    };
    // Only slices that follow each other from the start count.
    let offset = 0;
    const kept: number[] = [];
    for (const s of starts) {
      if (s !== offset) break;
      kept.push(s);
      offset = Math.min(total, s + SLICE_BYTES);
    }
    return { meta, starts: kept, offset };
  }

  private async dropSlices(parts: Cache, url: string): Promise<void> {
    const keys = (await parts.keys()).filter((k) => partStart(k.url, url) !== undefined);
    await Promise.all(keys.map((k) => parts.delete(k)));
  }

  async remove(urls: readonly string[]): Promise<void> {
    await this.load();
    const cache = await this.env.caches.open(DOWNLOADS_CACHE);
    const parts = await this.env.caches.open(PARTS_CACHE);
    const slices = await parts.keys();
    await Promise.all(
      urls.map(async (url) => {
        await cache.delete(url);
        this.index.delete(url);
      }),
    );
    const gone = slices.filter((k) => urls.some((u) => partStart(k.url, u) !== undefined));
    await Promise.all(gone.map((k) => parts.delete(k)));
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

/** Writes the rest of the body in slices; each slice is stored only when it arrived whole. */
async function writeSlices(
  parts: Cache,
  url: string,
  reader: ReadableStreamDefaultReader<Uint8Array>,
  from: number,
  meta: SliceMeta,
  note: (e: DownloadError) => DownloadError,
): Promise<void> {
  let offset = from;
  let carry: Uint8Array | undefined;
  while (offset < meta.total) {
    const start = offset;
    const end = Math.min(meta.total, start + SLICE_BYTES);
    const slice = new ReadableStream<Uint8Array>({
      async pull(controller) {
        let chunk = carry;
        carry = undefined;
        if (!chunk) {
          const next = await reader.read();
          if (next.done) {
            controller.error(
              note(new DownloadError('truncated', `${offset} of ${meta.total} bytes arrived`)),
            );
            return;
          }
          chunk = next.value;
        }
        const room = end - offset;
        if (chunk.byteLength > room) {
          carry = chunk.subarray(room);
          chunk = chunk.subarray(0, room);
        }
        offset += chunk.byteLength;
        controller.enqueue(chunk);
        if (offset >= end) controller.close();
      },
    });
    const headers = new Headers({
      'content-type': meta.type,
      'content-length': String(end - start),
      'x-total': String(meta.total),
    });
    if (meta.validator) headers.set('x-validator', meta.validator);
    try {
      await parts.put(partKey(url, start), new Response(slice, { headers }));
    } catch (e) {
      await reader.cancel().catch(() => undefined);
      throw e;
    }
  }
  // The declared length arrived; anything more means the file is not what was declared.
  const rest = carry ?? (await reader.read()).value;
  if (rest && rest.byteLength > 0)
    throw note(new DownloadError('truncated', 'More bytes arrived than declared'));
}

/** One stream over the slices in order, read from storage as the store consumes it. */
async function joinSlices(parts: Cache, url: string, meta: SliceMeta): Promise<ReadableStream<Uint8Array>> {
  const starts: number[] = [];
  for (let s = 0; s < meta.total; s += SLICE_BYTES) starts.push(s);
  let i = 0;
  let current: ReadableStreamDefaultReader<Uint8Array> | undefined;
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      for (;;) {
        if (!current) {
          if (i >= starts.length) {
            controller.close();
            return;
          }
          const r = await parts.match(partKey(url, starts[i++]));
          if (!r?.body) {
            controller.error(new DownloadError('truncated', 'A slice of the file is missing'));
            return;
          }
          current = r.body.getReader();
        }
        const next = await current.read();
        if (next.done) {
          current = undefined;
          continue;
        }
        controller.enqueue(next.value);
        return;
      }
    },
  });
}
