import { lazy, Suspense, type ComponentType } from 'react';
import { BaseActivity } from './base_activity';
import type { BaseActivityModel } from './base_activity_model';
import { prefetchWhenIdle } from './screen_prefetch';

type ScreenModule<M> = Promise<{ default: ComponentType<{ model: M }> }>;

/**
 * The base class of an activity kind whose screen is its own chunk: fetched ahead when the start
 * screen is idle (`first` puts it at the head of the line), or else when the activity is first
 * opened. `beforeLoad` starts downloads the screen will need alongside its chunk.
 */
export function lazyActivityKind<M extends BaseActivityModel>(
  modelClass: abstract new (...args: never[]) => M,
  loadScreen: () => ScreenModule<M>,
  { first = false, beforeLoad }: { first?: boolean; beforeLoad?: () => void } = {},
) {
  prefetchWhenIdle(loadScreen, { first });
  const Screen = lazy(() => {
    beforeLoad?.();
    return loadScreen();
  });
  abstract class LazyActivity extends BaseActivity<M> {
    isOwnModel(model: BaseActivityModel): model is M {
      return model instanceof modelClass;
    }

    buildScreen(model: M) {
      return (
        <Suspense fallback={null}>
          <Screen model={model} />
        </Suspense>
      );
    }
  }
  return LazyActivity;
}
