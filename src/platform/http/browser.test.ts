/*
 * Runs the real client against a stubbed `fetch` whose body is paced by fake timers, so minutes of
 * download pass at once. Each case starts a request, moves the clock and then checks how the
 * promise settled. Timers and the global `fetch` are restored after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from './browser';
import { HttpTimeoutError } from './definitions';

/** A fetch answering one-byte chunks after the given gaps (ms, fake time); an abort errors the body like a real fetch. */
function serve(gaps: number[]) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      let i = 0;
      const body = new ReadableStream<Uint8Array>({
        start: (c) =>
          init.signal?.addEventListener('abort', () => c.error(new DOMException('Aborted', 'AbortError'))),
        pull: (c) =>
          new Promise<void>((resolve) => {
            if (i >= gaps.length) return resolve(c.close());
            // Each chunk's single byte is its own index, so a body of [0, 1, 2, ...] proves that
            // the chunks were joined in order.
            setTimeout(() => resolve(c.enqueue(new Uint8Array([i++]))), gaps[i]);
          }),
      });
      return {
        status: 200,
        headers: new Headers({ 'content-length': String(gaps.length) }),
        body,
      } as Response;
    }),
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('FetchHttpClient.get with a stall limit', () => {
  it('lets a slow but steady download run past any whole-request limit and reports progress', async () => {
    serve(new Array(8).fill(15_000)); // two minutes in all, never 20 s without a byte
    const progress: Array<[number, number | undefined]> = [];
    const got = new FetchHttpClient().get('https://h/a.mp3', {
      stallMs: 20_000,
      onProgress: (r, t) => progress.push([r, t]),
    });
    await vi.advanceTimersByTimeAsync(8 * 15_000);
    const res = await got;
    expect([...res.bodyBytes]).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(progress.at(-1)).toEqual([8, 8]);
    expect(progress).toHaveLength(8);
  });

  it('gives up when no byte comes for the stall limit', async () => {
    serve([1_000, 1_000, 25_000, 1_000]);
    const got = new FetchHttpClient().get('https://h/a.mp3', { stallMs: 20_000 });
    // The expectation is attached before the clock moves: the rejection happens during the advance
    // and would otherwise count as unhandled.
    const failed = expect(got).rejects.toBeInstanceOf(HttpTimeoutError);
    // Bytes arrive at 1 s and 2 s, so the 20 s limit runs out at 22 s, before the third byte is
    // due at 27 s.
    await vi.advanceTimersByTimeAsync(23_000);
    await failed;
  });

  it('ends with an AbortError when the caller cancels', async () => {
    serve(new Array(5).fill(1_000));
    const ctrl = new AbortController();
    const got = new FetchHttpClient().get('https://h/a.mp3', { stallMs: 20_000, signal: ctrl.signal });
    const failed = expect(got).rejects.toMatchObject({ name: 'AbortError' });
    await vi.advanceTimersByTimeAsync(2_500);
    ctrl.abort(new DOMException('Cancelled', 'AbortError'));
    // Moving the clock by nothing still lets pending promise callbacks run, so the abort reaches
    // the reader.
    await vi.advanceTimersByTimeAsync(0);
    await failed;
  });
});
