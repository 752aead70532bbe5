/** HTTP GET with a time-out, answering status, headers and body bytes. */
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  bodyBytes: Uint8Array;
  /** UTF-8 text of the body. */
  text(): string;
}

export interface HttpGetOptions {
  /** The whole request may take this long (30 s when neither this nor `stallMs` is given). */
  timeoutMs?: number;
  /** Instead of a whole-request limit: no byte for this long (answer or body) ends it. */
  stallMs?: number;
  headers?: Record<string, string>;
  /** Aborting it ends the request with the signal's reason (an "AbortError"). */
  signal?: AbortSignal;
  /** Bytes of the body so far, and its declared length when the server gave one. */
  onProgress?: (received: number, total: number | undefined) => void;
}

export interface HttpClient {
  get(url: string, opts?: HttpGetOptions): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(readonly url: string) {
    super(`Request timed out: ${url}`);
    this.name = 'HttpTimeoutError';
  }
}
