import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { busyWork } from '../../toolkit/busy_work';
import { ReadingActivity } from './reading_activity';
import { RenderQueue } from './render_queue';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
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
