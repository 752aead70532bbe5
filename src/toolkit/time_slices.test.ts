import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { busyWork } from './busy_work';
import { afterYieldWhenFree } from './time_slices';

describe('afterYieldWhenFree', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    busyWork.set('a', false);
    busyWork.set('b', false);
    vi.useRealTimers();
  });

  it('runs after a yield when nothing holds the work, and waits for every holder to let go', async () => {
    const run = vi.fn();
    afterYieldWhenFree(run);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(run).toHaveBeenCalledTimes(1);

    busyWork.set('a', true);
    busyWork.set('b', true);
    afterYieldWhenFree(run);
    await vi.advanceTimersByTimeAsync(100);
    busyWork.set('a', false);
    await vi.advanceTimersByTimeAsync(100);
    expect(run).toHaveBeenCalledTimes(1);
    busyWork.set('b', false);
    // The page settles after the work before it runs (the last redraws of the work come first).
    await vi.advanceTimersByTimeAsync(500);
    expect(run).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('waits again when the work is taken between the yield and its end, and stops on cancel', async () => {
    const run = vi.fn();
    afterYieldWhenFree(run);
    // Taken before the yielded task ran: it must not run now.
    busyWork.set('a', true);
    await vi.advanceTimersByTimeAsync(100);
    expect(run).not.toHaveBeenCalled();
    busyWork.set('a', false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(run).toHaveBeenCalledTimes(1);

    // Called off while waiting on the work, and while the page settles after it.
    busyWork.set('a', true);
    const cancel = afterYieldWhenFree(run);
    cancel();
    busyWork.set('a', false);
    await vi.advanceTimersByTimeAsync(1500);
    busyWork.set('a', true);
    const settling = afterYieldWhenFree(run);
    busyWork.set('a', false);
    await vi.advanceTimersByTimeAsync(200);
    settling();
    await vi.advanceTimersByTimeAsync(1500);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
