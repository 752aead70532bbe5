// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDownloads } from './browser';
import { SLICED_FROM_BYTES, SLICE_BYTES } from './file_store';
import { DOWNLOADS_CACHE, PARTS_CACHE } from './definitions';
import { MemoryCaches } from './memory_caches';
import { failureOf, fileOf, sameBytes, server, type Behaviour } from './scripted_server';

const URL_A = 'https://cdn.example/a.mp3';
const URL_B = 'https://cdn.example/b.mp3';

/** `msPerFile`: how long each file seems to take, for the rate that picks the way a file is stored. */
function build(fetch: typeof globalThis.fetch, caches = new MemoryCaches(), msPerFile = 10) {
  // Each reading moves this clock on by half of `msPerFile`, 5 ms by default, so the rate the
  // store measures comes from how often it reads the clock and not from the speed of the machine.
  let clock = 0;
  const now = () => (clock += msPerFile / 2);
  // No navigator is passed, so the adapter finds no service worker and stores in the page, with
  // this fetch and this clock.
  const adapter = new BrowserDownloads({ caches: caches as unknown as CacheStorage, fetch, now });
  return { adapter, caches };
}

const PRIMER = 'https://cdn.example/primer.mp3';

/**
 * An adapter whose first file arrived quickly, so the next files of up to a few megabytes are
 * piped straight into storage; `behaviours` are for the file after the primer.
 */
function primed(file: Uint8Array, behaviours: Behaviour[]) {
  const primer = server(fileOf(300_000), [{}]);
  const next = server(file, behaviours);
  // Routing by address keeps the primer from using up a behaviour meant for the file under test.
  const fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit) =>
    String(input) === PRIMER ? primer.fetch(input, init) : next.fetch(input, init),
  ) as unknown as typeof globalThis.fetch;
  const built = build(fetch);
  return {
    ...built,
    asked: next.asked,
    ready: built.adapter.download(PRIMER),
  };
}

// Runs even when a test fails half-way. Fake timers left on would hang the cancelling test, which
// waits on a real `setTimeout`.
afterEach(() => vi.useRealTimers());

describe('storing one file', () => {
  it('stores the whole audio body under its address and reports progress to the end', async () => {
    const file = fileOf(300_000);
    const { fetch } = server(file, [{}]);
    const { adapter, caches } = build(fetch);
    const seen: number[] = [];
    await expect(adapter.download(URL_A, { onProgress: (p) => seen.push(p.received) })).resolves.toBe(
      300_000,
    );
    expect(sameBytes(caches.bytes(DOWNLOADS_CACHE, URL_A), file)).toBe(true);
    expect(seen.at(-1)).toBe(300_000);
    expect(adapter.isStored(URL_A)).toBe(true);
    // A second adapter (a reload) finds it with its size.
    const again = build(fetch, caches).adapter;
    // The two adapters share only the caches, so this size was read back from the stored entry and
    // not from the first adapter's index.
    expect((await again.load()).get(URL_A)).toBe(300_000);
  });

  // Each row holds the test's name, the server's behaviour, the expected failure kind and whether
  // it is transient. Status alone separates the first two: 404 is below 500 and final, 500 is
  // worth another try.
  const faults = [
    ['a 404', { status: 404 }, 'http', false],
    ['a 500', { status: 500 }, 'http', true],
    ['an HTML page served as audio', { type: 'text/html; charset=utf-8' }, 'notAudio', false],
    ['a body cut off before its declared length', { cutAt: 100_000 }, 'truncated', true],
    ['a connection reset mid-file', { resetAt: 128 * 1024 }, 'network', true],
  ] as const;

  it.each(faults)('%s stores nothing', async (_name, behaviour, kind, transient) => {
    const { fetch } = server(fileOf(300_000), [behaviour]);
    const { adapter, caches } = build(fetch);
    const e = await failureOf(adapter.download(URL_A));
    expect([e.kind, e.transient]).toEqual([kind, transient]);
    expect(caches.keysOf(DOWNLOADS_CACHE)).toEqual([]);
    expect(adapter.isStored(URL_A)).toBe(false);
  });

  it.each(faults)('%s stores nothing when the file is piped straight to storage', async (...c) => {
    const [, behaviour, kind, transient] = c;
    const { adapter, caches, ready } = primed(fileOf(300_000), [behaviour]);
    await ready;
    const e = await failureOf(adapter.download(URL_A));
    expect([e.kind, e.transient]).toEqual([kind, transient]);
    // The primer is still there: a failed file leaves the ones stored before it alone.
    expect(caches.keysOf(DOWNLOADS_CACHE)).toEqual([PRIMER]);
    expect(adapter.isStored(URL_A)).toBe(false);
  });

  it('after a quick file, the next small one is piped whole to storage; after a slow one, counted', async () => {
    const file = fileOf(300_000);
    const quick = primed(file, [{}]);
    await quick.ready;
    const seen: number[] = [];
    await quick.adapter.download(URL_A, { onProgress: (p) => seen.push(p.received) });
    // Piped: no chunk passed the page, so there is nothing to report on the way.
    expect(seen).toEqual([]);
    expect(sameBytes(quick.caches.bytes(DOWNLOADS_CACHE, URL_A), file)).toBe(true);
    // This server has no behaviours scripted, as `load` reads only the cache.
    expect((await build(server(file, []).fetch, quick.caches).adapter.load()).get(URL_A)).toBe(300_000);

    // 300 kB in 10 s: the next file of that size would take longer than is worth hiding.
    const slowServer = server(file, [{}, {}]);
    const slow = build(slowServer.fetch, new MemoryCaches(), 10_000).adapter;
    await slow.download(URL_B);
    const counted: number[] = [];
    await slow.download(URL_A, { onProgress: (p) => counted.push(p.received) });
    // More than two reports means progress came during the transfer, not just once at its end.
    expect(counted.length).toBeGreaterThan(2);
    expect(counted.at(-1)).toBe(300_000);
  });

  it('a file of undeclared length counts as whole when its body ends cleanly', async () => {
    const file = fileOf(50_000);
    // Without a declared length there is nothing to compare the received bytes with, so a cut such
    // as the 100,000 of 300,000 above could not be told as truncated.
    const { adapter, caches } = build(server(file, [{ declared: null }]).fetch);
    await expect(adapter.download(URL_A)).resolves.toBe(50_000);
    expect(sameBytes(caches.bytes(DOWNLOADS_CACHE, URL_A), file)).toBe(true);
  });

  it.each([false, true])(
    'a stall after the headers ends as stalled after the wait (piped: %s)',
    async (pipe) => {
      // Must come before the download starts, so that the stall wait is set on the fake clock.
      vi.useFakeTimers();
      const hang = [{ hangAt: 64 * 1024 }];
      const { adapter, caches, ready } = pipe
        ? primed(fileOf(300_000), hang)
        : { ...build(server(fileOf(300_000), hang).fetch), ready: Promise.resolve() };
      await ready;
      // `failureOf` takes hold of the promise before time moves, so the rejection is handled as
      // soon as it happens.
      const attempt = failureOf(adapter.download(URL_A, { stallMs: 60_000 }));
      await vi.advanceTimersByTimeAsync(59_000);
      expect(adapter.isStored(URL_A)).toBe(false);
      // 59 s is still inside the 60 s wait; these 2 s bring it to 61 s and past it.
      await vi.advanceTimersByTimeAsync(2_000);
      expect((await attempt).kind).toBe('stalled');
      // Not compared with an empty list, because the piped case keeps the primer.
      expect(caches.keysOf(DOWNLOADS_CACHE)).not.toContain(URL_A);
    },
  );

  it('cancelling stops the attempt and stores nothing', async () => {
    const { adapter, caches } = build(server(fileOf(300_000), [{ hangAt: 64 * 1024 }]).fetch);
    const stop = new AbortController();
    const attempt = failureOf(adapter.download(URL_A, { signal: stop.signal }));
    // Gives the attempt time to read the index and begin fetching, so the stop reaches a transfer
    // that hangs after 64 KiB.
    await new Promise((r) => setTimeout(r, 10));
    stop.abort();
    expect((await attempt).kind).toBe('cancelled');
    expect(caches.keysOf(DOWNLOADS_CACHE)).toEqual([]);
  });

  it('a full disk fails with quota and keeps what was stored before', async () => {
    const caches = new MemoryCaches();
    // Room for one file of 300,000 bytes but not two, which would need 600,000.
    caches.quota = 400_000;
    const a = fileOf(300_000, 1);
    const { adapter } = build(server(a, [{}]).fetch, caches);
    await adapter.download(URL_A);
    const other = new BrowserDownloads({
      caches: caches as unknown as CacheStorage,
      fetch: server(fileOf(300_000, 2), [{}]).fetch,
    });
    expect((await failureOf(other.download(URL_B))).kind).toBe('quota');
    expect(sameBytes(caches.bytes(DOWNLOADS_CACHE, URL_A), a)).toBe(true);
    expect(caches.keysOf(DOWNLOADS_CACHE)).toEqual([URL_A]);
  });

  it('never fetches a stored file again', async () => {
    const { fetch } = server(fileOf(1000), [{}]);
    const { adapter } = build(fetch);
    await adapter.download(URL_A);
    await adapter.download(URL_A);
    // The second call is answered from the index before any attempt is made.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('remove forgets the file', async () => {
    const { adapter, caches } = build(server(fileOf(1000), [{}]).fetch);
    await adapter.download(URL_A);
    await adapter.remove([URL_A]);
    expect(adapter.isStored(URL_A)).toBe(false);
    expect(caches.keysOf(DOWNLOADS_CACHE)).toEqual([]);
  });
});

// Some 40 MB pass through in-memory streams in each: a busy machine needs more than the default wait.
describe('a large file interrupted half-way', { timeout: 30_000 }, () => {
  // Over the slicing threshold and longer than three slices, so both cuts below leave whole slices
  // behind and more to fetch.
  const size = SLICED_FROM_BYTES + 3 * SLICE_BYTES + 12_345;

  it('resumes with a Range request after the slices that arrived whole', async () => {
    const file = fileOf(size);
    // Two slices are complete here; the 500,000 bytes after them belong to an unfinished third and
    // are fetched again.
    const cut = 2 * SLICE_BYTES + 500_000;
    const { fetch, asked } = server(file, [{ resetAt: cut }, { ranges: true }]);
    const { adapter, caches } = build(fetch);
    expect((await failureOf(adapter.download(URL_A))).kind).toBe('network');
    expect(caches.keysOf(DOWNLOADS_CACHE)).toEqual([]);
    expect(caches.keysOf(PARTS_CACHE)).toHaveLength(2);
    await expect(adapter.download(URL_A)).resolves.toBe(size);
    // Offsets count from zero, so the first byte not yet held is number 2 * SLICE_BYTES.
    expect(asked.map((a) => a.range)).toEqual([null, `bytes=${2 * SLICE_BYTES}-`]);
    expect(sameBytes(caches.bytes(DOWNLOADS_CACHE, URL_A), file)).toBe(true);
    // Once the whole file is stored its slices are dropped, or they would take up its space twice.
    expect(caches.keysOf(PARTS_CACHE)).toEqual([]);
  });

  it('starts again when the server ignores the range', async () => {
    const file = fileOf(size);
    // The second answer does not honour ranges and sends the file from its first byte. Added to
    // the slice already held, it would come out SLICE_BYTES too long, which the size and byte
    // checks would catch.
    const { fetch, asked } = server(file, [{ resetAt: SLICE_BYTES + 10 }, {}]);
    const { adapter, caches } = build(fetch);
    await failureOf(adapter.download(URL_A));
    await expect(adapter.download(URL_A)).resolves.toBe(size);
    expect(asked[1].range).toBe(`bytes=${SLICE_BYTES}-`);
    expect(sameBytes(caches.bytes(DOWNLOADS_CACHE, URL_A), file)).toBe(true);
  });
});
