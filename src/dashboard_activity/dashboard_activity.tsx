import { lazy, Suspense } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { DashboardModel } from './dashboard_model';

// The screen is its own chunk, loaded when the activity is first opened.
const Screen = lazy(() => import('./dashboard_activity_widget'));

export class DashboardActivity extends BaseActivity<DashboardModel> {
  isOwnModel(model: BaseActivityModel): model is DashboardModel {
    return model instanceof DashboardModel;
  }

  buildScreen(model: DashboardModel) {
    return (
      <Suspense fallback={null}>
        <Screen model={model} />
      </Suspense>
    );
  }
}
