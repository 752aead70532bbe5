// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnavailableError } from '../service_slot';
import {
  BrowserBackgroundFetch,
  RESULT_LOOK_MS,
  WORKER_WORD_MS,
  type BackgroundFetchManagerLike,
} from './background_fetch';
import { DOWNLOADS_CACHE, backgroundFetchId } from './definitions';
import { MemoryCaches } from './memory_caches';

const CDN = 'https://cdn.example/';
/**
 * `declared` sets the content-length apart from the real body: audio(100, 200) promises 200 bytes
 * and carries 100, like a download cut short.
 */
const audio = (size: number, declared = size) =>
  new Response(new Uint8Array(size).fill(1), {
    headers: { 'content-type': 'audio/mpeg', 'content-length': `${declared}` },
  });

/** A running fetch whose records the test completes one by one. */
class FakeRegistration extends EventTarget {
  result = '';
  failureReason = '';
  aborted = false;
  /**
   * The settle function of each record still on its way, by URL. Settling removes the entry, so
   * what remains is what has not arrived.
   */
  readonly ready = new Map<string, (r: Response | Error) => void>();
  private readonly records;
  constructor(
    readonly id: string,
    urls: string[],
  ) {
    super();
    // Promise executors run at once, so `ready` is filled when the constructor returns. URLs must
    // differ: a repeated one would overwrite the earlier settle function and leave that record
    // pending for good.
    this.records = urls.map((u) => ({
      request: new Request(u),
      responseReady: new Promise<Response>((resolve, reject) =>
        this.ready.set(u, (r) => {
          this.ready.delete(u);
          if (r instanceof Error) reject(r);
          else resolve(r);
        }),
      ),
    }));
    // Marks rejections as handled, so a record failing with no reader does not surface as an
    // unhandled rejection. Readers of `responseReady` still see the failure.
    for (const r of this.records) r.responseReady.catch(() => undefined);
  }
  async matchAll() {
    return this.records;
  }
  async abort() {
    this.aborted = true;
    // What had not arrived is dropped.
    for (const settle of this.ready.values()) settle(new DOMException('aborted', 'AbortError'));
    // Comes after the open records have been rejected, so no record is pending when the end is
    // announced.
    this.end('failure', 'aborted');
    return true;
  }
  end(result: string, reason = '') {
    // Both fields are set before the event goes out, so a listener reads the final outcome.
    this.result = result;
    this.failureReason = reason;
    this.dispatchEvent(new Event('progress'));
  }
}

/**
 * Builds the object under test on fake caches and a fake manager. `ids` are fetches already
 * running before the page's object exists, as after a reload.
 */
function setUp(opts: { available?: boolean; ids?: string[] } = {}) {
  const caches = new MemoryCaches();
  const regs = new Map<string, FakeRegistration>();
  for (const id of opts.ids ?? []) regs.set(id, new FakeRegistration(id, [`${CDN}old.mp3`]));
  const fetched: { id: string; urls: string[]; title: string }[] = [];
  const manager: BackgroundFetchManagerLike = {
    fetch: async (id, urls, { title, icons }) => {
      expect(icons?.[0]).toMatchObject({ sizes: '192x192', type: 'image/png' });
      fetched.push({ id, urls, title });
      const reg = new FakeRegistration(id, urls);
      regs.set(id, reg);
      return reg;
    },
    get: async (id) => regs.get(id),
    getIds: async () => [...regs.keys()],
  };
  const stored: [string, number][] = [];
  const bf = new BrowserBackgroundFetch(
    {
      caches: caches as unknown as CacheStorage,
      available: () => opts.available ?? true,
      manager: async () => manager,
      // A fixed clock makes the ids predictable: a start for '/list' yields
      // backgroundFetchId('/list', 42).
      now: () => 42,
    },
    (files) => stored.push(...files.map(([url, bytes]): [string, number] => [url, bytes])),
  );
  const ended: { id: string; stopped: boolean }[] = [];
  bf.ended.subscribe((id) => ended.push(id));
  return { bf, caches, regs, fetched, stored, ended };
}

/**
 * A timer callback runs after the promise callbacks already queued, so pending chains get to
 * finish. It needs real timers; under fake ones it would hang.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Without this, the fake timers of one test would leave `flush` waiting forever in the next.
afterEach(() => vi.useRealTimers());

describe("the page's Background Fetch", () => {
  it('stores each file as soon as it arrived whole, by the integrity rules, while the fetch goes on', async () => {
    const { bf, caches, regs, fetched, stored } = setUp();
    const urls = [`${CDN}1.mp3`, `${CDN}2.mp3`, `${CDN}3.mp3`];
    const id = await bf.start('/list', urls, 'Reciter');
    expect(id).toBe(backgroundFetchId('/list', 42));
    expect(fetched).toEqual([{ id, urls, title: 'Reciter' }]);
    const reg = regs.get(id)!;
    // The second file completes first: files are stored in the order they arrive, not in list
    // order.
    reg.ready.get(urls[1])!(audio(300));
    await flush();
    expect(stored).toEqual([[urls[1], 300]]);
    // 100 bytes against a declared 200, then a failed request: neither may reach the cache or the
    // `stored` list.
    reg.ready.get(urls[0])!(audio(100, 200));
    reg.ready.get(urls[2])!(new TypeError('network error'));
    await flush();
    expect(stored).toEqual([[urls[1], 300]]);
    expect(caches.keysOf(DOWNLOADS_CACHE)).toEqual([urls[1]]);
  });

  it('ends when the worker says so, or after a while should its word not come', async () => {
    vi.useFakeTimers();
    const { bf, regs, ended } = setUp();
    const told = await bf.start('/a', [`${CDN}a.mp3`], 'A');
    const silent = await bf.start('/b', [`${CDN}b.mp3`], 'B');
    const stoppedSilently = await bf.start('/c', [`${CDN}c.mp3`], 'C');
    regs.get(told)!.end('success');
    regs.get(silent)!.end('failure', 'bad-status');
    regs.get(stoppedSilently)!.end('failure', 'aborted');
    // Only the first fetch gets the worker's word, and it is reported at once, without any timer
    // advancing.
    bf.workerEnded(told, false);
    expect(ended).toEqual([{ id: told, stopped: false }]);
    // Seen ended at the next look, then reported after the wait for the worker.
    await vi.advanceTimersByTimeAsync(RESULT_LOOK_MS + WORKER_WORD_MS - 1000);
    expect(ended).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    // With no word from the worker, `stopped` follows the failure reason: 'aborted' gives true,
    // 'bad-status' false.
    expect(ended).toEqual([
      { id: told, stopped: false },
      { id: silent, stopped: false },
      { id: stoppedSilently, stopped: true },
    ]);
  });

  it('a cancel stops the fetch and resolves only once the worker stored what completed', async () => {
    const { bf, regs, stored } = setUp();
    const urls = [`${CDN}1.mp3`, `${CDN}2.mp3`];
    const id = await bf.start('/list', urls, 'Reciter');
    let done = false;
    // Not awaited here: the cancel stays pending until `workerEnded` below, so awaiting it would
    // block the test.
    const cancel = bf.cancel(id).then((r) => (done = r));
    await flush();
    expect(regs.get(id)!.aborted).toBe(true);
    expect(done).toBe(false);
    bf.workerEnded(id, true);
    await cancel;
    expect(done).toBe(true);
    // The page itself stored nothing, since both records were still open at the abort and were
    // rejected.
    expect(stored).toEqual([]);
    expect(await bf.cancel('none')).toBe(false);
  });

  it("after a reload it finds this app's fetches still running and stores their files", async () => {
    const ours = backgroundFetchId('/list', 7);
    // The second id does not belong to this app, and `running` must leave it out.
    const { bf, regs, stored } = setUp({ ids: [ours, 'another-app'] });
    expect(await bf.running()).toEqual([ours]);
    // No `start` was called on this object, so it is `running` that took up the old fetch and its
    // records.
    regs.get(ours)!.ready.get(`${CDN}old.mp3`)!(audio(5));
    await flush();
    expect(stored).toEqual([[`${CDN}old.mp3`, 5]]);
  });

  it('where there is none it says so, and finds nothing running', async () => {
    // The fake manager would still work; the `available` answer alone makes `start` reject and
    // `running` come back empty.
    const { bf } = setUp({ available: false });
    expect(bf.available()).toBe(false);
    await expect(bf.start('/list', [`${CDN}1.mp3`], 'R')).rejects.toBeInstanceOf(UnavailableError);
    expect(await bf.running()).toEqual([]);
  });
});
