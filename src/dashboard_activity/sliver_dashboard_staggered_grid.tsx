import { useCallback, useState } from 'react';
import { AdCardErrorNotification } from '../builder_base/widgets/dashboard_elements/ad_card_error_notification';
import type {
  DashboardWidget,
  StaggeredTile,
} from '../builder_base/widgets/dashboard_elements/dashboard_widget';
import { StaggeredGrid } from '../toolkit/staggered_grid';

/** What the grid shows now: a per-visit copy of the dashboard's elements and their tiles. */
export class SliverDashboardStaggeredGridState {
  readonly currentStaggeredTiles: readonly StaggeredTile[];

  constructor(readonly currentlyDisplayedWidgets: readonly DashboardWidget[]) {
    this.currentStaggeredTiles = currentlyDisplayedWidgets.map((w) => w.tile);
  }

  /** A fresh state without `card`; the dashboard's own list is left untouched. */
  without(card: DashboardWidget): SliverDashboardStaggeredGridState {
    if (!this.currentlyDisplayedWidgets.includes(card)) return this;
    return new SliverDashboardStaggeredGridState(this.currentlyDisplayedWidgets.filter((w) => w !== card));
  }
}

/**
 * The dashboard grid. A native ad card whose ad fails notifies the grid, which removes the card
 * for the rest of this visit; the next visit starts again from the full list.
 */
export function SliverDashboardStaggeredGrid({
  widgets,
  columnCount,
}: {
  widgets: readonly DashboardWidget[];
  columnCount: number;
}) {
  const [state, setState] = useState(() => new SliverDashboardStaggeredGridState([...widgets]));
  const onAdCardError = useCallback((card: DashboardWidget) => setState((s) => s.without(card)), []);
  const items = state.currentlyDisplayedWidgets.map((w, i) => ({
    key: w.key,
    ...state.currentStaggeredTiles[i],
    child: w.build(),
  }));
  return (
    <AdCardErrorNotification.Provider value={onAdCardError}>
      <StaggeredGrid items={items} columnCount={columnCount} className="dashboard-grid" />
    </AdCardErrorNotification.Provider>
  );
}
