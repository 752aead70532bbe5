import { BaseActivity } from './base_activity';
import type { BaseActivityModel } from './base_activity_model';
import { lazyScreen, type ScreenModule } from './lazy_screen';

/**
 * The base class of an activity kind whose screen is its own chunk: fetched ahead when the start
 * screen is idle (`first` puts it at the head of the line), or else when the activity is first
 * opened. `beforeLoad` starts downloads the screen will need alongside its chunk. The screen's
 * frame shows while it loads, and says so when its code cannot be loaded.
 */
export function lazyActivityKind<M extends BaseActivityModel>(
  modelClass: abstract new (...args: never[]) => M,
  loadScreen: () => Promise<ScreenModule<M>>,
  { first = false, beforeLoad }: { first?: boolean; beforeLoad?: () => void } = {},
) {
  const screen = lazyScreen(loadScreen, { first, onLoad: beforeLoad });
  abstract class LazyActivity extends BaseActivity<M> {
    isOwnModel(model: BaseActivityModel): model is M {
      return model instanceof modelClass;
    }

    buildScreen(model: M) {
      return screen(model);
    }
  }
  return LazyActivity;
}
