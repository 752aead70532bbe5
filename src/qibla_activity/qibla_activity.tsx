import { lazy, Suspense } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { QiblaModel } from './qibla_model';

// The screen is its own chunk, loaded when the activity is first opened.
const Screen = lazy(() => import('./qibla_activity_widget'));

export class QiblaActivity extends BaseActivity<QiblaModel> {
  isOwnModel(model: BaseActivityModel): model is QiblaModel {
    return model instanceof QiblaModel;
  }

  buildScreen(model: QiblaModel) {
    return (
      <Suspense fallback={null}>
        <Screen model={model} />
      </Suspense>
    );
  }
}
