import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import {
  DownloadError,
  type BackgroundFetchEnd,
  type DownloadOptions,
  type Downloads,
  type StorageFigures,
} from './definitions';

/** How the fake answers one attempt at a file: stored with a size, or a failure. */
export type FakeAnswer = { bytes: number } | DownloadError;

interface Pending {
  url: string;
  options: DownloadOptions;
  resolve: (bytes: number) => void;
  reject: (e: unknown) => void;
}

/**
 * A deterministic store: each `download` waits until the test answers it (`answer`, or a
 * scripted answer per address), so queue order, cancel and retries can be driven step by step.
 */
export class FakeDownloads implements Downloads {
  private readonly index = new Map<string, number>();
  private readonly subject = new BehaviorSubject<ReadonlyMap<string, number>>(new Map());
  readonly stored: Observable<ReadonlyMap<string, number>> = this.subject.asObservable();
  /** Every address fetched, in order (a refetch of a stored file shows up here). */
  readonly fetched: string[] = [];
  readonly pending: Pending[] = [];
  /** Answers given at once instead of waiting, consumed in order per address. */
  readonly scripted = new Map<string, FakeAnswer[]>();
  quota = 1_000_000_000;
  persistCalls = 0;
  cellular = false;
  backgroundFetchAvailable = false;
  /** When set, the browser refuses the next background fetch with it. */
  backgroundFetchRefusal: Error | undefined;
  /** Background fetches running, oldest first. */
  readonly backgroundFetches: Array<{ id: string; route: string; urls: readonly string[]; title: string }> =
    [];
  private readonly ended = new Subject<BackgroundFetchEnd>();
  readonly backgroundFetchEnded: Observable<BackgroundFetchEnd> = this.ended.asObservable();
  private fetchCount = 0;

  constructor(initial: Record<string, number> = {}) {
    for (const [url, bytes] of Object.entries(initial)) this.index.set(url, bytes);
    this.subject.next(new Map(this.index));
  }

  async load(): Promise<ReadonlyMap<string, number>> {
    return this.subject.value;
  }

  isStored(url: string): boolean {
    return this.index.has(url);
  }

  download(url: string, options: DownloadOptions = {}): Promise<number> {
    const known = this.index.get(url);
    if (known !== undefined) return Promise.resolve(known);
    this.fetched.push(url);
    return new Promise<number>((resolve, reject) => {
      const entry: Pending = { url, options, resolve, reject };
      options.signal?.addEventListener('abort', () => {
        this.drop(entry);
        reject(new DownloadError('cancelled', 'The download was cancelled'));
      });
      const script = this.scripted.get(url)?.shift();
      if (script) {
        queueMicrotask(() => this.settle(entry, script));
        return;
      }
      this.pending.push(entry);
    });
  }

  private drop(entry: Pending): void {
    const i = this.pending.indexOf(entry);
    if (i >= 0) this.pending.splice(i, 1);
  }

  private settle(entry: Pending, answer: FakeAnswer): void {
    this.drop(entry);
    if (answer instanceof DownloadError) {
      entry.reject(answer);
      return;
    }
    const used = [...this.index.values()].reduce((a, b) => a + b, 0);
    if (used + answer.bytes > this.quota) {
      entry.reject(new DownloadError('quota', 'Not enough space on this device'));
      return;
    }
    entry.options.onProgress?.({ received: answer.bytes, total: answer.bytes });
    this.index.set(entry.url, answer.bytes);
    this.subject.next(new Map(this.index));
    entry.resolve(answer.bytes);
  }

  /** A file stored by another writer (the service worker's background fetch). */
  putStored(url: string, bytes: number): void {
    this.index.set(url, bytes);
    this.subject.next(new Map(this.index));
  }

  /** Reports progress on the file now downloading. */
  progress(url: string, received: number, total: number): void {
    this.pending.find((p) => p.url === url)?.options.onProgress?.({ received, total });
  }

  /** Settles the oldest waiting attempt at `url`. */
  answer(url: string, answer: FakeAnswer): void {
    const entry = this.pending.find((p) => p.url === url);
    if (!entry) throw new Error(`no download of ${url} is waiting`);
    this.settle(entry, answer);
  }

  async remove(urls: readonly string[]): Promise<void> {
    for (const u of urls) this.index.delete(u);
    this.subject.next(new Map(this.index));
  }

  async estimate(): Promise<StorageFigures | undefined> {
    return { usage: [...this.index.values()].reduce((a, b) => a + b, 0), quota: this.quota };
  }

  async persist(): Promise<boolean> {
    this.persistCalls += 1;
    return true;
  }

  isCellular(): boolean {
    return this.cellular;
  }

  canBackgroundFetch(): boolean {
    return this.backgroundFetchAvailable;
  }

  async backgroundFetch(route: string, urls: readonly string[], title: string): Promise<string> {
    const refusal = this.backgroundFetchRefusal;
    this.backgroundFetchRefusal = undefined;
    if (refusal) throw refusal;
    const id = `bgfetch-${++this.fetchCount}`;
    this.backgroundFetches.push({ id, route, urls, title });
    return id;
  }

  async runningBackgroundFetches(): Promise<readonly string[]> {
    return this.backgroundFetches.map((b) => b.id);
  }

  /** The background fetch `id` ends (or is `stopped`), having stored `stored` (address -> bytes). */
  endBackgroundFetch(id: string, stored: Record<string, number> = {}, stopped = false): void {
    const i = this.backgroundFetches.findIndex((b) => b.id === id);
    if (i < 0) throw new Error(`no background fetch ${id} runs`);
    this.backgroundFetches.splice(i, 1);
    for (const [url, bytes] of Object.entries(stored)) this.putStored(url, bytes);
    this.ended.next({ id, stopped });
  }

  async cancelBackgroundFetch(id: string): Promise<boolean> {
    if (!this.backgroundFetches.some((b) => b.id === id)) return false;
    this.endBackgroundFetch(id, {}, true);
    return true;
  }
}
