import { connectivity, type Connectivity } from '../../../platform/connectivity';
import { downloads as downloadsSlot, type Downloads } from '../../../platform/downloads';
import type { BackgroundFetchEnd } from '../../../platform/downloads/definitions';
import { asDownloadError } from '../../../platform/downloads/integrity';
import { preferences, type Preferences } from '../../../platform/preferences';
import { busyWork } from '../../../toolkit/busy_work';
import { Cubit } from '../../../toolkit/cubit';
import { serviceSlot } from '../../../platform/service_slot';
import { afterYield } from '../../../toolkit/time_slices';
import { DownloadList, DownloadsState, type TrackProgress } from './downloads_state';

export const QUOTA_MESSAGE =
  'Not enough space on this device to download. Free some space or delete downloads.';
/** Waits before the automatic retries of a track that failed for a passing reason. */
export const RETRY_DELAYS_MS = [5_000, 30_000, 120_000];
export const STALL_MS = 60_000;
/** A list larger than this asks before it starts on a cellular connection. */
export const CELLULAR_CONFIRM_BYTES = 100_000_000;
/** Guess of a track's size before any of the list is stored (a recitation at 64-128 kbit/s). */
const GUESSED_TRACK_BYTES = 6_000_000;
const PROGRESS_STEP_MS = 250;
/**
 * Tracks on their way at once: while one is committed to storage and measured, the others
 * arrive, so the link never waits for the disk or for the page between files.
 */
export const PARALLEL_DOWNLOADS = 3;
const STORE_KEY = 'downloads_queue';
const PERSIST_ASKED_KEY = 'downloads_persist_asked';
/**
 * A list download with at least this many tracks to fetch goes to the browser's Background Fetch
 * where there is one: it goes on with a system progress notification after the app is closed. A
 * single track (a row's "Download", a retry) stays in the app, where its row shows its percent.
 */
export const BACKGROUND_FETCH_FROM_TRACKS = 2;

interface Saved {
  lists: { route: string; title: string; urls: string[] }[];
  queue: string[];
  /** Tracks that failed, with the reason shown: address -> reason. */
  failed: Record<string, string>;
  /** Background fetches started and not yet seen to end, with their tracks. */
  background: { id: string; urls: string[]; deleted?: string[] }[];
}

export interface DownloadsServices {
  downloads?: Downloads;
  connectivity?: Connectivity;
  preferences?: Preferences;
}

/**
 * The app-wide download queue: a few tracks at a time in the order asked, saved so it resumes after
 * a reload, retried with back-off when the network or server fails for a while, stopped whole
 * when the device is full. Where the browser has Background Fetch a list goes to it instead; its
 * tracks stay queued (and shown waiting) until it ends, and then the in-app queue takes what it
 * did not complete.
 */
export class DownloadsCubit extends Cubit<DownloadsState> {
  private readonly svc: Downloads;
  private readonly net: Connectivity;
  private readonly prefs: Preferences;
  /** The tracks on their way, each with its own stop. */
  private readonly inFlight = new Map<string, AbortController>();
  private readonly attempts = new Map<string, number>();
  /** Tracks waiting out a back-off, with their timers. */
  private readonly backingOff = new Map<string, ReturnType<typeof setTimeout>>();
  /** Background fetch id (or a placeholder while the browser takes it) -> its tracks. */
  private readonly background = new Map<string, readonly string[]>();
  /**
   * Tracks of a running background fetch the user deleted: the worker would store them again
   * when the fetch ends, so they are deleted again then.
   */
  private readonly deletedWhileFetching = new Map<string, Set<string>>();
  /** Progress reported since the last redraw, drawn together at most every step. */
  private readonly progressed = new Map<string, TrackProgress>();
  private progressTimer: ReturnType<typeof setTimeout> | undefined;
  private saving = false;
  private lastProgress = 0;
  readonly ready: Promise<void>;

  constructor(services: DownloadsServices = {}) {
    super(new DownloadsState());
    this.svc = services.downloads ?? downloadsSlot.get();
    this.net = services.connectivity ?? connectivity.get();
    this.prefs = services.preferences ?? preferences.get();
    // Idle-time extras (pages built ahead) wait while tracks are on their way.
    this.own(this.states.subscribe((s) => busyWork.set('downloads', s.downloading)));
    this.own(() => busyWork.set('downloads', false));
    this.ready = this.start();
  }

  private async start(): Promise<void> {
    const saved = readSaved(this.prefs);
    const stored = await this.svc.load().catch(() => new Map<string, number>());
    // A background fetch that ended while the app was away stored what it completed; the queue
    // takes the rest of its tracks.
    const running = new Set(await this.svc.runningBackgroundFetches().catch(() => []));
    if (this.isClosed) return;
    for (const b of saved.background) {
      if (!running.has(b.id)) {
        if (b.deleted?.length) await this.svc.remove(b.deleted).catch(() => undefined);
        continue;
      }
      this.background.set(b.id, b.urls);
      if (b.deleted?.length) this.deletedWhileFetching.set(b.id, new Set(b.deleted));
    }
    this.emit(
      this.state.copyWith({
        stored,
        lists: saved.lists.map((l) => new DownloadList(l.route, l.title, l.urls)),
        queue: saved.queue.filter((u) => !stored.has(u)),
        failed: new Map(Object.entries(saved.failed).filter(([u]) => !stored.has(u))),
      }),
    );
    this.own(this.svc.stored.subscribe((s) => this.emitIfOpen(this.state.copyWith({ stored: s }))));
    this.own(
      this.net.onConnectivityChanged.subscribe((c) => {
        if (c !== 'none') this.pump();
      }),
    );
    this.own(this.svc.backgroundFetchEnded.subscribe((id) => this.backgroundFetchEnded(id)));
    this.own(() => {
      for (const c of this.inFlight.values()) c.abort();
      for (const t of this.backingOff.values()) clearTimeout(t);
      clearTimeout(this.progressTimer);
    });
    this.pump();
  }

  private emitIfOpen(next: DownloadsState): void {
    if (!this.isClosed) this.emit(next);
  }

  /** One write for all the changes of one step (a tap changes the lists, then the queue). */
  private save(): void {
    if (this.saving) return;
    this.saving = true;
    queueMicrotask(() => {
      this.saving = false;
      this.write();
    });
  }

  private write(): void {
    const s = this.state;
    const saved: Saved = {
      lists: s.lists.map((l) => ({ route: l.route, title: l.title, urls: [...l.urls] })),
      queue: [...s.queue],
      failed: Object.fromEntries(s.failed),
      background: [...this.background]
        .filter(([id]) => !id.startsWith(STARTING))
        .map(([id, urls]) => ({
          id,
          urls: [...urls],
          deleted: [...(this.deletedWhileFetching.get(id) ?? [])],
        })),
    };
    void this.prefs.setString(STORE_KEY, JSON.stringify(saved));
  }

  private update(next: DownloadsState, persist = true): void {
    this.emitIfOpen(next);
    if (persist) this.save();
  }

  /** What the browser reports of the space used and still allowed. */
  estimate() {
    return this.svc.estimate().catch(() => undefined);
  }

  /** Rough size of the list's tracks not yet stored, for the cellular question. */
  estimateRemainingBytes(urls: readonly string[]): number {
    const s = this.state;
    const sizes = [...s.stored.values()];
    const mean = sizes.length > 0 ? sizes.reduce((a, b) => a + b, 0) / sizes.length : GUESSED_TRACK_BYTES;
    return urls.filter((u) => !s.stored.has(u)).length * mean;
  }

  /** True when the list should ask before it starts: cellular and larger than the limit. */
  needsCellularConfirm(urls: readonly string[]): boolean {
    return this.svc.isCellular() && this.estimateRemainingBytes(urls) > CELLULAR_CONFIRM_BYTES;
  }

  /** Queues every track of the list not on the device. */
  downloadList(route: string, title: string, urls: readonly string[]): void {
    this.remember(route, title, urls);
    const s = this.state;
    const fresh = [...new Set(urls)].filter(
      (u) => u !== '' && !s.stored.has(u) && !s.queue.includes(u) && !this.inBackground(u),
    );
    const background = fresh.length >= BACKGROUND_FETCH_FROM_TRACKS && this.svc.canBackgroundFetch();
    // Held back from the in-app queue while the browser takes them.
    const starting = `${STARTING}${route}`;
    if (background) this.background.set(starting, fresh);
    this.enqueue(urls);
    if (background) void this.fetchInBackground(starting, route, title, fresh);
  }

  private inBackground(url: string): boolean {
    for (const urls of this.background.values()) if (urls.includes(url)) return true;
    return false;
  }

  /** Hands the tracks to the browser; they stay queued (not for the in-app queue) until it ends. */
  private async fetchInBackground(
    starting: string,
    route: string,
    title: string,
    urls: readonly string[],
  ): Promise<void> {
    try {
      const id = await this.svc.backgroundFetch(route, urls, title);
      this.background.delete(starting);
      if (this.isClosed) return;
      // Cancelled or deleted while the browser took it: it stops again.
      const wanted = urls.filter((u) => this.state.queue.includes(u));
      if (wanted.length === 0) {
        void this.svc.cancelBackgroundFetch(id).catch(() => false);
        return;
      }
      this.background.set(id, urls);
      this.save();
    } catch {
      // Refused (no permission, no room for it): the in-app queue takes the list.
      this.background.delete(starting);
      this.pump();
    }
  }

  /**
   * A background fetch ended and what it completed is stored: the in-app queue takes the rest,
   * unless the user stopped it (from its notification): then the rest is no longer wanted.
   */
  private backgroundFetchEnded({ id, stopped }: BackgroundFetchEnd): void {
    const urls = this.background.get(id);
    if (!urls || this.isClosed) return;
    this.background.delete(id);
    const deleted = [...(this.deletedWhileFetching.get(id) ?? [])];
    this.deletedWhileFetching.delete(id);
    if (deleted.length > 0) void this.svc.remove(deleted).catch(() => undefined);
    const s = this.state;
    const drop = (u: string) => s.stored.has(u) || (stopped && urls.includes(u));
    this.update(s.copyWith({ queue: s.queue.filter((u) => !drop(u)) }));
    this.pump();
  }

  /** Stops the background fetches holding any of these tracks; resolves once they ended. */
  private async cancelBackground(urls: readonly string[]): Promise<void> {
    const ids = [...this.background]
      .filter(([id, held]) => !id.startsWith(STARTING) && held.some((u) => urls.includes(u)))
      .map(([id]) => id);
    await Promise.all(ids.map((id) => this.svc.cancelBackgroundFetch(id).catch(() => false)));
  }

  /** Queues one track of a list (a retry of a failed one included). */
  downloadTrack(route: string, title: string, urls: readonly string[], url: string): void {
    this.remember(route, title, urls);
    this.enqueue([url]);
  }

  private remember(route: string, title: string, urls: readonly string[]): void {
    const list = new DownloadList(route, title, [...urls]);
    const lists = this.state.lists.filter((l) => l.route !== route);
    this.update(this.state.copyWith({ lists: [...lists, list] }));
  }

  private enqueue(urls: readonly string[]): void {
    this.askPersistOnce();
    const s = this.state;
    const failed = new Map(s.failed);
    const queue = [...s.queue];
    for (const u of urls) {
      if (u === '' || s.stored.has(u)) continue;
      // A tap on a failed track tries it now, whether or not a retry of its own was waiting.
      failed.delete(u);
      for (const deleted of this.deletedWhileFetching.values()) deleted.delete(u);
      this.attempts.delete(u);
      clearTimeout(this.backingOff.get(u));
      this.backingOff.delete(u);
      if (!queue.includes(u)) queue.push(u);
    }
    this.update(s.copyWith({ queue, failed, halted: null }));
    // The rows drawn queued first, the fetches started in a task of their own.
    afterYield(() => this.pump());
  }

  private askPersistOnce(): void {
    if (this.prefs.getBool(PERSIST_ASKED_KEY)) return;
    void this.prefs.setBool(PERSIST_ASKED_KEY, true);
    void this.svc.persist().catch(() => false);
  }

  /** Stops what is left of the list; what is stored stays. */
  cancelList(urls: readonly string[]): void {
    this.dequeue(urls);
    void this.cancelBackground(urls);
  }

  private dequeue(urls: readonly string[]): void {
    const drop = new Set(urls);
    for (const u of drop) {
      clearTimeout(this.backingOff.get(u));
      this.backingOff.delete(u);
    }
    const s = this.state;
    this.update(s.copyWith({ queue: s.queue.filter((u) => !drop.has(u)) }));
    for (const [u, c] of this.inFlight) if (drop.has(u)) c.abort();
  }

  /** Deletes one stored track (or stops it, when it is on its way). */
  async deleteTrack(url: string): Promise<void> {
    this.dequeue([url]);
    for (const [id, urls] of this.background) {
      if (id.startsWith(STARTING) || !urls.includes(url)) continue;
      const deleted = this.deletedWhileFetching.get(id) ?? new Set();
      this.deletedWhileFetching.set(id, deleted.add(url));
    }
    const failed = new Map(this.state.failed);
    failed.delete(url);
    this.update(this.state.copyWith({ failed }));
    await this.svc.remove([url]);
    this.roomFreed();
  }

  /** Space was freed: a queue stopped by a full disk goes on. */
  private roomFreed(): void {
    if (!this.state.halted || this.isClosed) return;
    this.update(this.state.copyWith({ halted: null }));
    this.pump();
  }

  /** Deletes what the list stored (tracks another list still holds stay) and forgets the list. */
  async deleteList(route: string): Promise<void> {
    const list = this.state.list(route);
    if (!list) return;
    const others = new Set(this.state.lists.filter((l) => l.route !== route).flatMap((l) => l.urls));
    this.dequeue(list.urls);
    const failed = new Map(this.state.failed);
    for (const u of list.urls) failed.delete(u);
    this.update(this.state.copyWith({ lists: this.state.lists.filter((l) => l.route !== route), failed }));
    // What a background fetch of the list completed is stored when it stops: delete after that.
    await this.cancelBackground(list.urls);
    await this.svc.remove(list.urls.filter((u) => !others.has(u)));
    this.roomFreed();
  }

  async deleteAll(): Promise<void> {
    const all = [...new Set([...this.state.stored.keys(), ...this.state.lists.flatMap((l) => l.urls)])];
    this.dequeue(this.state.queue);
    this.update(this.state.copyWith({ lists: [], failed: new Map(), halted: null }));
    await this.cancelBackground([...this.background.values()].flat());
    await this.svc.remove(all);
  }

  private nextTrack(): string | undefined {
    return this.state.queue.find(
      (u) => !this.backingOff.has(u) && !this.inFlight.has(u) && !this.inBackground(u),
    );
  }

  /** Starts tracks in queue order until enough are on their way, or it is empty, stopped or offline. */
  private pump(): void {
    while (this.inFlight.size < PARALLEL_DOWNLOADS) {
      if (this.isClosed || this.state.halted) return;
      if (this.net.checkConnectivity() === 'none') return;
      const url = this.nextTrack();
      if (!url) return;
      void this.downloadOne(url).then(() => this.pump());
    }
  }

  private async downloadOne(url: string): Promise<void> {
    const abort = new AbortController();
    this.inFlight.set(url, abort);
    this.setRunning(url, { received: 0, total: undefined });
    try {
      await this.svc.download(url, {
        signal: abort.signal,
        stallMs: STALL_MS,
        onProgress: (p) => this.progress(url, p),
      });
      this.attempts.delete(url);
      this.finish(url);
    } catch (e) {
      this.setRunning(url, undefined);
      this.failOne(url, asDownloadError(e), abort.signal.aborted);
    } finally {
      this.inFlight.delete(url);
      this.progressed.delete(url);
    }
  }

  private setRunning(url: string, progress: TrackProgress | undefined): void {
    const running = new Map(this.state.running);
    if (progress) running.set(url, progress);
    else running.delete(url);
    this.emitIfOpen(this.state.copyWith({ running }));
  }

  /** Byte ticks are drawn at most every step (all running tracks at once), the end at once. */
  private progress(url: string, p: TrackProgress): void {
    this.progressed.set(url, p);
    if (p.received === p.total) {
      this.drawProgress();
      return;
    }
    if (this.progressTimer !== undefined) return;
    const wait = this.lastProgress + PROGRESS_STEP_MS - Date.now();
    if (wait <= 0) this.drawProgress();
    else this.progressTimer = setTimeout(() => this.drawProgress(), wait);
  }

  private drawProgress(): void {
    clearTimeout(this.progressTimer);
    this.progressTimer = undefined;
    this.lastProgress = Date.now();
    const running = new Map(this.state.running);
    for (const [u, p] of this.progressed) if (running.has(u)) running.set(u, p);
    this.progressed.clear();
    this.emitIfOpen(this.state.copyWith({ running }));
  }

  /**
   * Stored: one redraw takes it off the queue and out of the running ones. The saved queue is
   * written again only when it empties: a start after a reload drops the stored tracks from it
   * anyway, and a write per file is a long task of its own on a slow phone.
   */
  private finish(url: string): void {
    const s = this.state;
    const failed = new Map(s.failed);
    failed.delete(url);
    const running = new Map(s.running);
    running.delete(url);
    const queue = s.queue.filter((u) => u !== url);
    this.update(s.copyWith({ queue, failed, running }), queue.length === 0);
  }

  private failOne(url: string, error: ReturnType<typeof asDownloadError>, aborted: boolean): void {
    if (this.isClosed) return;
    // Cancelled or deleted: the queue has already changed.
    if (aborted || error.kind === 'cancelled') return;
    if (error.kind === 'quota') {
      // Nothing is lost: the track (and any other on its way, stopped) stays queued for when
      // there is room.
      this.update(this.state.copyWith({ halted: QUOTA_MESSAGE }));
      for (const [u, c] of this.inFlight) if (u !== url) c.abort();
      return;
    }
    if (error.transient && this.net.checkConnectivity() === 'none') return; // waits for the network
    const tries = (this.attempts.get(url) ?? 0) + 1;
    this.attempts.set(url, tries);
    const failed = new Map(this.state.failed);
    failed.set(url, error.message);
    if (error.transient && tries <= RETRY_DELAYS_MS.length) {
      // Shown as failed (a tap retries at once) while it waits to be tried again by itself.
      this.update(this.state.copyWith({ failed }));
      this.backingOff.set(
        url,
        setTimeout(
          () => {
            this.backingOff.delete(url);
            this.pump();
          },
          RETRY_DELAYS_MS[tries - 1],
        ),
      );
      return;
    }
    this.update(this.state.copyWith({ queue: this.state.queue.filter((u) => u !== url), failed }));
  }
}

/** The one queue of the app, created on first use (or at start when a saved queue waits). */
export const downloadsCubitSlot = serviceSlot<DownloadsCubit>('DownloadsCubit', () => new DownloadsCubit());

/** True when an earlier visit left tracks waiting, so the queue should start with the app. */
export function hasSavedQueue(prefs: Preferences = preferences.get()): boolean {
  return readSaved(prefs).queue.length > 0;
}

/** Key of a background fetch the browser has not yet taken. */
const STARTING = 'starting ';

const isString = (v: unknown): v is string => typeof v === 'string';

/**
 * The saved queue, each part checked on its own: a damaged part starts empty and the others are
 * kept (stored files are read from storage anyway).
 */
function readSaved(prefs: Preferences): Saved {
  let v: Partial<Record<keyof Saved, unknown>> | undefined;
  try {
    const parsed: unknown = JSON.parse(prefs.getString(STORE_KEY) ?? 'null');
    if (parsed && typeof parsed === 'object') v = parsed as typeof v;
  } catch {
    // Unreadable: nothing saved.
  }
  const lists = Array.isArray(v?.lists)
    ? (v.lists as Saved['lists']).filter(
        (l) =>
          !!l && isString(l.route) && isString(l.title) && Array.isArray(l.urls) && l.urls.every(isString),
      )
    : [];
  const queue = Array.isArray(v?.queue) ? (v.queue as unknown[]).filter(isString) : [];
  const failed =
    v?.failed && typeof v.failed === 'object' && !Array.isArray(v.failed)
      ? Object.fromEntries(
          Object.entries(v.failed as Record<string, unknown>).filter((e): e is [string, string] =>
            isString(e[1]),
          ),
        )
      : {};
  const background = Array.isArray(v?.background)
    ? (v.background as Saved['background']).filter(
        (b) =>
          !!b &&
          isString(b.id) &&
          Array.isArray(b.urls) &&
          b.urls.every(isString) &&
          (b.deleted === undefined || (Array.isArray(b.deleted) && b.deleted.every(isString))),
      )
    : [];
  return { lists, queue, failed, background };
}
