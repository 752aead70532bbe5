import { BaseActivity } from './base_activity';
import type { BaseActivityModel } from './base_activity_model';
import { lazyScreen, type ScreenFrame, type ScreenModule } from './lazy_screen';

interface KindPreparation {
  owns(model: BaseActivityModel): boolean;
  prepare(model: BaseActivityModel): Promise<void>;
}

const kinds: KindPreparation[] = [];

/**
 * A press has begun on something that opens `model` (the tap itself follows): its screen's code,
 * and what the kind says its first frame needs, start loading now. Settles once the screen's code
 * is in, or could not be loaded (its open then says so).
 */
export function prepareActivity(model: BaseActivityModel): Promise<void> {
  return Promise.all(kinds.filter((k) => k.owns(model)).map((k) => k.prepare(model))).then(() => undefined);
}

/**
 * The base class of an activity kind whose screen is its own chunk: fetched ahead when the start
 * screen is idle (`first` puts it at the head of the line), at a press on a card that opens it,
 * or else when the activity is first opened. `beforeLoad` starts downloads the screen will need
 * alongside its chunk; `prepare` adds those of one activity's content at a press; `frame` is the
 * kind's own frame, drawn at the tap, around the screen the chunk draws.
 */
export function lazyActivityKind<M extends BaseActivityModel>(
  modelClass: abstract new (...args: never[]) => M,
  loadScreen: () => Promise<ScreenModule<M>>,
  {
    first = false,
    beforeLoad,
    prepare,
    frame,
  }: {
    first?: boolean;
    beforeLoad?: () => void;
    prepare?: (model: M) => void;
    frame?: ScreenFrame<M>;
  } = {},
) {
  const screen = lazyScreen(loadScreen, { first, onLoad: beforeLoad, frame });
  kinds.push({
    owns: (model) => model instanceof modelClass,
    prepare(model) {
      // The content's own downloads are asked for first: on a slow or busy link they are what the
      // opening waits for longest, and the screen's code comes in many files.
      prepare?.(model as M);
      return screen.prepare();
    },
  });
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
