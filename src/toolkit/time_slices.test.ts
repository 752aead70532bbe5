import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { busyWork } from './busy_work';
import { afterYieldWhenFree, untilFree } from './time_slices';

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

describe('untilFree', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    busyWork.set('a', false);
    vi.useRealTimers();
  });

  it('settles after a yield when nothing holds the work, once it is let go, or at its cap', async () => {
    const settled = vi.fn();
    void untilFree({ capMs: 3000 }).then(settled);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledTimes(1);

    // A screen opening holds it for a moment: it settles once the page has settled after.
    busyWork.set('a', true);
    void untilFree({ capMs: 3000 }).then(settled);
    await vi.advanceTimersByTimeAsync(500);
    busyWork.set('a', false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(settled).toHaveBeenCalledTimes(2);

    // A long download does not hold it past the cap.
    busyWork.set('a', true);
    void untilFree({ capMs: 3000 }).then(settled);
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledTimes(3);
  });
});
