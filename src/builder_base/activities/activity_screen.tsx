import { useProvided } from '../../toolkit/cubit_react';
import { appModelSlot } from '../models/app_model_slot';
import type { BaseActivity } from './base_activity';

/**
 * The screen a route opens. It re-reads the model for the route from the provided AppModel, so a
 * replaced configuration takes effect without rebuilding the routes table; an activity missing
 * from the list still builds from its own model.
 */
export function ActivityScreen({ activity }: { activity: BaseActivity }) {
  const appModel = useProvided(appModelSlot);
  const found = appModel.activityList.find((a) => a.model.route === activity.model.route) ?? activity;
  const model = found.model;
  if (!activity.isOwnModel(model)) {
    const kind = (model as { kindName?: string }).kindName;
    throw new TypeError(
      `The model for route "${activity.model.route}" is a ${kind}, not this activity's model kind`,
    );
  }
  return <>{activity.buildScreen(model)}</>;
}
