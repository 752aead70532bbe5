/*
 * Asks `rangeAnswer` for slices of a stored 5000-byte response and compares status,
 * `content-range` and body.
 */
import { describe, expect, it } from 'vitest';
import { rangeAnswer } from './range_answer';

/**
 * Neighbouring bytes differ by 7 (modulo 256), so a slice shifted by one byte fails the
 * comparison.
 */
const file = Uint8Array.from({ length: 5000 }, (_, i) => (i * 7) & 0xff);
/**
 * Built anew for each call, because a response body can be read only once.
 */
const stored = () =>
  new Response(file, { headers: { 'content-type': 'audio/mpeg', 'content-length': '5000' } });
const ask = (range?: string) =>
  new Request('https://cdn.example/a.mp3', { headers: range ? { Range: range } : {} });

describe('range answers from a stored file', () => {
  // Range ends are inclusive and `subarray` ends exclusive, so `1000-1999` matches `subarray(1000,
  // 2000)`. Byte 4999 is the last one; a start of 5000 equals the size and is refused.
  it.each([
    ['bytes=1000-1999', 206, 'bytes 1000-1999/5000', file.subarray(1000, 2000)],
    ['bytes=4000-', 206, 'bytes 4000-4999/5000', file.subarray(4000)],
    ['bytes=4999-', 206, 'bytes 4999-4999/5000', file.subarray(4999)],
    ['bytes=5000-', 416, 'bytes */5000', new Uint8Array()],
    ['bytes=99999999-', 416, 'bytes */5000', new Uint8Array()],
  ])('%s -> %i', async (range, status, contentRange, bytes) => {
    const r = await rangeAnswer(ask(range), stored());
    expect(r.status).toBe(status);
    expect(r.headers.get('content-range')).toBe(contentRange);
    expect(Buffer.from(await r.arrayBuffer()).equals(Buffer.from(bytes))).toBe(true);
  });

  it('a request without a range gets the whole file', async () => {
    const r = await rangeAnswer(ask(), stored());
    expect(r.status).toBe(200);
    expect((await r.arrayBuffer()).byteLength).toBe(5000);
  });
});
