// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDownloads } from '../platform/downloads/browser';
import type {
  BackgroundFetchManagerLike,
  BackgroundFetchRecordLike,
  BackgroundFetchRegistrationLike,
} from '../platform/downloads/background_fetch';
import { DOWNLOADS_CACHE } from '../platform/downloads/definitions';
import { FileStore } from '../platform/downloads/file_store';
import { MemoryCaches } from '../platform/downloads/memory_caches';
import { failureOf, fileOf, sameBytes, server, type Behaviour } from '../platform/downloads/scripted_server';
import {
  WORKER_ACCEPT_MS,
  WORKER_CANCEL_MS,
  WORKER_SILENCE_GRACE_MS,
  WorkerJobs,
} from '../platform/downloads/worker_jobs';
import { handleDownloadJobs, type DownloadJobsScope } from './download_jobs_worker';

const URL_A = 'https://cdn.example/a.mp3';

type Listener = (event: ExtendableMessageEvent) => void;

/**
 * A page whose controlling worker runs the download jobs over real message ports. `worker`:
 * 'works', 'deaf' (takes no job: an older worker), or 'dies' (takes the job, then says nothing).
 */
function pageWithWorker(
  behaviours: Behaviour[],
  worker: 'works' | 'deaf' | 'dies' = 'works',
  backgroundFetch?: BackgroundFetchManagerLike,
) {
  // The file is larger than the 64 KiB and 100,000-byte points where the tests hang, cut or reset
  // it, so those faults fall in mid-body.
  const file = fileOf(300_000);
  const network = server(file, behaviours);
  const caches = new MemoryCaches();
  // The worker code registers its message listener here instead of on a global scope, and
  // `postMessage` below calls what it finds in this list.
  const listeners: Listener[] = [];
  const scope: DownloadJobsScope = {
    addEventListener: (_type, l) => listeners.push(l),
    registration: { backgroundFetch },
  };
  const reload = vi.fn(async () => undefined);
  const cacheStorage = caches as unknown as CacheStorage;
  // Each look at the clock is 100 ms on: a file of a few chunks takes long enough to report progress.
  let clock = 0;
  // The worker's file store and the page's adapter share one cache storage, so the tests can look
  // in `caches` for what either side stored.
  handleDownloadJobs(scope, {
    files: new FileStore({ caches: cacheStorage, fetch: network.fetch }),
    caches: cacheStorage,
    stored: reload,
    // The job reads this once at its start (100), then on each progress call: 200 and 300 are
    // under PROGRESS_POST_MS (250) from the start, 400 is 300 ms on and is posted. Counting
    // restarts there, so every third progress call reaches the page.
    now: () => (clock += 100),
  });
  const posted: unknown[] = [];
  const workerOf = (kind: typeof worker) => ({
    postMessage(data: unknown, transfer?: Transferable[]) {
      // Recorded before the worker's kind is looked at, so `posted` also holds messages that a
      // deaf or dead worker ignores.
      posted.push((data as { type?: string }).type);
      const ports = (transfer ?? []) as MessagePort[];
      // A message without a port, such as the page's keep-alive word, gets no reply from a worker
      // that dies; only one that hands over a port is answered with 'started'.
      if (kind === 'deaf' || (kind === 'dies' && ports.length === 0)) return;
      if (kind === 'dies') {
        ports[0].postMessage({ type: 'started' });
        return;
      }
      // `waitUntil` does nothing here: the job has already begun by the time it is called and runs
      // on without it.
      const event = { data, ports, waitUntil: () => undefined } as unknown as ExtendableMessageEvent;
      for (const l of listeners) l(event);
    },
  });
  let controller = workerOf(worker);
  const controllerChanged: Array<() => void> = [];
  const navigator = {
    serviceWorker: {
      // A getter, so that after `takeOver` whoever reads `navigator.serviceWorker.controller` gets
      // the new worker and not the one present at construction.
      get controller() {
        return controller;
      },
      addEventListener: (type: string, l: () => void) => {
        if (type === 'controllerchange') controllerChanged.push(l);
      },
    },
  } as unknown as Navigator;
  /** An updated worker that works takes over the page. */
  const takeOver = () => {
    // The controller is swapped before the listeners run, so a listener that reads it already
    // finds the new worker.
    controller = workerOf('works');
    for (const l of controllerChanged) l();
  };
  // The page's own fetch is the same host: a fallback shows in what it was asked.
  const pageFetch = vi.fn((...a: Parameters<typeof fetch>) => network.fetch(...a));
  const adapter = new BrowserDownloads({ caches: cacheStorage, fetch: pageFetch, navigator });
  return {
    adapter,
    caches,
    file,
    network,
    pageFetch,
    posted,
    reload,
    takeOver,
    // Also a getter: a plain property would keep the first worker after `takeOver`.
    get controller() {
      return controller;
    },
  };
}

// Runs after failed tests too, so fake timers never leak into the background fetch tests, which
// wait on real ones.
afterEach(() => vi.useRealTimers());

/** Fake time for timers only: messages between the page and the worker still pass for real. */
function fakeTimers() {
  // `setImmediate` is left out of the list on purpose: `passTime` needs the real one to let port
  // messages through.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
}

/** Lets `ms` of fake time pass a second at a time, the ports' messages delivered in between. */
async function passTime(ms: number) {
  // The last step is cut to what remains: 2,500 ms would pass as 1000, 1000 and 500.
  for (let t = 0; t < ms; t += 1000) {
    // Several turns of the event loop, because an exchange over a port takes more than one: a
    // message has to arrive, be handled and be answered before the next second passes.
    for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r));
    await vi.advanceTimersByTimeAsync(Math.min(1000, ms - t));
  }
}

describe('a file fetched and stored by the service worker', () => {
  // The worker calls `stored` before it posts 'done', so once the download resolves the reload
  // must already have happened. One request on the network and none through `pageFetch` show that
  // the page fetched nothing itself.
  it('is stored whole by the worker, which answers it at once; the page only hears progress and the end', async () => {
    const { adapter, caches, file, pageFetch, reload, network } = pageWithWorker([{}]);
    const seen: number[] = [];
    await expect(adapter.download(URL_A, { onProgress: (p) => seen.push(p.received) })).resolves.toBe(
      300_000,
    );
    expect(sameBytes(caches.bytes(DOWNLOADS_CACHE, URL_A), file)).toBe(true);
    expect(adapter.isStored(URL_A)).toBe(true);
    expect(reload).toHaveBeenCalled();
    expect(network.asked).toHaveLength(1);
    expect(pageFetch).not.toHaveBeenCalled();
    expect(seen.length).toBeGreaterThan(0);
  });

  // The error cannot cross the port as an object: the worker posts its kind, message and status in
  // a 'failed' answer, and these cases check that the kind survives the trip.
  it.each([
    ['a 404', { status: 404 }, 'http'],
    ['an HTML page', { type: 'text/html' }, 'notAudio'],
    ['a cut body', { cutAt: 100_000 }, 'truncated'],
    ['a reset', { resetAt: 64 * 1024 }, 'network'],
  ] as const)('%s fails in the page with its kind and stores nothing', async (_n, behaviour, kind) => {
    const { adapter, caches } = pageWithWorker([behaviour]);
    expect((await failureOf(adapter.download(URL_A))).kind).toBe(kind);
    expect(caches.keysOf(DOWNLOADS_CACHE)).toEqual([]);
    expect(adapter.isStored(URL_A)).toBe(false);
  });

  it('a stall in the worker ends as stalled after the wait', async () => {
    // Must come before the download starts, or its stall timer would be a real one that `passTime`
    // cannot move.
    fakeTimers();
    const { adapter, pageFetch } = pageWithWorker([{ hangAt: 64 * 1024 }]);
    // The failure is picked up before time passes, so the rejection is already being waited for
    // when it comes.
    const attempt = failureOf(adapter.download(URL_A, { stallMs: 60_000 }));
    await passTime(61_000);
    expect((await attempt).kind).toBe('stalled');
    expect(pageFetch).not.toHaveBeenCalled();
  });

  it('cancelling stops the worker and stores nothing; deleting a file on its way stops it first', async () => {
    const cancelled = pageWithWorker([{ hangAt: 64 * 1024 }]);
    const stop = new AbortController();
    const attempt = failureOf(cancelled.adapter.download(URL_A, { signal: stop.signal }));
    // The abort has to hit a transfer under way, so the test first waits until the worker's
    // request has reached the server.
    await vi.waitFor(() => expect(cancelled.network.asked).toHaveLength(1));
    stop.abort();
    expect((await attempt).kind).toBe('cancelled');
    expect(cancelled.caches.keysOf(DOWNLOADS_CACHE)).toEqual([]);

    const deleted = pageWithWorker([{ hangAt: 64 * 1024 }]);
    // No signal is passed this time: `remove` alone has to stop the running job, and its caller
    // still sees 'cancelled'.
    const running = failureOf(deleted.adapter.download(URL_A));
    await vi.waitFor(() => expect(deleted.network.asked).toHaveLength(1));
    await deleted.adapter.remove([URL_A]);
    expect((await running).kind).toBe('cancelled');
    expect(deleted.adapter.isStored(URL_A)).toBe(false);
    expect(deleted.caches.keysOf(DOWNLOADS_CACHE)).toEqual([]);
  });

  it('a worker that takes no job leaves the file to the page, and is not asked again', async () => {
    fakeTimers();
    // Two behaviours, because two downloads follow and both are fetched by the page.
    const { adapter, caches, file, pageFetch, posted } = pageWithWorker([{}, {}], 'deaf');
    const attempt = adapter.download(URL_A);
    // The deaf worker never says 'started', so the page takes the file over only after the accept
    // wait has run out.
    await passTime(WORKER_ACCEPT_MS + 1000);
    await expect(attempt).resolves.toBe(300_000);
    expect(pageFetch).toHaveBeenCalledTimes(1);
    expect(sameBytes(caches.bytes(DOWNLOADS_CACHE, URL_A), file)).toBe(true);
    // No fake time passes during this second download, so it could not finish if the page waited
    // again for the worker to accept.
    await adapter.download('https://cdn.example/b.mp3');
    expect(pageFetch).toHaveBeenCalledTimes(2);
    expect(posted.filter((t) => t === 'download-file')).toHaveLength(1);
  });

  it('a worker gone silent after taking the file ends the attempt as stalled; meanwhile the page keeps it up', async () => {
    fakeTimers();
    const { adapter, pageFetch, posted } = pageWithWorker([{}], 'dies');
    const attempt = failureOf(adapter.download(URL_A, { stallMs: 60_000 }));
    // The page waits longer than the stall time itself, by the grace, which leaves a living worker
    // room to report its own stall first.
    await passTime(60_000 + WORKER_SILENCE_GRACE_MS + 1000);
    const e = await attempt;
    expect([e.kind, e.transient]).toEqual(['stalled', true]);
    expect(pageFetch).not.toHaveBeenCalled();
    // A word every 20 s while the job ran, none once it ended.
    const alive = () => posted.filter((t) => t === 'downloads-alive').length;
    // The words fall at 20, 40 and 60 s; a fourth would need the job to last until 80 s.
    expect(alive()).toBe(3);
    // Another minute would add three more words if the repeating timer outlived the job.
    await passTime(60_000);
    expect(alive()).toBe(3);
  });

  it('an update taking over mid-file ends the old attempt for a retry at once, which the new worker stores', async () => {
    fakeTimers();
    // The worker that dies makes no request, so the single behaviour is still there for the one
    // that takes over.
    const { adapter, caches, file, pageFetch, takeOver } = pageWithWorker([{}], 'dies');
    const attempt = failureOf(adapter.download(URL_A, { stallMs: 60_000 }));
    // Time enough for 'started' to arrive, so the takeover meets an accepted job and not one still
    // waiting to be taken.
    await passTime(2_000);
    takeOver();
    // The old worker answers nothing, not even a cancel, so the attempt has to end by the page's
    // own limit.
    await passTime(WORKER_CANCEL_MS + 1000);
    const e = await attempt;
    expect([e.kind, e.transient]).toEqual(['stalled', true]);
    // The same adapter is used again: the lost job must not make it give up on workers, and
    // `pageFetch` staying unused proves the new one did the work.
    await expect(adapter.download(URL_A)).resolves.toBe(300_000);
    expect(sameBytes(caches.bytes(DOWNLOADS_CACHE, URL_A), file)).toBe(true);
    expect(pageFetch).not.toHaveBeenCalled();
  });
});

describe("a running background fetch's files stored by the service worker", () => {
  const CDN = 'https://cdn.example/';
  // A `declared` length above `size` makes a file that arrives cut short: `audio(50, 80)` carries
  // 50 of its 80 bytes.
  const audio = (size: number, declared = size, type = 'audio/mpeg') =>
    new Response(new Uint8Array(size).fill(3), {
      headers: { 'content-type': type, 'content-length': `${declared}` },
    });

  /** A fetch whose records the test lets arrive one by one. */
  function running(paths: string[]) {
    // Filled before `running` returns, since a promise's executor runs at once, so tests can call
    // `arrive.get(path)` straight away.
    const arrive = new Map<string, (r: Response | Error) => void>();
    const records: BackgroundFetchRecordLike[] = paths.map((p) => {
      const responseReady = new Promise<Response>((resolve, reject) =>
        arrive.set(p, (r) => (r instanceof Error ? reject(r) : resolve(r))),
      );
      // Keeps a rejected record that nobody awaits from counting as an unhandled rejection; a job
      // awaiting `responseReady` still sees the failure.
      responseReady.catch(() => undefined);
      return { request: new Request(CDN + p), responseReady };
    });
    const registration = {
      id: 'fetch-1',
      matchAll: async () => records,
    } as unknown as BackgroundFetchRegistrationLike;
    const manager = { get: async () => registration } as unknown as BackgroundFetchManagerLike;
    return { arrive, manager };
  }

  it('stores each whole audio file as it arrives and tells the page a few at a time; the rest is left', async () => {
    const { arrive, manager } = running(['1.mp3', '2.mp3', '3.mp3', '4.mp3']);
    // No server behaviours are needed: the files come out of the background fetch's records.
    const page = pageWithWorker([], 'works', manager);
    const jobs = new WorkerJobs({ controller: () => page.controller as unknown as ServiceWorker });
    const heard: (readonly (readonly [string, number])[])[] = [];
    const settled = jobs.storeBackgroundFetch('fetch-1', new AbortController().signal, (files) =>
      heard.push(files),
    );
    // Lets the job cross the port and reach its wait on the records, so the files arrive while it
    // is running.
    await new Promise((r) => setTimeout(r, 20));
    arrive.get('1.mp3')!(audio(100));
    arrive.get('2.mp3')!(audio(200));
    // This file is cut short and the next is not audio. Each rejects only its own record, so the
    // other two are stored all the same.
    arrive.get('3.mp3')!(audio(50, 80));
    arrive.get('4.mp3')!(audio(10, 10, 'text/html'));
    // The job does not sit out the 250 ms step here: once every record has settled it tells what
    // is waiting, then says 'settled'.
    await settled;
    expect(heard.flat()).toEqual([
      [CDN + '1.mp3', 100],
      [CDN + '2.mp3', 200],
    ]);
    // Arrived together, told together.
    expect(heard).toHaveLength(1);
    expect(page.caches.keysOf(DOWNLOADS_CACHE).sort()).toEqual([CDN + '1.mp3', CDN + '2.mp3']);
    expect(page.reload).toHaveBeenCalled();
  });

  it('stopped, it stores nothing that arrives after', async () => {
    const { arrive, manager } = running(['1.mp3']);
    const page = pageWithWorker([], 'works', manager);
    const jobs = new WorkerJobs({ controller: () => page.controller as unknown as ServiceWorker });
    const stop = new AbortController();
    const heard: unknown[] = [];
    const settled = jobs.storeBackgroundFetch('fetch-1', stop.signal, (files) => heard.push(files));
    await new Promise((r) => setTimeout(r, 20));
    stop.abort();
    // The cancel travels as a port message. The worker checks its signal only after a response is
    // ready, so the cancel must get there before the file does.
    await new Promise((r) => setTimeout(r, 20));
    // The record still has to settle, because the worker's job waits for every one; it then throws
    // 'cancelled' before anything is stored.
    arrive.get('1.mp3')!(audio(100));
    await settled;
    expect(heard).toEqual([]);
    expect(page.caches.keysOf(DOWNLOADS_CACHE)).toEqual([]);
  });
});
