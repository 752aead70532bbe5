import type { Observable } from 'rxjs';

/** Cache Storage holding whole stored tracks, keyed by their stream address. */
export const DOWNLOADS_CACHE = 'tartila-downloads';
/** Completed slices of large files still arriving, kept so an interrupted file resumes. */
export const PARTS_CACHE = 'tartila-download-parts';
/** Message a page posts to the service worker after it changed what is stored (and back). */
export const DOWNLOADS_CHANGED_MESSAGE = 'downloads-changed';

export interface DownloadsChangedMessage {
  readonly type: typeof DOWNLOADS_CHANGED_MESSAGE;
  /** From the worker: this background fetch ended and what it completed is stored. */
  readonly backgroundFetch?: string;
  /** It was stopped (from its notification or by the app), not ended by itself. */
  readonly stopped?: boolean;
}

/** A background fetch that ended, once what it completed is stored. */
export interface BackgroundFetchEnd {
  readonly id: string;
  /** Stopped from its notification or by the app: the user wants the rest no more. */
  readonly stopped: boolean;
}

const BACKGROUND_FETCH_PREFIX = 'tartila-downloads ';

/** A list's background fetch id: it carries the list's route, so a tap on the notification opens it. */
export function backgroundFetchId(route: string, at: number): string {
  return `${BACKGROUND_FETCH_PREFIX}${at} ${route}`;
}

/** The route a background fetch id of this app carries; undefined for any other id. */
export function routeOfBackgroundFetch(id: string): string | undefined {
  if (!id.startsWith(BACKGROUND_FETCH_PREFIX)) return undefined;
  const route = id.slice(BACKGROUND_FETCH_PREFIX.length).replace(/^\d+ /, '');
  // Only a path of this app: never another origin or a scheme.
  return /^\/(?!\/)[^\s\\]*$/.test(route) ? route : undefined;
}

/**
 * Why one file did not get stored. `http`: the server answered with an error status;
 * `notAudio`: the body is not audio (an HTML error page); `truncated`: fewer bytes than declared;
 * `network`: the connection failed or was reset (a redirect loop ends here too); `stalled`: no
 * byte for too long; `quota`: the device has no room; `cancelled`: stopped on request.
 */
export type DownloadFailureKind =
  'http' | 'notAudio' | 'truncated' | 'network' | 'stalled' | 'quota' | 'cancelled';

export class DownloadError extends Error {
  constructor(
    readonly kind: DownloadFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'DownloadError';
  }

  /** Worth trying again by itself later: the network or the server may recover. */
  get transient(): boolean {
    return (
      this.kind === 'network' ||
      this.kind === 'stalled' ||
      this.kind === 'truncated' ||
      (this.kind === 'http' && (this.status ?? 0) >= 500)
    );
  }
}

export interface DownloadProgress {
  /** Bytes of the file on the device so far (resumed slices included). */
  readonly received: number;
  /** The file's whole length, when the server declared it. */
  readonly total: number | undefined;
}

export interface DownloadOptions {
  signal?: AbortSignal;
  onProgress?: (progress: DownloadProgress) => void;
  /** No byte for this long (waiting for the answer or between chunks) ends the attempt as stalled. */
  stallMs?: number;
}

export interface StorageFigures {
  /** Bytes this site uses (downloads and everything else it keeps). */
  readonly usage: number;
  /** Bytes the browser lets this site use in all. */
  readonly quota: number;
}

/**
 * Tracks kept on the device for offline listening. Stored files are whole: a file counts as
 * stored only when its whole audio body arrived, so nothing half-written is ever played.
 */
export interface Downloads {
  /** Reads what is stored (address -> bytes) once; later calls answer from memory. */
  load(): Promise<ReadonlyMap<string, number>>;
  /** Whether the track at `url` is stored, from what `load` read and later changes. */
  isStored(url: string): boolean;
  /** Everything stored, after every change (current value first). */
  readonly stored: Observable<ReadonlyMap<string, number>>;
  /** Fetches one file and stores it; resolves with its size. Rejects with a `DownloadError`. */
  download(url: string, options?: DownloadOptions): Promise<number>;
  /** Forgets the files at these addresses (and any slices of them still arriving). */
  remove(urls: readonly string[]): Promise<void>;
  /** What the browser reports of the space used and allowed, when it tells. */
  estimate(): Promise<StorageFigures | undefined>;
  /** Asks the browser not to clear stored files under storage pressure. */
  persist(): Promise<boolean>;
  /** True when the browser says the connection is cellular. */
  isCellular(): boolean;
  /** True where the browser can go on downloading with the app closed (Background Fetch). */
  canBackgroundFetch(): boolean;
  /**
   * Hands the list's files to the browser to fetch with a system progress notification, going on
   * after the app is closed. Resolves with the fetch's id once the browser took it; rejects when
   * unavailable or refused. While the app is open each file is stored as soon as it arrived whole;
   * when the fetch ends the service worker stores the rest by the same rules.
   */
  backgroundFetch(route: string, urls: readonly string[], title: string): Promise<string>;
  /** This app's background fetches still running (after a reload); storing their files resumes. */
  runningBackgroundFetches(): Promise<readonly string[]>;
  /** Background fetches that ended, each once what it completed is stored. */
  readonly backgroundFetchEnded: Observable<BackgroundFetchEnd>;
  /** Stops a background fetch; resolves once what it completed is stored; false if none ran. */
  cancelBackgroundFetch(id: string): Promise<boolean>;
}
