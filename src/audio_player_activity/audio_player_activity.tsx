import { lazyActivityKind } from '../builder_base/activities/lazy_activity';
import { AudioPlayerModel } from './audio_player_model';

export class AudioPlayerActivity extends lazyActivityKind(
  AudioPlayerModel,
  () => import('./audio_player_activity_widget'),
) {}
