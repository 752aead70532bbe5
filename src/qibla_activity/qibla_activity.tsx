import { lazy, Suspense } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { prefetchWhenIdle } from '../builder_base/activities/screen_prefetch';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { QiblaModel } from './qibla_model';

// The screen is its own chunk, fetched ahead when the start screen is idle, or else when the
// activity is first opened.
const loadScreen = () => import('./qibla_activity_widget');
prefetchWhenIdle(loadScreen);
const Screen = lazy(loadScreen);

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
