import { describe, expect, it } from 'vitest';
import { IdlePrefetchQueue } from './screen_prefetch';

function manualTiming() {
  const starts: (() => void)[] = [];
  const idles: (() => void)[] = [];
  return {
    starts,
    idles,
    timing: { afterStart: (run: () => void) => starts.push(run), idle: (run: () => void) => idles.push(run) },
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('IdlePrefetchQueue', () => {
  it('waits for the start, then loads one chunk per idle period, the first-marked one first, past failures', async () => {
    const t = manualTiming();
    const q = new IdlePrefetchQueue(t.timing);
    const order: string[] = [];
    const load =
      (name: string, fail = false) =>
      () => {
        order.push(name);
        return fail ? Promise.reject(new Error(name)) : Promise.resolve();
      };
    q.add(load('gallery', true));
    q.add(load('qibla'));
    q.add(load('pdf'), true);
    expect([t.starts.length, t.idles.length, order]).toEqual([1, 0, []]);

    t.starts[0]();
    // Nothing loads outside an idle period, and the next waits for the previous to settle.
    expect(order).toEqual([]);
    t.idles.shift()!();
    expect(order).toEqual(['pdf']);
    expect(t.idles).toHaveLength(0);
    await flush();
    t.idles.shift()!();
    await flush();
    t.idles.shift()!();
    await flush();
    expect(order).toEqual(['pdf', 'gallery', 'qibla']);
    expect(t.idles).toHaveLength(0);
  });
});
