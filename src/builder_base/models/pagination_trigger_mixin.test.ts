/*
 * Checks the paging condition at the end of the list, short of it, beyond it and when scrolling
 * back.
 */
import { describe, expect, it } from 'vitest';
import { shouldTriggerPagination } from './pagination_trigger_mixin';

describe('shouldTriggerPagination', () => {
  // 999.6 counts as the end, which begins at 999.5; 1040 is past 1000.5 and is rejected as
  // over-scroll.
  it.each([
    [1000, 1000, true, true],
    [999.6, 1000, true, true],
    [900, 1000, true, false],
    [1000, 1000, false, false],
    [1040, 1000, true, false],
    [-10, 0, true, false],
  ])('pixels %d of max %d, towards end %s -> %s', (pixels, max, towardsEnd, expected) => {
    expect(shouldTriggerPagination({ pixels, minScrollExtent: 0, maxScrollExtent: max, towardsEnd })).toBe(
      expected,
    );
  });
});
