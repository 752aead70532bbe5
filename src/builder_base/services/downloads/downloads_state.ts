import { ValueRecord } from '../../../toolkit/equality';

/** A list the user downloaded from: its screen's route, the name its card shows, every track. */
export class DownloadList extends ValueRecord {
  constructor(
    readonly route: string,
    readonly title: string,
    readonly urls: readonly string[],
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.route, this.title, this.urls];
  }
}

export type TrackDownloadStatus = 'none' | 'queued' | 'downloading' | 'stored' | 'failed';

/** How far a running track has come. */
export interface TrackProgress {
  readonly received: number;
  /** The file's whole length, when the server declared it. */
  readonly total: number | undefined;
}

/** What is stored, what waits, what runs and what failed; maps are replaced, never changed. */
export class DownloadsState extends ValueRecord {
  constructor(
    /** Stored tracks: address -> bytes. */
    readonly stored: ReadonlyMap<string, number> = new Map(),
    readonly lists: readonly DownloadList[] = [],
    /** Tracks waiting (the running ones included while they run), in order. */
    readonly queue: readonly string[] = [],
    /** The tracks on their way now, with how far each has come. */
    readonly running: ReadonlyMap<string, TrackProgress> = new Map(),
    /** Tracks that failed (some wait for a retry by themselves): address -> reason. */
    readonly failed: ReadonlyMap<string, string> = new Map(),
    /** A message that stopped the whole queue (no room on the device). */
    readonly halted: string | undefined = undefined,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.stored, this.lists, this.queue, this.running, this.failed, this.halted];
  }

  copyWith(o: {
    stored?: ReadonlyMap<string, number>;
    lists?: readonly DownloadList[];
    queue?: readonly string[];
    running?: ReadonlyMap<string, TrackProgress>;
    failed?: ReadonlyMap<string, string>;
    halted?: string | null;
  }): DownloadsState {
    return new DownloadsState(
      o.stored ?? this.stored,
      o.lists ?? this.lists,
      o.queue ?? this.queue,
      o.running ?? this.running,
      o.failed ?? this.failed,
      o.halted === null ? undefined : (o.halted ?? this.halted),
    );
  }

  /** Tracks are queued or on their way (not only failed ones waiting for a retry). */
  get downloading(): boolean {
    return this.queue.some((u) => !this.failed.has(u));
  }

  list(route: string): DownloadList | undefined {
    return this.lists.find((l) => l.route === route);
  }

  trackStatus(url: string): TrackDownloadStatus {
    if (this.stored.has(url)) return 'stored';
    if (this.running.has(url)) return 'downloading';
    // A failed track may still be queued for a later retry by itself; it shows as failed meanwhile.
    if (this.failed.has(url)) return 'failed';
    if (this.queue.includes(url)) return 'queued';
    return 'none';
  }

  /** 0-1 of a running track, when its length is known. */
  private fractionOf(url: string): number | undefined {
    const p = this.running.get(url);
    if (!p || p.total === undefined || p.total <= 0) return undefined;
    return Math.min(1, p.received / p.total);
  }

  /** 0-100 for a running track, when its length is known. */
  percentOf(url: string): number | undefined {
    const f = this.fractionOf(url);
    return f === undefined ? undefined : Math.floor(f * 100);
  }

  /** Figures of one list's tracks. */
  progressOf(urls: readonly string[]): ListProgress {
    let stored = 0;
    let bytes = 0;
    let waiting = 0;
    let failed = 0;
    let partial = 0;
    const queued = new Set(this.queue);
    const unique = new Set(urls);
    for (const u of unique) {
      const size = this.stored.get(u);
      if (size !== undefined) {
        stored += 1;
        bytes += size;
      } else if (this.running.has(u)) {
        waiting += 1;
        partial += this.fractionOf(u) ?? 0;
      } else if (this.failed.has(u)) failed += 1;
      else if (queued.has(u)) waiting += 1;
    }
    const total = unique.size;
    return {
      stored,
      total,
      bytes,
      waiting,
      failed,
      // A queue stopped by a full disk is not downloading, though its tracks stay queued.
      downloading: waiting > 0 && this.halted === undefined,
      fraction: total === 0 ? 0 : (stored + partial) / total,
    };
  }

  get bytesStored(): number {
    let n = 0;
    for (const b of this.stored.values()) n += b;
    return n;
  }
}

export interface ListProgress {
  /** Tracks of the list on the device. */
  readonly stored: number;
  readonly total: number;
  /** Bytes its stored tracks take. */
  readonly bytes: number;
  /** Tracks still to come (queued or running). */
  readonly waiting: number;
  readonly failed: number;
  readonly downloading: boolean;
  /** 0-1, the running track's part included. */
  readonly fraction: number;
}

/** "214.6 MB": bytes in decimal megabytes (gigabytes from 1000 MB), one decimal. */
export function formatBytes(bytes: number): string {
  const mb = bytes / 1_000_000;
  if (mb >= 1000) return `${(mb / 1000).toFixed(1)} GB`;
  return `${mb.toFixed(1)} MB`;
}
