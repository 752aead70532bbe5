/*
 * Runs a real DownloadsCubit against fake downloads, connectivity and preferences, with fake
 * timers in place of the clock. A test awaits `ready`, asks for tracks or lists, settles, then
 * plays the network by answering entries of `store.pending` and reads the result from
 * `cubit.state`. A restart is played by closing one cubit and building another on the same
 * preferences, and on the same store where a browser fetch has to outlive the page. The first
 * group covers the in-app queue with its slots, retries, halts and deletions; the second covers
 * lists handed to Background Fetch and their return to that queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../../platform/connectivity/fake';
import { DownloadError } from '../../../platform/downloads/definitions';
import { FakeDownloads } from '../../../platform/downloads/fake';
import { FakePreferences } from '../../../platform/preferences/fake';
import { busyWork } from '../../../toolkit/busy_work';
import { DownloadsCubit, QUOTA_MESSAGE, RETRY_DELAYS_MS, hasSavedQueue } from './downloads_cubit';

/**
 * The order inside these arrays matters: the assertions compare `pending`, `fetched` and `queue`
 * with them position by position. The fakes answer for these addresses, so nothing is requested
 * from a network.
 */
const A = ['https://cdn/a1.mp3', 'https://cdn/a2.mp3', 'https://cdn/a3.mp3'];
const B = ['https://cdn/b1.mp3', 'https://cdn/b2.mp3'];
/**
 * A decimal megabyte, which keeps the sums and percentages in the tests round.
 */
const MB = 1_000_000;

/**
 * Each call gets fresh fakes unless the caller passes its own, so tests share no saved queue by
 * accident. Pass `prefs` from an earlier cubit to play a reload, and `store` too when running
 * fetches must survive it. `stored` has no effect when `store` is given. The connection starts as
 * wifi.
 */
function buildCubit(
  opts: { stored?: Record<string, number>; prefs?: FakePreferences; store?: FakeDownloads } = {},
) {
  const store = opts.store ?? new FakeDownloads(opts.stored);
  const net = new FakeConnectivity('wifi');
  const prefs = opts.prefs ?? new FakePreferences();
  const cubit = new DownloadsCubit({ downloads: store, connectivity: net, preferences: prefs });
  return { cubit, store, net, prefs };
}

/** Lets the queue take its next step. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The fake clock has to be in place before a cubit is built, so that its back-off waits and
// progress steps are scheduled on it and the tests can step through them without real waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the download queue', () => {
  // Of the five tracks asked for, one is stored, which leaves four for three slots. A[0], A[2] and
  // B[0] start and B[1] waits, so the slots are shared across lists instead of each list having
  // its own three.
  it('downloads three tracks at a time in the order asked, with per-track and per-list figures', async () => {
    const { cubit, store, prefs } = buildCubit({ stored: { [A[1]]: 4 * MB } });
    // Starts undefined, so the check for false after `ready` also proves that a value was
    // delivered.
    let busy: boolean | undefined;
    const busySub = busyWork.busy.subscribe((b) => (busy = b));
    await cubit.ready;
    expect(busy).toBe(false);
    cubit.downloadList('/a', 'Reciter A', A);
    cubit.downloadList('/b', 'Reciter B', B);
    // Both lists are queued before the queue takes a step, so the first step already sees all the
    // tracks and can fill its slots across the two.
    await settle();
    // Pages built ahead wait while the queue runs.
    expect(busy).toBe(true);
    // The stored track is skipped, never fetched again.
    expect(store.pending.map((p) => p.url)).toEqual([A[0], A[2], B[0]]);
    expect(cubit.state.trackStatus(B[1])).toBe('queued');
    store.progress(A[0], 1 * MB, 4 * MB);
    // Lets the step opened by the first tick pass, so that the two ticks below fall into a new one
    // and can be checked before and after it is drawn.
    await vi.advanceTimersByTimeAsync(300);
    store.progress(A[0], 2 * MB, 4 * MB);
    store.progress(A[2], 1 * MB, 5 * MB);
    // Ticks within a step are drawn together at its end.
    expect(cubit.state.percentOf(A[2])).toBeUndefined();
    await vi.advanceTimersByTimeAsync(250);
    expect(cubit.state.trackStatus(A[0])).toBe('downloading');
    expect([cubit.state.percentOf(A[0]), cubit.state.percentOf(A[2])]).toEqual([50, 20]);
    // `waiting` counts the tracks being downloaded as well as those not started: A[0] and A[2] are
    // both on their way, yet it is 2.
    expect(cubit.state.progressOf(A)).toMatchObject({ stored: 1, total: 3, waiting: 2, downloading: true });
    // Partial tracks add their share: 1 for the stored A[1], 0.5 for A[0] at 2 of 4 MB and 0.2 for
    // A[2] at 1 of 5 MB make 1.7 of 3 tracks. Tracks weigh the same whatever their size.
    expect(cubit.state.progressOf(A).fraction).toBeCloseTo(1.7 / 3);
    store.answer(A[0], { bytes: 4 * MB });
    await settle();
    expect(store.pending.map((p) => p.url)).toEqual([A[2], B[0], B[1]]);
    expect(cubit.state.percentOf(A[0])).toBeUndefined();
    store.answer(A[2], { bytes: 5 * MB });
    await settle();
    expect(store.pending.map((p) => p.url)).toEqual([B[0], B[1]]);
    // The bytes include the track stored beforehand: 4 MB for A[1], 4 MB for A[0] and 5 MB for
    // A[2] make 13 MB.
    expect(cubit.state.progressOf(A)).toMatchObject({
      stored: 3,
      total: 3,
      bytes: 13 * MB,
      downloading: false,
    });
    store.answer(B[0], { bytes: MB });
    await settle();
    store.answer(B[1], { bytes: MB });
    await settle();
    expect(store.fetched).toEqual([A[0], A[2], B[0], B[1]]);
    expect(cubit.state.queue).toEqual([]);
    // The emptied queue is saved: the next start has nothing to resume.
    expect(hasSavedQueue(prefs)).toBe(false);
    expect(busy).toBe(false);
    busySub.unsubscribe();
  });

  // The saved preferences are what carries the queue over; the second cubit gets a new store, so
  // nothing in memory links it to the first.
  it('resumes after a restart with what was still waiting', async () => {
    const first = buildCubit();
    await first.cubit.ready;
    first.cubit.downloadList('/a', 'Reciter A', A);
    await settle();
    first.store.answer(A[0], { bytes: MB });
    await settle();
    // Checked before closing: the queue is saved while it runs, so a page that goes away without a
    // proper close can still resume.
    expect(hasSavedQueue(first.prefs)).toBe(true);
    await first.cubit.close();
    // The reload finds A[0] stored and the rest queued.
    const again = buildCubit({ stored: { [A[0]]: MB }, prefs: first.prefs });
    await again.cubit.ready;
    await settle();
    expect(again.store.pending.map((p) => p.url)).toEqual([A[1], A[2]]);
    expect(again.cubit.state.list('/a')?.title).toBe('Reciter A');
    expect(again.store.fetched).not.toContain(A[0]);
  });

  // One track is made to fail on each attempt while its neighbour succeeds at once. After that,
  // whatever shows up in `pending` can only be the failing track's next try.
  it('retries a passing failure after growing waits, then marks it failed while the rest goes on', async () => {
    const { cubit, store } = buildCubit();
    await cubit.ready;
    cubit.downloadList('/a', 'Reciter A', A.slice(0, 2));
    await settle();
    store.answer(A[0], new DownloadError('stalled', 'No data for 60 s'));
    await settle();
    // While A[0] waits out its back-off, A[1] goes ahead.
    expect(store.pending.map((p) => p.url)).toEqual([A[1]]);
    store.answer(A[1], { bytes: MB });
    await settle();
    // The stall above used up the first attempt, so n delays allow n + 1 attempts in all. Looking
    // 10 ms before a delay ends and again at its end pins the length of the wait: a retry that
    // came early would show in the first look, a late one in the second.
    for (const [i, wait] of RETRY_DELAYS_MS.entries()) {
      await vi.advanceTimersByTimeAsync(wait - 10);
      expect(store.pending).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(10);
      expect(store.pending.map((p) => p.url)).toEqual([A[0]]);
      expect(cubit.state.trackStatus(A[0])).toBe('downloading');
      store.answer(A[0], new DownloadError('http', 'The server answered 503', 503));
      await settle();
      // Failed meanwhile, still queued for the next try of its own.
      expect(cubit.state.trackStatus(A[0])).toBe('failed');
      // True while another delay is left, false after the last one. With three delays the rounds
      // expect true, true, false: the final failure takes the track out of the queue, and from
      // then on a new request is needed to try it again.
      expect(cubit.state.queue.includes(A[0])).toBe(i < RETRY_DELAYS_MS.length - 1);
    }
    expect(cubit.state.trackStatus(A[0])).toBe('failed');
    expect(cubit.state.progressOf(A.slice(0, 2))).toMatchObject({ stored: 1, failed: 1, downloading: false });
    // Tapping the failed row queues it again.
    cubit.downloadTrack('/a', 'Reciter A', A, A[0]);
    await settle();
    expect(store.pending.map((p) => p.url)).toEqual([A[0]]);
  });

  it.each([
    ['a 404', new DownloadError('http', 'The server answered 404', 404)],
    ['an HTML page', new DownloadError('notAudio', 'The server sent text/html instead of audio')],
  ])('%s fails the track at once and the next one starts', async (_name, error) => {
    // These failures would repeat on a new attempt, so no back-off is spent on them, unlike the
    // 503 above. The message of the error is kept as the reason shown for the track.
    const { cubit, store } = buildCubit();
    await cubit.ready;
    cubit.downloadList('/a', 'Reciter A', A.slice(0, 2));
    await settle();
    store.answer(A[0], error);
    await settle();
    expect(cubit.state.failed.get(A[0])).toBe(error.message);
    expect(store.pending.map((p) => p.url)).toEqual([A[1]]);
  });

  // Three cubits in a row share one set of preferences: the first records the failures, the second
  // clears them in three different ways, and the third proves that the cleared record was saved
  // too.
  it('a failed track stays failed with its reason after a restart until retried, stored or deleted', async () => {
    const first = buildCubit();
    await first.cubit.ready;
    first.cubit.downloadList('/a', 'Reciter A', A);
    await settle();
    first.store.answer(A[0], new DownloadError('http', 'The server answered 404', 404));
    await settle();
    first.store.answer(A[1], new DownloadError('notAudio', 'The server sent text/html instead of audio'));
    await settle();
    first.store.answer(A[2], new DownloadError('http', 'The server answered 410', 410));
    await settle();
    await first.cubit.close();

    // The third one was stored meanwhile by another writer: it is no longer failed.
    const again = buildCubit({ stored: { [A[2]]: MB }, prefs: first.prefs });
    await again.cubit.ready;
    const { state } = again.cubit;
    expect([A[0], A[1], A[2]].map((u) => state.trackStatus(u))).toEqual(['failed', 'failed', 'stored']);
    expect(state.failed.get(A[0])).toBe('The server answered 404');
    expect(state.progressOf(A)).toMatchObject({ stored: 1, failed: 2, downloading: false });
    // Failed tracks are not tried again on start; resuming covers what was still queued.
    expect(again.store.fetched).toEqual([]);

    // A retry clears it (and a success keeps it cleared); a delete clears the other.
    again.cubit.downloadTrack('/a', 'Reciter A', A, A[0]);
    await settle();
    again.store.answer(A[0], { bytes: MB });
    await settle();
    await again.cubit.deleteTrack(A[1]);
    await again.cubit.close();
    const third = buildCubit({ stored: { [A[0]]: MB, [A[2]]: MB }, prefs: first.prefs });
    await third.cubit.ready;
    expect(third.cubit.state.failed.size).toBe(0);
    expect(third.cubit.state.trackStatus(A[1])).toBe('none');
  });

  it.each([
    ['not JSON', '{"lists": [', []],
    ['a wrong shape', '[1, 2]', []],
    ['damaged parts', JSON.stringify({ lists: [{ route: 3 }], queue: 'x', failed: [A[0]] }), []],
    [
      'a damaged failed record only',
      JSON.stringify({ lists: [], queue: [A[0]], failed: { [A[1]]: 7 } }),
      [A[0]],
    ],
  ])('a saved queue with %s starts without what is damaged', async (_name, raw, resumed) => {
    // The raw text is written under the cubit's own key before the cubit exists, because the saved
    // queue is read during start-up. The parts are judged separately: in the last case the failed
    // record holds a number where a message belongs and is dropped, while the queue beside it
    // still resumes A[0].
    const prefs = new FakePreferences();
    await prefs.setString('downloads_queue', raw);
    const { cubit, store } = buildCubit({ prefs });
    await cubit.ready;
    await settle();
    expect(cubit.state.failed.size).toBe(0);
    expect(cubit.state.lists).toEqual([]);
    // What is sound is kept: a sound queue goes on.
    expect(store.pending.map((p) => p.url)).toEqual(resumed);
  });

  it('a full disk stops the queue with the space message and loses nothing', async () => {
    const { cubit, store } = buildCubit({ stored: { 'https://cdn/old.mp3': 7 * MB } });
    await cubit.ready;
    // Leaves 1 MB free beside the 7 MB already stored. The 3 MB answer below would bring the total
    // to 10 MB, over the limit of 8, so storing it fails.
    store.quota = 8 * MB;
    cubit.downloadList('/a', 'Reciter A', A);
    await settle();
    store.answer(A[0], { bytes: 3 * MB });
    await settle();
    expect(cubit.state.halted).toBe(QUOTA_MESSAGE);
    // The others on their way stop too; all stay queued.
    expect(store.pending).toHaveLength(0);
    // A[0] is back as well, in its first place, although its download had been answered: it could
    // not be stored, so it still has to be fetched.
    expect(cubit.state.queue).toEqual(A);
    // The list no longer counts as downloading: its action offers to start again.
    expect(cubit.state.progressOf(A).downloading).toBe(false);
    expect(cubit.state.stored.get('https://cdn/old.mp3')).toBe(7 * MB);
    // Freeing space lets it go on.
    await cubit.deleteTrack('https://cdn/old.mp3');
    await settle();
    expect(cubit.state.halted).toBeUndefined();
    expect(store.pending.map((p) => p.url)).toEqual(A);
  });

  it('waits for the network instead of spending retries while offline', async () => {
    const { cubit, store, net } = buildCubit();
    await cubit.ready;
    cubit.downloadList('/a', 'Reciter A', A.slice(0, 1));
    await settle();
    // The connection must be gone before the failure arrives, because the cubit then takes the
    // error as being offline and not as a failed attempt.
    net.current = 'none';
    store.answer(A[0], new DownloadError('network', 'Failed to fetch'));
    // Far longer than the first back-off, so a retry running on a timer would have shown up in
    // `pending` by now. What starts the track again is the return of the network.
    await vi.advanceTimersByTimeAsync(RETRY_DELAYS_MS[2] * 2);
    expect(store.pending).toHaveLength(0);
    expect(cubit.state.trackStatus(A[0])).toBe('queued');
    net.set('wifi');
    await settle();
    expect(store.pending.map((p) => p.url)).toEqual([A[0]]);
  });

  // Cancelling frees the slots held by A[1] and A[2], which is why B[1] joins B[0] at the end.
  it('cancel stops the list but keeps what it stored; the other list goes on', async () => {
    const { cubit, store } = buildCubit();
    await cubit.ready;
    cubit.downloadList('/a', 'Reciter A', A);
    cubit.downloadList('/b', 'Reciter B', B);
    await settle();
    store.answer(A[0], { bytes: MB });
    await settle();
    cubit.cancelList(A);
    await settle();
    expect(cubit.state.stored.has(A[0])).toBe(true);
    expect(cubit.state.progressOf(A)).toMatchObject({ stored: 1, waiting: 0, downloading: false });
    expect(store.pending.map((p) => p.url)).toEqual([B[0], B[1]]);
  });

  it('deleting a list while it downloads stops it, frees its tracks and forgets it', async () => {
    const { cubit, store } = buildCubit({ stored: { [B[0]]: MB } });
    await cubit.ready;
    cubit.downloadList('/b', 'Reciter B', B);
    cubit.downloadList('/a', 'Reciter A', A);
    // B[1], A[0] and A[1] hold the three slots here. Answering B[1] and then A[0] leaves A[1] and
    // A[2] running, so the delete meets a stored track and two downloads on their way.
    await settle();
    store.answer(B[1], { bytes: MB });
    await settle();
    store.answer(A[0], { bytes: MB });
    await settle();
    expect(store.pending.map((p) => p.url)).toEqual([A[1], A[2]]);
    await cubit.deleteList('/a');
    await settle();
    expect(cubit.state.list('/a')).toBeUndefined();
    expect(cubit.state.stored.has(A[0])).toBe(false);
    expect(cubit.state.queue).toEqual([]);
    expect(store.pending).toHaveLength(0);
    expect(cubit.state.stored.has(B[0])).toBe(true);
    await cubit.deleteAll();
    expect(cubit.state.stored.size).toBe(0);
    expect(cubit.state.lists).toEqual([]);
  });

  it('asks for persistent storage once, at the first download', async () => {
    const { cubit, store } = buildCubit();
    await cubit.ready;
    expect(store.persistCalls).toBe(0);
    cubit.downloadList('/a', 'Reciter A', A);
    cubit.downloadList('/b', 'Reciter B', B);
    // Read without settling: the request goes out inside the first call to downloadList, and the
    // second list does not repeat it.
    expect(store.persistCalls).toBe(1);
  });

  it('asks before a large list on a cellular connection only', async () => {
    const { cubit, store } = buildCubit();
    await cubit.ready;
    // Thirty tracks count as a large list and three do not; the connection type alone is not
    // enough to ask.
    const many = Array.from({ length: 30 }, (_, i) => `https://cdn/${i}.mp3`);
    expect(cubit.needsCellularConfirm(many)).toBe(false);
    store.cellular = true;
    expect(cubit.needsCellularConfirm(many)).toBe(true);
    expect(cubit.needsCellularConfirm(many.slice(0, 3))).toBe(false);
  });
});

describe('lists through Background Fetch', () => {
  // Follows one list through the hand-over and back: the browser gets the two missing tracks, one
  // arrives, and the fetch ends without the other, which then becomes ordinary work for the in-app
  // queue.
  it('a list goes to the browser where it can; its tracks wait, and the in-app queue takes the rest', async () => {
    const { cubit, store } = buildCubit({ stored: { [A[1]]: MB } });
    store.backgroundFetchAvailable = true;
    await cubit.ready;
    cubit.downloadList('/a', 'Reciter A', A);
    await settle();
    // Only what is not stored goes; nothing runs in the app meanwhile.
    expect(store.backgroundFetches).toMatchObject([{ route: '/a', urls: [A[0], A[2]], title: 'Reciter A' }]);
    expect(store.pending).toEqual([]);
    expect(cubit.state.trackStatus(A[0])).toBe('queued');
    expect(cubit.state.progressOf(A)).toMatchObject({ stored: 1, waiting: 2, downloading: true });
    // Each file is stored as it arrives, while the fetch goes on.
    store.putStored(A[0], MB);
    // Read right after the file is stored, with no settling: the state follows the store's own
    // changes, not just the end of the fetch.
    expect(cubit.state.progressOf(A)).toMatchObject({ stored: 2, waiting: 1, downloading: true });
    // It ended without A[2] (a 404, a cut connection): the in-app queue tries it, and says why.
    store.endBackgroundFetch(store.backgroundFetches[0].id);
    await settle();
    expect(store.pending.map((p) => p.url)).toEqual([A[2]]);
    store.answer(A[2], new DownloadError('http', 'The server answered 404', 404));
    await settle();
    expect(cubit.state.failed.get(A[2])).toBe('The server answered 404');
    expect(cubit.state.queue).toEqual([]);
  });

  it.each([
    ['the browser has no Background Fetch', false, undefined],
    ['the browser refuses it', true, new DOMException('Permission denied', 'NotAllowedError')],
  ])('the in-app queue takes the list when %s', async (_name, available, refusal) => {
    // Both settings come before `ready` and the first download, since they decide which way the
    // list goes. A refusal must not lose the list: its tracks stay queued in order and start in
    // the app.
    const { cubit, store } = buildCubit();
    store.backgroundFetchAvailable = available;
    store.backgroundFetchRefusal = refusal;
    await cubit.ready;
    cubit.downloadList('/a', 'Reciter A', A);
    await settle();
    expect(store.backgroundFetches).toEqual([]);
    expect(store.pending.map((p) => p.url)).toEqual(A);
    expect(cubit.state.queue).toEqual(A);
  });

  it('a single track stays in the app, where its row shows its percent', async () => {
    // With two of A's tracks stored, its list has a single one left, so it is handled like a lone
    // track even though a whole list was asked for.
    const { cubit, store } = buildCubit({ stored: { [A[0]]: MB, [A[1]]: MB } });
    store.backgroundFetchAvailable = true;
    await cubit.ready;
    cubit.downloadTrack('/b', 'Reciter B', B, B[0]);
    // A list with one track left to fetch too.
    cubit.downloadList('/a', 'Reciter A', A);
    await settle();
    expect(store.backgroundFetches).toEqual([]);
    expect(store.pending.map((p) => p.url)).toEqual([B[0], A[2]]);
    expect(cubit.state.queue).toEqual([B[0], A[2]]);
  });

  it('after a reload it waits for a fetch still running, and takes over one that ended meanwhile', async () => {
    // One store serves both cubits, standing for the browser, whose fetches and files outlive the
    // page.
    const store = new FakeDownloads();
    store.backgroundFetchAvailable = true;
    const first = buildCubit({ store });
    await first.cubit.ready;
    first.cubit.downloadList('/a', 'Reciter A', A);
    first.cubit.downloadList('/b', 'Reciter B', B);
    await settle();
    // The ids are taken now, because the entry for B is removed from the array below.
    const [a, b] = store.backgroundFetches.map((f) => f.id);
    await first.cubit.close();
    // B's fetch ended while the app was closed, having stored B[0].
    store.backgroundFetches.splice(1, 1);
    store.putStored(B[0], MB);
    const again = buildCubit({ store, prefs: first.prefs });
    await again.cubit.ready;
    await settle();
    // B[1] is the part of B's ended fetch that is missing, so the app fetches it. A's tracks stay
    // out of `pending` although slots are free, as their fetch still runs and they would be
    // downloaded twice.
    expect(store.pending.map((p) => p.url)).toEqual([B[1]]);
    expect(again.cubit.state.trackStatus(A[0])).toBe('queued');
    store.answer(B[1], { bytes: MB });
    await settle();
    expect(store.pending).toEqual([]);
    store.endBackgroundFetch(a, { [A[0]]: MB, [A[1]]: MB, [A[2]]: MB });
    await settle();
    expect(again.cubit.state.queue).toEqual([]);
    // Across both cubits the app fetched one track itself; the others came from the browser.
    expect(store.fetched).toEqual([B[1]]);
    expect(b).not.toBe(a);
  });

  it('cancel stops the fetch and keeps what it stored; delete removes the list only after it stopped', async () => {
    const { cubit, store } = buildCubit();
    store.backgroundFetchAvailable = true;
    await cubit.ready;
    cubit.downloadList('/a', 'Reciter A', A);
    cubit.downloadList('/b', 'Reciter B', B);
    await settle();
    store.putStored(A[0], MB);
    cubit.cancelList(A);
    await settle();
    expect(store.backgroundFetches.map((f) => f.route)).toEqual(['/b']);
    // The cancelled tracks leave the queue and are not passed to the in-app downloads, while B
    // stays queued behind its own running fetch.
    expect(cubit.state.queue).toEqual(B);
    expect(cubit.state.trackStatus(A[0])).toBe('stored');
    expect(store.pending).toEqual([]);
    // The fetch stores B[0] as it stops; the delete comes after, so nothing of B is left.
    const cancel = store.cancelBackgroundFetch.bind(store);
    store.cancelBackgroundFetch = async (id) => {
      store.putStored(B[0], MB);
      return cancel(id);
    };
    await cubit.deleteList('/b');
    expect(store.backgroundFetches).toEqual([]);
    // B[0] was stored during the cancel, so it would have survived a delete that ran first. A[0]
    // stays because the delete reaches no further than its own list.
    expect([...cubit.state.stored.keys()]).toEqual([A[0]]);
    expect(store.pending).toEqual([]);
  });

  // A running fetch cannot drop a single record, so the deletion has to be remembered until the
  // fetch ends. The first half ends a fetch while the cubit is open, the second while it is
  // closed.
  it('a track deleted while its fetch runs is deleted again when the fetch stores it, after a reload too', async () => {
    const store = new FakeDownloads();
    store.backgroundFetchAvailable = true;
    const first = buildCubit({ store });
    await first.cubit.ready;
    first.cubit.downloadList('/a', 'Reciter A', A);
    first.cubit.downloadList('/b', 'Reciter B', B);
    await settle();
    const [a, b] = store.backgroundFetches.map((f) => f.id);
    store.putStored(A[0], MB);
    store.putStored(B[0], MB);
    await first.cubit.deleteTrack(A[0]);
    await first.cubit.deleteTrack(B[0]);
    // The worker stores every record the fetch completed, the deleted one too.
    store.endBackgroundFetch(a, { [A[0]]: MB, [A[1]]: MB, [A[2]]: MB });
    await settle();
    // Reads the store itself, so a file hidden from the state but still taking space would be
    // noticed. B[0] is absent because it was deleted and its fetch has not stored it again yet.
    expect([...(await store.load()).keys()].sort()).toEqual([A[1], A[2]]);
    // B's fetch ends while the app is closed.
    await first.cubit.close();
    // Emptied after the close, so the first cubit can't react. The next one has to notice on start
    // that B's fetch is gone and apply the remembered deletion to B[0], keeping B[1].
    store.backgroundFetches.splice(0);
    store.putStored(B[0], MB);
    store.putStored(B[1], MB);
    const again = buildCubit({ store, prefs: first.prefs });
    await again.cubit.ready;
    expect(again.cubit.state.trackStatus(B[0])).toBe('none');
    expect(again.cubit.state.trackStatus(B[1])).toBe('stored');
    expect(b).not.toBe(a);
  });

  it('stopped from its notification, the rest of the list is no longer wanted', async () => {
    const { cubit, store } = buildCubit();
    store.backgroundFetchAvailable = true;
    await cubit.ready;
    cubit.downloadList('/a', 'Reciter A', A);
    await settle();
    // The last argument marks the end as a stop by the user. Without it, A[1] and A[2] would move
    // to the in-app queue, as they do after an ordinary end; with it they are dropped and A[0] is
    // kept.
    store.endBackgroundFetch(store.backgroundFetches[0].id, { [A[0]]: MB }, true);
    await settle();
    expect(cubit.state.queue).toEqual([]);
    expect(store.pending).toEqual([]);
    expect(cubit.state.progressOf(A)).toMatchObject({ stored: 1, waiting: 0, downloading: false });
  });
});
