/*
 * Binds the dashboard's model to its widget, which a dynamic import fetches separately.
 */
import { lazyActivityKind } from '../builder_base/activities/lazy_activity';
import { DashboardModel } from './dashboard_model';

export class DashboardActivity extends lazyActivityKind(
  DashboardModel,
  () => import('./dashboard_activity_widget'),
) {}
