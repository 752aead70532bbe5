import { lazy, Suspense } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { prefetchWhenIdle } from '../builder_base/activities/screen_prefetch';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { GalleryModel } from './gallery_model';

// The screen is its own chunk, fetched ahead when the start screen is idle, or else when the
// activity is first opened.
const loadScreen = () => import('./gallery_activity_widget');
prefetchWhenIdle(loadScreen);
const Screen = lazy(loadScreen);

export class GalleryActivity extends BaseActivity<GalleryModel> {
  isOwnModel(model: BaseActivityModel): model is GalleryModel {
    return model instanceof GalleryModel;
  }

  buildScreen(model: GalleryModel) {
    return (
      <Suspense fallback={null}>
        <Screen model={model} />
      </Suspense>
    );
  }
}
