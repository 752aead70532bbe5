/*
 * Serves canned responses from handlers registered by URL prefix, building them with the real
 * client's `makeResponse` so that text decoding is the same as in the browser.
 */
import { makeResponse } from './browser';
import type { HttpClient, HttpGetOptions, HttpResponse } from './definitions';

type Handler = (url: string, opts: HttpGetOptions) => HttpResponse | Promise<HttpResponse>;

/** Answers by URL prefix; unknown URLs fail like a network error. Records every request. */
export class FakeHttpClient implements HttpClient {
  readonly requests: string[] = [];
  private readonly handlers: Array<[string, Handler]> = [];

  on(prefix: string, handler: Handler): this {
    this.handlers.push([prefix, handler]);
    return this;
  }
  static text(status: number, body: string, contentType = 'application/json'): HttpResponse {
    return makeResponse(status, { 'content-type': contentType }, new TextEncoder().encode(body));
  }
  async get(url: string, opts: HttpGetOptions = {}): Promise<HttpResponse> {
    this.requests.push(url);
    // The latest matching registration wins, not the longest prefix, so a test can override an
    // earlier handler. The copy keeps `reverse` from reordering the stored list.
    const h = [...this.handlers].reverse().find(([p]) => url.startsWith(p));
    if (!h) throw new TypeError(`Failed to fetch ${url}`);
    return h[1](url, opts);
  }
}
