import { combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AudioHandlerSingleton, type HeldAudioHandler } from '../handler/audio_handler_singleton';

/**
 * The handler of the list that is loaded and not stopped, with that list's id; undefined while
 * none is (before the first start, after a stop, and while one list hands over to the next).
 */
export function activeHandler(
  globalPlayer: GlobalAudioPlayerCubit,
  singleton: AudioHandlerSingleton = AudioHandlerSingleton.instance,
): Observable<HeldAudioHandler | undefined> {
  return combineLatest([singleton.changes, globalPlayer.states]).pipe(
    map(([held, g]) =>
      held?.playerId !== undefined && held.playerId === g.activePlayerId ? held : undefined,
    ),
    distinctUntilChanged(),
  );
}
