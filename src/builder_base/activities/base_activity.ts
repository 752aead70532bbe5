import { createElement, type ReactNode } from 'react';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import { ActivityScreen } from './activity_screen';
import type { BaseActivityModel } from './base_activity_model';

/**
 * An activity: the configured model of one screen plus the dashboard elements it contributes.
 * `getActivity` is what the routes table stores for the activity's route.
 */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    readonly dashboardWidgets: Readonly<Record<string, DashboardWidget>>,
  ) {}

  /** True when `model` is of this kind's model class. */
  abstract isOwnModel(model: BaseActivityModel): model is M;

  /** The kind's screen built with `model` (lazy-loaded per activity kind). */
  abstract buildScreen(model: M): ReactNode;

  /** The route's screen: resolves the current model for this route from the provided AppModel. */
  getActivity(): ReactNode {
    return createElement(ActivityScreen, { activity: this as BaseActivity });
  }
}
