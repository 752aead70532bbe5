import { useProvided } from '../toolkit/cubit_react';
import { appModelSlot } from '../builder_base/models/app_model_slot';
import type { DashboardModel } from './dashboard_model';
import { DashboardActivityFrame } from '../builder_base/widgets/app_bar/nested_scroll_view_container';
import { SliverDashboardStaggeredGrid } from './sliver_dashboard_staggered_grid';
import { identityKey } from '../toolkit/identity_key';

/** A dashboard: the collapsing header frame around the grid of the dashboard's elements. */
export default function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const app = useProvided(appModelSlot);
  // Built once per process and shared by every visit; the grid copies it per visit.
  const widgets = model.widgets(app);
  return (
    <DashboardActivityFrame model={model}>
      {/* Keyed by the list's identity, so a new list starts a fresh grid state. */}
      <SliverDashboardStaggeredGrid
        key={identityKey(widgets)}
        widgets={widgets}
        columnCount={model.columnCount}
      />
    </DashboardActivityFrame>
  );
}
