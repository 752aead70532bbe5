import type { ContentSource } from '../../content_source/content_source';
import { ActivePlayerCubit } from './active_player_cubit';

/** The state holder a player screen creates; closing it leaves the handler playing. */
export class AudioPlayerCubit<S extends ContentSource = ContentSource> extends ActivePlayerCubit {
  declare readonly contentSource: S;
}
