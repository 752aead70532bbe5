/*
 * Reads a `fetch` response chunk by chunk under one timer and joins the chunks into a single byte
 * array. The timer and the caller's signal both abort one inner controller, so a flag records
 * which of them ended the request. Headers come out with lower-case names.
 */
import { HttpTimeoutError, type HttpClient, type HttpGetOptions, type HttpResponse } from './definitions';

export function makeResponse(
  status: number,
  headers: Record<string, string>,
  bodyBytes: Uint8Array,
): HttpResponse {
  return { status, headers, bodyBytes, text: () => new TextDecoder('utf-8').decode(bodyBytes) };
}

export class FetchHttpClient implements HttpClient {
  async get(url: string, opts: HttpGetOptions = {}): Promise<HttpResponse> {
    const ctrl = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        ctrl.abort();
      }, ms);
    };
    // Without `stallMs` this is armed once and covers the whole request, body included; with it,
    // each chunk starts the wait again.
    arm(opts.stallMs ?? opts.timeoutMs ?? 30000);
    const onAbort = () => ctrl.abort(opts.signal?.reason);
    opts.signal?.addEventListener('abort', onAbort);
    // A signal that is already aborted fires no event, so its state has to be checked by hand.
    if (opts.signal?.aborted) onAbort();
    try {
      const res = await fetch(url, { headers: opts.headers, signal: ctrl.signal, cache: 'no-store' });
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
      // A missing header gives NaN, which like 0 becomes an undefined total; "8" gives 8.
      const declared = Number(headers['content-length']);
      const total = Number.isFinite(declared) && declared > 0 ? declared : undefined;
      const chunks: Uint8Array[] = [];
      let received = 0;
      if (res.body) {
        const reader = res.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          received += value.length;
          // Data arrived: a stall limit starts again.
          if (opts.stallMs !== undefined) arm(opts.stallMs);
          opts.onProgress?.(received, total);
        }
      }
      const body = new Uint8Array(received);
      let at = 0;
      for (const c of chunks) {
        body.set(c, at);
        at += c.length;
      }
      return makeResponse(res.status, headers, body);
    } catch (e) {
      // Both kinds of abort reject the fetch, so the flag tells them apart; the time-out wins if
      // both happened.
      if (timedOut) throw new HttpTimeoutError(url);
      if (opts.signal?.aborted) throw opts.signal.reason;
      throw e;
    } finally {
      clearTimeout(timer);
      opts.signal?.removeEventListener('abort', onAbort);
    }
  }
}
