import { describe, expect, it } from 'vitest';
import { headerMetrics } from './sliver_app_bar_with_search_bar';

describe('headerMetrics (inset t, expanded h, shrink s)', () => {
  it.each([
    // t, h, s -> min, max, top, height, opacity
    [24, 200, 0, 80, 224, 0, 224, 1],
    [24, 200, 100, 80, 224, 100, 124, 1],
    [24, 200, 144, 80, 224, 144, 80, 1],
    [24, 200, 172, 80, 224, 144, 80, 0.5],
    [24, 200, 300, 80, 224, 144, 80, 0],
    // An expanded height of 56 (or less) is just the toolbar.
    [0, 56, 0, 56, 56, 0, 56, 1],
    [0, 20, 28, 56, 56, 0, 56, 0.5],
  ])('t=%i h=%i s=%i', (t, h, s, min, max, top, height, opacity) => {
    expect(headerMetrics(t, h, s)).toEqual({
      minExtent: min,
      maxExtent: max,
      top,
      height,
      toolbarOpacity: opacity,
    });
  });
});
