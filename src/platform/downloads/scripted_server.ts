// A scripted stream host for tests of fetching and storing files: one file, served as each
// attempt is told to misbehave.
import { expect, vi } from 'vitest';
import { DownloadError } from './definitions';

export function fileOf(size: number, seed = 7): Uint8Array {
  const b = new Uint8Array(size);
  for (let i = 0; i < size; i++) b[i] = (i * 31 + seed) & 0xff;
  return b;
}

/** The download error `p` fails with (the test fails if it resolves or fails otherwise). */
export async function failureOf(p: Promise<unknown>): Promise<DownloadError> {
  const e = await p.then(
    () => undefined,
    (err: unknown) => err,
  );
  expect(e).toBeInstanceOf(DownloadError);
  return e as DownloadError;
}

/** Byte-for-byte equality without a deep diff of megabytes. */
export function sameBytes(a: Uint8Array | undefined, b: Uint8Array): boolean {
  return !!a && a.byteLength === b.byteLength && Buffer.compare(a, b) === 0;
}

export interface Behaviour {
  status?: number;
  type?: string;
  /** Content-Length to declare (the whole remainder by default). */
  declared?: number | null;
  /** The body ends cleanly after this many bytes. */
  cutAt?: number;
  /** The connection is reset after this many bytes. */
  resetAt?: number;
  /** Nothing more arrives after this many bytes. */
  hangAt?: number;
  /** Answers a Range request with 206. */
  ranges?: boolean;
}

/** A server for one file that misbehaves as told; records what was asked. */
export function server(file: Uint8Array, behaviours: Behaviour[]) {
  const asked: { url: string; range: string | null }[] = [];
  const fetch = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const headers = new Headers(init?.headers);
    const range = headers.get('range');
    asked.push({ url: String(input), range });
    const b = behaviours.shift() ?? {};
    let start = 0;
    let status = b.status ?? 200;
    const out = new Headers({ 'content-type': b.type ?? 'audio/mpeg' });
    if (range && b.ranges && status === 200) {
      start = Number(/bytes=(\d+)-/.exec(range)![1]);
      status = 206;
      out.set('content-range', `bytes ${start}-${file.length - 1}/${file.length}`);
    }
    const rest = file.subarray(start);
    if (b.declared !== null) out.set('content-length', String(b.declared ?? rest.length));
    let sent = 0;
    let controller: ReadableStreamDefaultController<Uint8Array> | undefined;
    // As a real fetch does, an abort errors the body.
    init?.signal?.addEventListener('abort', () =>
      controller?.error(new DOMException('The operation was aborted.', 'AbortError')),
    );
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        controller = c;
      },
      pull(c) {
        const stopAt = b.cutAt ?? b.resetAt ?? b.hangAt ?? rest.length;
        if (sent >= stopAt) {
          if (b.resetAt !== undefined) c.error(new TypeError('network error'));
          else if (b.hangAt !== undefined) return new Promise<void>(() => undefined);
          else c.close();
          return;
        }
        const n = Math.min(64 * 1024, stopAt - sent);
        c.enqueue(rest.slice(sent, sent + n));
        sent += n;
      },
    });
    return new Response(body, { status, headers: out });
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, asked };
}
