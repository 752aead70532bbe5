/*
 * Exercises the dashboard from element lookup to the rendered grid. Stub elements stand in for ad
 * cards, and each one leaves a callback in a shared record through which a test can make it fail.
 * The model tests check caching and the error for an unknown route, the placement test checks
 * plain geometry, and the grid tests check that a removal affects one visit's state and not the
 * shared list.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useContext, useEffect, type ReactNode } from 'react';
import { AdCardErrorNotification } from '../builder_base/widgets/dashboard_elements/ad_card_error_notification';
import { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { placeTiles } from '../toolkit/staggered_grid';
import { SearchType } from '../builder_base/activities/base_activity_model';
import { DashboardActivity } from './dashboard_activity';
import { DashboardModel, DashboardWidgetFactory } from './dashboard_model';
import {
  SliverDashboardStaggeredGrid,
  SliverDashboardStaggeredGridState,
} from './sliver_dashboard_staggered_grid';

/**
 * Renders its key as text, so a test can read the grid's order from the DOM. The default tile is
 * half the width of a four-column grid.
 */
class Box extends DashboardWidget {
  constructor(
    readonly key: string,
    readonly tile = { columnSpan: 2, rowSpan: 2 },
  ) {
    super();
  }
  build(): ReactNode {
    return <FailingAd name={this.key} card={this} />;
  }
}

/**
 * Filled by the effects of mounted stubs and keyed by element key; a test that uses it resets it
 * first.
 */
let fail: Record<string, () => void> = {};
function FailingAd({ name, card }: { name: string; card: DashboardWidget }) {
  const notify = useContext(AdCardErrorNotification);
  // Without a dependency list this runs after every render, so the record holds the callback for
  // the latest notify and card.
  useEffect(() => {
    fail[name] = () => notify?.(card);
  });
  return <span data-testid="el">{name}</span>;
}

const ROUTE = '/dashboard_1722466284_1aaaa709e4';
const dashboard = (factories: DashboardWidgetFactory[]) =>
  new DashboardModel({
    route: ROUTE,
    icon: { codePoint: 61450, fontFamily: 'FontAwesome5_Solid' },
    title: 'Dashboard',
    searchType: SearchType.none,
    keywords: [],
    appBarLeadingType: 'none',
    showTitle: false,
    appBarActions: [],
    isBannerEnabled: false,
    isInterstitialEnabled: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    expandedHeight: 200,
    widgetFactories: factories,
    columnCount: 4,
  });
const title = new Box('titlelistgroup_1');
/**
 * The activity is registered under the same route and element key that the factories ask for,
 * which is what lets the lookup succeed.
 */
const app = (d: DashboardModel) => ({
  activityList: [new DashboardActivity(d, { titlelistgroup_1: title })],
});

describe('DashboardModel.widgets', () => {
  it('builds the element list once and shares it', () => {
    const d = dashboard([new DashboardWidgetFactory(ROUTE, 'titlelistgroup_1')]);
    expect(d.cachedWidgets).toBeUndefined();
    const first = d.widgets(app(d));
    expect(first).toEqual([title]);
    // An empty activity list would make the factory throw, so getting the same array back shows
    // that the cache was used and nothing was rebuilt.
    expect(d.widgets({ activityList: [] })).toBe(first);
    expect(d.cachedWidgets).toBe(first);
  });

  it('fails on a factory whose route matches no activity', () => {
    const d = dashboard([new DashboardWidgetFactory('/dashboard_0000000000_0000000000', 'x')]);
    expect(() => d.widgets(app(d))).toThrow(/No activity with route/);
    expect(dashboard([]).widgets(app(dashboard([])))).toEqual([]);
  });

  it('places two half-width cards in one row and a title below them', () => {
    const tiles = [{ columnSpan: 2, rowSpan: 2 }, { columnSpan: 2, rowSpan: 2 }, { columnSpan: 4 }];
    // Both cards span 2 of 4 columns and 2 rows, so they share the top row and end at 2 × 90 =
    // 180, where the full-width title starts. The title has no rowSpan and takes its height, 56,
    // from contentHeights.
    const p = placeTiles(tiles, 4, { cellExtent: 90, contentHeights: [undefined, undefined, 56] });
    expect(p.positions.map((x) => [x.column, x.top])).toEqual([
      [0, 0],
      [2, 0],
      [0, 180],
    ]);
  });
});

describe('SliverDashboardStaggeredGrid', () => {
  it('removes a failed ad card for this visit only; the next visit shows it again', () => {
    const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    // Fixes the measured width, so the grid does not depend on real layout in the test DOM.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 360 });
    try {
      fail = {};
      const list = [new Box('a'), new Box('ad', { columnSpan: 4, rowSpan: 4 }), new Box('b')];
      const visit = () => render(<SliverDashboardStaggeredGrid widgets={list} columnCount={4} />);
      const first = visit();
      const names = () => first.queryAllByTestId('el').map((e) => e.textContent);
      expect(names()).toEqual(['a', 'ad', 'b']);
      // act flushes the state update, so the next line reads the grid after the removal.
      act(() => fail.ad());
      expect(names()).toEqual(['a', 'b']);
      // The dashboard's shared list is untouched.
      expect(list.map((w) => w.key)).toEqual(['a', 'ad', 'b']);
      // Unmounting drops the grid's state; the second render has to start from the list again.
      first.unmount();
      const second = visit();
      expect(second.queryAllByTestId('el').map((e) => e.textContent)).toEqual(['a', 'ad', 'b']);
    } finally {
      if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
    }
  });

  it('recomputes the tiles of the remaining elements', () => {
    const list = [new Box('a'), new Box('ad', { columnSpan: 4, rowSpan: 4 }), new Box('b')];
    const s = new SliverDashboardStaggeredGridState(list).without(list[1]);
    expect(s.currentlyDisplayedWidgets.map((w) => w.key)).toEqual(['a', 'b']);
    expect(s.currentStaggeredTiles).toEqual([list[0].tile, list[2].tile]);
    // Removing a card that is already gone returns the same instance, so React sees an unchanged
    // state when a card reports twice.
    expect(s.without(list[1])).toBe(s);
  });
});
