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

/** What is stored, what waits, what runs and what failed; maps are replaced, never changed. */
export class DownloadsState extends ValueRecord {
  constructor(
    /** Stored tracks: address -> bytes. */
    readonly stored: ReadonlyMap<string, number> = new Map(),
    readonly lists: readonly DownloadList[] = [],
    /** Tracks waiting (the running one first while it runs), in order. */
    readonly queue: readonly string[] = [],
    readonly active: string | undefined = undefined,
    /** Of the running track. */
    readonly received: number = 0,
    readonly total: number | undefined = undefined,
    /** Tracks that failed (some wait for a retry by themselves): address -> reason. */
    readonly failed: ReadonlyMap<string, string> = new Map(),
    /** A message that stopped the whole queue (no room on the device). */
    readonly halted: string | undefined = undefined,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [
      this.stored,
      this.lists,
      this.queue,
      this.active,
      this.received,
      this.total,
      this.failed,
      this.halted,
    ];
  }

  copyWith(o: {
    stored?: ReadonlyMap<string, number>;
    lists?: readonly DownloadList[];
    queue?: readonly string[];
    active?: string | null;
    received?: number;
    total?: number | null;
    failed?: ReadonlyMap<string, string>;
    halted?: string | null;
  }): DownloadsState {
    return new DownloadsState(
      o.stored ?? this.stored,
      o.lists ?? this.lists,
      o.queue ?? this.queue,
      o.active === null ? undefined : (o.active ?? this.active),
      o.received ?? this.received,
      o.total === null ? undefined : (o.total ?? this.total),
      o.failed ?? this.failed,
      o.halted === null ? undefined : (o.halted ?? this.halted),
    );
  }

  list(route: string): DownloadList | undefined {
    return this.lists.find((l) => l.route === route);
  }

  trackStatus(url: string): TrackDownloadStatus {
    if (this.stored.has(url)) return 'stored';
    if (this.active === url) return 'downloading';
    // A failed track may still be queued for a later retry by itself; it shows as failed meanwhile.
    if (this.failed.has(url)) return 'failed';
    if (this.queue.includes(url)) return 'queued';
    return 'none';
  }

  /** 0-100 for the running track, when its length is known. */
  get activePercent(): number | undefined {
    if (this.total === undefined || this.total <= 0) return undefined;
    return Math.min(100, Math.floor((this.received / this.total) * 100));
  }

  /** Figures of one list's tracks. */
  progressOf(urls: readonly string[]): ListProgress {
    let stored = 0;
    let bytes = 0;
    let waiting = 0;
    let failed = 0;
    for (const u of new Set(urls)) {
      const size = this.stored.get(u);
      if (size !== undefined) {
        stored += 1;
        bytes += size;
      } else if (this.active === u) waiting += 1;
      else if (this.failed.has(u)) failed += 1;
      else if (this.queue.includes(u)) waiting += 1;
    }
    const total = new Set(urls).size;
    const running = this.active !== undefined && urls.includes(this.active);
    const partial = running && this.total ? Math.min(1, this.received / this.total) : 0;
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
