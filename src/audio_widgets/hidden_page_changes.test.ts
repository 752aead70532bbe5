import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { atIdle } from './hidden_page_changes';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('atIdle', () => {
  it('gives a burst of changes as its latest, once, at the next idle time, and each later burst again', async () => {
    const changes = new Subject<number>();
    const seen: number[] = [];
    const sub = atIdle(changes).subscribe((v) => seen.push(v));
    changes.next(1);
    changes.next(2);
    changes.next(3);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([3]);
    changes.next(4);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([3, 4]);
    sub.unsubscribe();
  });
});
