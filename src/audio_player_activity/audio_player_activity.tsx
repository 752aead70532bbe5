import { lazy, Suspense } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { AudioPlayerModel } from './audio_player_model';

// The screen is its own chunk, loaded when the activity is first opened.
const Screen = lazy(() => import('./audio_player_activity_widget'));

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
