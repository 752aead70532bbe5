import type { DashboardModel } from './dashboard_model';

// Stand-in until the screen is built: an empty page carrying the kind's label.
export default function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  return <section aria-label={model.semanticsLabel} />;
}
