import { lazy, Suspense } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { GalleryModel } from './gallery_model';

// The screen is its own chunk, loaded when the activity is first opened.
const Screen = lazy(() => import('./gallery_activity_widget'));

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
