import { DOWNLOADS_CACHE, DownloadError, PARTS_CACHE, type DownloadOptions } from './definitions';
import { asDownloadError, checkAudioAnswer, parseContentRange, storedHeaders } from './integrity';
import { QuietTimer } from '../../toolkit/quiet_timer';

/** Files longer than this are kept in slices while they arrive, so a cut connection loses little. */
export const SLICED_FROM_BYTES = 16 * 1024 * 1024;
export const SLICE_BYTES = 8 * 1024 * 1024;
export const DEFAULT_STALL_MS = 60_000;
const PART_ORIGIN = 'https://download-parts.invalid/';

/**
 * A file expected to arrive within this long is piped straight from the network into storage,
 * uncounted (no progress worth showing); a slower one is counted chunk by chunk so its row shows
 * its percent.
 */
export const PIPED_WITHIN_MS = 1500;

/** What fetching and storing files needs; tests give an in-memory Cache Storage and a scripted fetch. */
export interface FileStoreEnvironment {
  caches: CacheStorage;
  fetch: typeof fetch;
  /** Milliseconds, for the rate the last file arrived at. */
  now?: () => number;
}

function partKey(url: string, start: number): string {
  return `${PART_ORIGIN}${encodeURIComponent(url)}/${start}`;
}

/** The address a slice's key belongs to. */
function partUrl(key: string): string | undefined {
  if (!key.startsWith(PART_ORIGIN)) return undefined;
  const rest = key.slice(PART_ORIGIN.length);
  const cut = rest.lastIndexOf('/');
  return cut > 0 ? decodeURIComponent(rest.slice(0, cut)) : undefined;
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

/**
 * Fetches one track and stores it as one Cache Storage entry keyed by its stream address, whole or
 * not at all. The body streams from the network to storage: it never sits whole in memory. Runs in
 * the service worker (off the page's main thread) and, where no worker controls the page, in the
 * page itself.
 */
export class FileStore {
  private readonly opened = new Map<string, Promise<Cache>>();
  /** Addresses with slices kept from an interrupted attempt, read once. */
  private sliced: Promise<Set<string>> | undefined;
  /** Bytes per millisecond the last stored file arrived at, once one has. */
  private rate: number | undefined;

  constructor(private readonly env: FileStoreEnvironment) {}

  /** Each store opened once: opening costs a round trip to the browser per file otherwise. */
  open(name: string): Promise<Cache> {
    let c = this.opened.get(name);
    if (!c) {
      c = this.env.caches.open(name);
      this.opened.set(name, c);
      c.catch(() => this.opened.delete(name));
    }
    return c;
  }

  private slicedUrls(): Promise<Set<string>> {
    this.sliced ??= this.open(PARTS_CACHE)
      .then((parts) => parts.keys())
      .then(
        (keys) => new Set(keys.map((k) => partUrl(k.url)).filter((u): u is string => u !== undefined)),
        () => new Set<string>(),
      );
    return this.sliced;
  }

  private now(): number {
    return (this.env.now ?? (() => performance.now()))();
  }

  /**
   * Fetches `url` and stores it; resolves with its size once stored and tidied up. Rejects with a
   * `DownloadError`. `stored` hears the size as soon as the file counts as stored.
   */
  async download(
    url: string,
    options: DownloadOptions = {},
    stored?: (bytes: number) => void,
  ): Promise<number> {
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
    // Each chunk only notes the time it came: the chunks of a large file do not each set a timer.
    const stall = new QuietTimer(
      stallMs,
      () => fail(new DownloadError('stalled', `No data for ${Math.round(stallMs / 1000)} s`)),
      () => Date.now(),
    );
    const alive = () => stall.touch();
    try {
      stall.touch();
      const note = (e: DownloadError) => (failure ??= e);
      const started = this.now();
      const { size, sliced } = await this.fetchAndStore(url, abort.signal, {
        alive,
        note,
        onProgress: options.onProgress,
      });
      this.rate = size / Math.max(1, this.now() - started);
      // Stored from here on: the slices it was joined from are only tidied up after.
      stored?.(size);
      if (sliced) await this.dropSlices(await this.open(PARTS_CACHE), url).catch(() => undefined);
      return size;
    } catch (e) {
      throw failure ?? asDownloadError(e);
    } finally {
      stall.cancel();
      options.signal?.removeEventListener('abort', onCancel);
    }
  }

  private async fetchAndStore(
    url: string,
    signal: AbortSignal,
    hooks: AttemptHooks,
  ): Promise<{ size: number; sliced: boolean }> {
    const { alive, note, onProgress } = hooks;
    const [parts, cache, sliced] = await Promise.all([
      this.open(PARTS_CACHE),
      this.open(DOWNLOADS_CACHE),
      this.slicedUrls(),
    ]);
    let slices = sliced.has(url) ? await this.slicesOf(parts, url) : undefined;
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
    if (!slices && response.status === 200 && total !== undefined && this.quick(total)) {
      // The answer itself goes to storage, its body never passing through the page; the stall
      // timer set at the headers stands for the whole body. What was kept is then measured.
      await cache.put(url, response);
      await keptWhole(cache, url, total, note);
      return { size: total, sliced: false };
    }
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
    if (total === undefined || total <= SLICED_FROM_BYTES) {
      await cache.put(url, new Response(counted, { headers: storedHeaders(type, total) }));
      return { size: total ?? received, sliced: false };
    }
    const meta: SliceMeta = slices?.meta ?? {
      total,
      type,
      validator: response.headers.get('etag') ?? response.headers.get('last-modified') ?? undefined,
    };
    sliced.add(url);
    await writeSlices(parts, url, counted.getReader(), start, meta, note);
    await cache.put(
      url,
      new Response(await joinSlices(parts, url, meta), { headers: storedHeaders(type, total) }),
    );
    return { size: total, sliced: true };
  }

  /** True when a file of `bytes` should arrive within `PIPED_WITHIN_MS` at the last file's rate. */
  private quick(bytes: number): boolean {
    return bytes <= SLICED_FROM_BYTES && this.rate !== undefined && bytes / this.rate <= PIPED_WITHIN_MS;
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
    (await this.slicedUrls()).delete(url);
  }

  /** Forgets any slices of these addresses still kept from an interrupted attempt. */
  async removeSlices(urls: readonly string[]): Promise<void> {
    const parts = await this.open(PARTS_CACHE);
    const gone = (await parts.keys()).filter((k) => urls.some((u) => partStart(k.url, u) !== undefined));
    await Promise.all(gone.map((k) => parts.delete(k)));
    const sliced = await this.slicedUrls();
    for (const u of urls) sliced.delete(u);
  }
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

/**
 * The whole file as one blob made of the stored slices in order: the browser joins them, so the
 * bytes are not read into the page again.
 */
async function joinSlices(parts: Cache, url: string, meta: SliceMeta): Promise<Blob> {
  const starts: number[] = [];
  for (let s = 0; s < meta.total; s += SLICE_BYTES) starts.push(s);
  const blobs = await Promise.all(
    starts.map(async (start) => {
      const r = await parts.match(partKey(url, start));
      if (!r) throw new DownloadError('truncated', 'A slice of the file is missing');
      return r.blob();
    }),
  );
  const whole = new Blob(blobs, { type: meta.type });
  if (whole.size !== meta.total)
    throw new DownloadError('truncated', `The slices hold ${whole.size} of ${meta.total} bytes`);
  return whole;
}

/** A file stored as it arrived counts only when all its declared bytes are there; else it goes. */
async function keptWhole(
  cache: Cache,
  url: string,
  total: number,
  note: (e: DownloadError) => DownloadError,
): Promise<void> {
  const size = (await (await cache.match(url))?.blob())?.size ?? 0;
  if (size === total) return;
  await cache.delete(url);
  throw note(new DownloadError('truncated', `${size} of ${total} bytes arrived`));
}
