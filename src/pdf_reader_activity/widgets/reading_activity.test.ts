import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { busyWork } from '../../toolkit/busy_work';
import { QuietTimer, ReadingActivity } from './reading_activity';
import { RenderQueue } from './render_queue';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('QuietTimer', () => {
  it('runs once, the given time after the last touch, however often it was touched', () => {
    const run = vi.fn();
    const timer = new QuietTimer(100, run);
    for (let i = 0; i < 10; i++) {
      timer.touch();
      vi.advanceTimersByTime(30);
    }
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(69);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2);
    expect(run).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    timer.touch();
    timer.cancel();
    vi.advanceTimersByTime(200);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('ReadingActivity', () => {
  it('holds the busy work while the user scrolls and while pages paint, and lets go when both end', async () => {
    const activity = new ReadingActivity();
    const queue = new RenderQueue(1, (busy) => activity.setPainting(busy));
    activity.scrolled();
    expect(busyWork.isBusy).toBe(true);
    let painted!: () => void;
    queue.enqueue(
      () => 0,
      () => new Promise<void>((r) => (painted = r)),
    );
    vi.advanceTimersByTime(1500); // the scroll is over; a page still paints
    expect(busyWork.isBusy).toBe(true);
    painted();
    await vi.runAllTimersAsync();
    expect(busyWork.isBusy).toBe(false);

    // Closing the reader lets go at once, though a page still paints and the scroll just was.
    queue.enqueue(
      () => 0,
      () => new Promise<void>(() => undefined),
    );
    activity.scrolled();
    activity.dispose();
    expect(busyWork.isBusy).toBe(false);
  });
});
