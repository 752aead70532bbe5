/*
 * Checks with a default RenderQueue that waiting jobs stay behind the running one and that their
 * order is settled when its slot frees.
 */
import { describe, expect, it } from 'vitest';
import { RenderQueue } from './render_queue';

describe('RenderQueue', () => {
  it('runs one job at a time, the lowest priority value first, and skips cancelled jobs', async () => {
    const q = new RenderQueue();
    const order: string[] = [];
    let release!: () => void;
    // The queue is idle, so this job starts inside enqueue() and release is set before it is
    // called below.
    q.enqueue(
      () => 0,
      () =>
        new Promise<void>((r) => {
          order.push('first');
          release = r;
        }),
    );
    const job = (name: string) => async () => void order.push(name);
    const distances: Record<string, number> = { far: 9, near: 1, gone: 0 };
    q.enqueue(() => distances.far, job('far'));
    q.enqueue(() => distances.near, job('near'));
    const cancel = q.enqueue(() => distances.gone, job('gone'));
    cancel();
    expect(order).toEqual(['first']);
    distances.far = 0; // the view moved while the first page painted
    release();
    // Timers run after pending microtasks, so both remaining jobs have finished by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['first', 'far', 'near']);
    expect(q.size).toBe(0);
  });
});
