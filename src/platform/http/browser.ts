import { HttpTimeoutError, type HttpClient, type HttpResponse } from './definitions';

export function makeResponse(
  status: number,
  headers: Record<string, string>,
  bodyBytes: Uint8Array,
): HttpResponse {
  return { status, headers, bodyBytes, text: () => new TextDecoder('utf-8').decode(bodyBytes) };
}

export class FetchHttpClient implements HttpClient {
  async get(
    url: string,
    opts: { timeoutMs?: number; headers?: Record<string, string> } = {},
  ): Promise<HttpResponse> {
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), opts.timeoutMs ?? 30000);
    try {
      const res = await fetch(url, { headers: opts.headers, signal: ctrl.signal, cache: 'no-store' });
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
      return makeResponse(res.status, headers, new Uint8Array(await res.arrayBuffer()));
    } catch (e) {
      if (ctrl.signal.aborted) throw new HttpTimeoutError(url);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}
