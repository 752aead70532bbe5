/*
 * Checks that opening a book holds the busy work and lets go on painting or on the timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { busyWork } from '../toolkit/busy_work';
import { bookOpening } from './book_opening';

afterEach(() => {
  // The hold and its timer are module state; releasing them here keeps one test from leaking into
  // the next.
  bookOpening.painted();
  vi.useRealTimers();
});

describe('bookOpening', () => {
  it('holds the busy work from the press until the first page is painted', () => {
    bookOpening.started();
    expect(busyWork.isBusy).toBe(true);
    bookOpening.painted();
    expect(busyWork.isBusy).toBe(false);
  });

  it('lets go after a while when no page is painted (a press that opened nothing)', () => {
    vi.useFakeTimers();
    bookOpening.started();
    vi.advanceTimersByTime(3000);
    bookOpening.started(); // a second press starts the wait again
    // This makes 7000 ms since the first press but 4000 since the second, so the 5000 ms hold
    // still stands.
    vi.advanceTimersByTime(4000);
    expect(busyWork.isBusy).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(busyWork.isBusy).toBe(false);
  });
});
