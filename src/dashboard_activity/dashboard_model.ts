import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { AppModel } from '../builder_base/models/app_model';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';

/**
 * A reference to one grid element contributed by an activity: the owning activity's route and the
 * key in its `dashboardWidgets`.
 */
export class DashboardWidgetFactory {
  constructor(
    readonly activityRoute: string,
    readonly widgetKey: string,
  ) {}

  /** The referenced element. An unknown route is a configuration error and fails the build. */
  build(app: Pick<AppModel, 'activityList'>): DashboardWidget {
    const owner = app.activityList.find((a) => a.model.route === this.activityRoute);
    if (!owner)
      throw new Error(`No activity with route ${this.activityRoute} for dashboard element ${this.widgetKey}`);
    const element = owner.dashboardWidgets[this.widgetKey];
    if (!element)
      throw new Error(`Activity ${this.activityRoute} has no dashboard element ${this.widgetKey}`);
    return element;
  }
}

export interface DashboardModelFields extends BaseActivityModelFields {
  expandedHeight: number;
  widgetFactories: readonly DashboardWidgetFactory[];
  columnCount: number;
}

export class DashboardModel extends BaseActivityModel {
  readonly kindName = 'DashboardModel';
  readonly semanticsLabel = 'Dashboard page';
  /** Header height below the status bar when fully expanded; 56 is a plain toolbar. */
  readonly expandedHeight: number;
  /** Built elements, absent until first needed: the one mutable slot of the configuration. */
  cachedWidgets: readonly DashboardWidget[] | undefined = undefined;
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;

  constructor(f: DashboardModelFields) {
    super(f);
    this.expandedHeight = f.expandedHeight;
    this.widgetFactories = f.widgetFactories;
    this.columnCount = f.columnCount;
  }

  /** The elements in grid order, built once per process and shared by every later visit. */
  widgets(app: Pick<AppModel, 'activityList'>): readonly DashboardWidget[] {
    if (this.cachedWidgets) return this.cachedWidgets;
    const built = this.widgetFactories.map((f) => f.build(app));
    this.cachedWidgets = built;
    return built;
  }
}
