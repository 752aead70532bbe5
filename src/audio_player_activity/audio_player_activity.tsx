import { lazy, Suspense } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { prefetchWhenIdle } from '../builder_base/activities/screen_prefetch';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { AudioPlayerModel } from './audio_player_model';

// The screen is its own chunk, fetched while the start screen is idle (or on the first tap).
const loadScreen = () => import('./audio_player_activity_widget');
prefetchWhenIdle(loadScreen);
const Screen = lazy(loadScreen);

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  isOwnModel(model: BaseActivityModel): model is AudioPlayerModel {
    return model instanceof AudioPlayerModel;
  }

  buildScreen(model: AudioPlayerModel) {
    return (
      <Suspense fallback={null}>
        <Screen model={model} />
      </Suspense>
    );
  }
}
