// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DOWNLOADS_CACHE, backgroundFetchId } from '../platform/downloads/definitions';
import { MemoryCaches } from '../platform/downloads/memory_caches';
import {
  DONE_TITLE,
  handleBackgroundFetches,
  partlyDoneTitle,
  type BackgroundFetchEventLike,
  type BackgroundFetchWorkerScope,
} from './background_fetch_worker';

const CDN = 'https://cdn.example/';
/**
 * Builds a body of `size` bytes whose declared length matches unless told otherwise. Passing null
 * drops the content-length header, since only undefined triggers the default; audio(500, 1000)
 * promises 1000 bytes and carries 500, which makes a cut file.
 */
const audio = (size: number, declared: number | null = size, type = 'audio/mpeg') =>
  new Response(new Uint8Array(size).fill(5), {
    headers:
      declared === null
        ? { 'content-type': type }
        : { 'content-type': type, 'content-length': `${declared}` },
  });

type Answer = Response | Error;

/**
 * An Error as the answer becomes a rejected responseReady, the way a download that broke off
 * reaches storeRecords.
 */
function record(path: string, answer: Answer) {
  return {
    request: new Request(CDN + path),
    responseReady: answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  };
}

/**
 * The result and failureReason fields stay the same for all event types, because the handlers go
 * by event.type and the records alone.
 */
function registration(id: string, answers: Record<string, Answer>) {
  return Object.assign(new EventTarget(), {
    id,
    result: 'failure',
    failureReason: 'bad-status',
    abort: async () => true,
    // Records come out in the order the answers were written, and the quota case below depends on
    // that order.
    matchAll: async () => Object.entries(answers).map(([p, a]) => record(p, a)),
  });
}

/**
 * Registers the real handlers on a fake scope and returns the spies with a `fire` function. The
 * default is one open window; zero makes the click handler open a new one.
 */
function worker(opts: { windows?: number } = {}) {
  const handlers = new Map<string, (e: BackgroundFetchEventLike) => void>();
  const posted: unknown[] = [];
  const focus = vi.fn(async () => undefined);
  const openWindow = vi.fn(async () => null);
  // All windows push into the same `posted` list and share one focus spy, so two windows leave two
  // entries for one message.
  const windows = Array.from({ length: opts.windows ?? 1 }, () => ({
    postMessage: (m: unknown) => posted.push(m),
    focus,
  }));
  const scope = {
    addEventListener: (type: string, l: (e: BackgroundFetchEventLike) => void) => handlers.set(type, l),
    clients: { matchAll: async () => windows, openWindow },
    registration: { scope: 'https://app.example/tartila/' },
  } as unknown as BackgroundFetchWorkerScope;
  const caches = new MemoryCaches();
  const reload = vi.fn(async () => undefined);
  handleBackgroundFetches(scope, caches as unknown as CacheStorage, reload);
  /** Fires `type` and waits for what the worker does with it. */
  const fire = async (
    type: string,
    reg: ReturnType<typeof registration>,
    withUI = type !== 'backgroundfetchabort',
  ) => {
    // Starts out resolved so that awaiting it still works if a handler does not call waitUntil.
    let work: Promise<unknown> = Promise.resolve();
    const updateUI = vi.fn(async () => undefined);
    const event = {
      type,
      registration: reg,
      // Keeps the promise the handler hands over; awaiting it below lets the assertions run after
      // storing, reloading and posting have finished.
      waitUntil: (p: Promise<unknown>) => void (work = p),
      ...(withUI ? { updateUI } : {}),
    } as unknown as BackgroundFetchEventLike;
    // A type without a registered handler makes this call throw, so a missing listener fails the
    // test.
    handlers.get(type)!(event);
    await work;
    return updateUI;
  };
  return { caches, posted, focus, openWindow, reload, fire };
}

describe("the worker's background fetch handlers", () => {
  it('a fetch that succeeded is stored whole, the index read again and the open windows told', async () => {
    const w = worker({ windows: 2 });
    const id = backgroundFetchId('/list', 1);
    const updateUI = await w.fire(
      'backgroundfetchsuccess',
      registration(id, { '1.mp3': audio(3000), '2.mp3': audio(10) }),
    );
    expect(w.caches.bytes(DOWNLOADS_CACHE, `${CDN}1.mp3`)?.byteLength).toBe(3000);
    // The answers made by audio() carry no accept-ranges header, so finding it here shows that
    // storing adds it.
    const stored = await (await w.caches.open(DOWNLOADS_CACHE)).match(`${CDN}1.mp3`);
    expect(Object.fromEntries(stored!.headers)).toMatchObject({
      'content-type': 'audio/mpeg',
      'content-length': '3000',
      'accept-ranges': 'bytes',
    });
    expect(w.reload).toHaveBeenCalledTimes(1);
    expect(w.posted).toEqual([
      { type: 'downloads-changed', backgroundFetch: id, stopped: false },
      { type: 'downloads-changed', backgroundFetch: id, stopped: false },
    ]);
    // Both records were stored, 2 of 2, so the title is the full success one.
    expect(updateUI).toHaveBeenCalledWith({ title: DONE_TITLE });
  });

  it('a failed fetch keeps only what arrived whole as audio and leaves the rest for the app', async () => {
    const w = worker();
    const cache = await w.caches.open(DOWNLOADS_CACHE);
    // Stored earlier by the page while it watched: kept as it is, not written again.
    await cache.put(`${CDN}kept.mp3`, audio(7));
    // Spied after the put above, so the recorded calls leave out the test's own write.
    const put = vi.spyOn(cache, 'put');
    const updateUI = await w.fire(
      'backgroundfetchfail',
      registration(backgroundFetchId('/list', 1), {
        'kept.mp3': audio(99),
        'good.mp3': audio(500),
        'unknown-length.mp3': audio(40, null),
        'missing.mp3': new Response('not found', { status: 404, headers: { 'content-type': 'audio/mpeg' } }),
        'page.mp3': new Response('<!doctype html><p>Oops', { headers: { 'content-type': 'text/html' } }),
        'cut.mp3': audio(500, 1000),
        'long.mp3': audio(1200, 1000),
        'reset.mp3': new TypeError('network error'),
      }),
    );
    // Three names remain: the one already stored, the whole one, and the one without a declared
    // length, which has nothing to be compared with. Both sides are sorted because storing order
    // does not matter here.
    expect(w.caches.keysOf(DOWNLOADS_CACHE).sort()).toEqual(
      [`${CDN}good.mp3`, `${CDN}kept.mp3`, `${CDN}unknown-length.mp3`].sort(),
    );
    // Still the 7 bytes put in by the test, not the 99 the fetch brought.
    expect(w.caches.bytes(DOWNLOADS_CACHE, `${CDN}kept.mp3`)?.byteLength).toBe(7);
    expect(put.mock.calls.map(([url]) => url)).not.toContain(`${CDN}kept.mp3`);
    // The count includes the file stored earlier: kept, good and unknown-length make 3 of the 8
    // records.
    expect(updateUI).toHaveBeenCalledWith({ title: partlyDoneTitle(3, 8) });
    expect(w.posted).toHaveLength(1);
  });

  it('a fetch stopped from its notification stores what completed; a full disk stores nothing half', async () => {
    const w = worker();
    // Room for one file of 500 bytes but not for two, so done.mp3 fits and no-room.mp3 is refused.
    w.caches.quota = 600;
    await w.fire(
      'backgroundfetchabort',
      registration(backgroundFetchId('/list', 1), {
        'done.mp3': audio(500),
        'no-room.mp3': audio(500),
        'stopped.mp3': new DOMException('The fetch was aborted', 'AbortError'),
      }),
    );
    expect(w.caches.keysOf(DOWNLOADS_CACHE)).toEqual([`${CDN}done.mp3`]);
    expect(w.posted).toEqual([
      { type: 'downloads-changed', backgroundFetch: backgroundFetchId('/list', 1), stopped: true },
    ]);
  });

  it('a tap on the notification brings an open window forward, else opens the list', async () => {
    const open = worker();
    // A click reads no records, so the answers can be empty.
    await open.fire('backgroundfetchclick', registration(backgroundFetchId('/list_1', 1), {}), false);
    expect(open.focus).toHaveBeenCalled();
    expect(open.openWindow).not.toHaveBeenCalled();

    const closed = worker({ windows: 0 });
    await closed.fire('backgroundfetchclick', registration(backgroundFetchId('/list_1', 1), {}), false);
    // A foreign or crafted id opens the app's start, never another address.
    await closed.fire(
      'backgroundfetchclick',
      registration('tartila-downloads 1 //evil.example/x', {}),
      false,
    );
    await closed.fire('backgroundfetchclick', registration('someone-else', {}), false);
    // The route /list_1 loses its leading slash before it is resolved against the scope, so it
    // lands under /tartila/; with the slash it would resolve from the host's root. An id that
    // gives no route falls back to '/', which resolves to the scope itself.
    expect(closed.openWindow.mock.calls).toEqual([
      ['https://app.example/tartila/list_1'],
      ['https://app.example/tartila/'],
      ['https://app.example/tartila/'],
    ]);
  });
});
