/** HTTP GET with a time-out, answering status, headers and body bytes. */
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  bodyBytes: Uint8Array;
  /** UTF-8 text of the body. */
  text(): string;
}

export interface HttpClient {
  get(url: string, opts?: { timeoutMs?: number; headers?: Record<string, string> }): Promise<HttpResponse>;
}

export class HttpTimeoutError extends Error {
  constructor(readonly url: string) {
    super(`Request timed out: ${url}`);
    this.name = 'HttpTimeoutError';
  }
}
