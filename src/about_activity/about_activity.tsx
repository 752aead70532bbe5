import { lazy, Suspense } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { AboutModel } from './about_model';

// The screen is its own chunk, loaded when the activity is first opened.
const Screen = lazy(() => import('./about_activity_widget'));

export class AboutActivity extends BaseActivity<AboutModel> {
  isOwnModel(model: BaseActivityModel): model is AboutModel {
    return model instanceof AboutModel;
  }

  buildScreen(model: AboutModel) {
    return (
      <Suspense fallback={null}>
        <Screen model={model} />
      </Suspense>
    );
  }
}
