// Test double of a player screen's state holder: the controls under test read its state and call
// its operations, which only record.
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import {
  ActivePlayerState,
  type ActivePlayerStateFields,
} from '../audio_utilities/active_player/active_player_state';
import { MediaItem } from '../audio_utilities/models/media_item';
import { Cubit } from '../toolkit/cubit';
import { ValueProvider } from '../toolkit/cubit_react';
import { Navigator } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/navigator_view';
import { activePlayerCubitSlot, type PlayerControlsCubit } from './active_player_scope';

/**
 * State goes through the real `Cubit`, so views redraw as they would in the app. The operations
 * change no state: after `pausePlayer()` the fake still holds the old fields until the test calls
 * `set`.
 */
export class FakePlayerCubit extends Cubit<ActivePlayerState> {
  readonly playerId = '/player';
  readonly skipToNext = vi.fn(async () => undefined);
  readonly skipToPrevious = vi.fn(async () => undefined);
  /**
   * The skip buttons go through this handler, which shares the two spies above, so a test can
   * check `cubit.skipToNext` directly. Fields initialise from top to bottom, so the spies must be
   * declared first.
   */
  readonly audioHandlerSingleton = {
    audioHandler: { skipToNext: this.skipToNext, skipToPrevious: this.skipToPrevious },
  };
  loadTracks = vi.fn(async () => undefined);
  pausePlayer = vi.fn();
  resumePlayer = vi.fn();
  seekTo = vi.fn(async () => undefined);
  setSpeed = vi.fn();
  toggleLoopMode = vi.fn();
  skipToQueueItem = vi.fn(async () => undefined);
  selectInactiveTrack = vi.fn();
  sendTrackDuration = vi.fn();
  startPlaylist = vi.fn(async () => undefined);

  constructor(fields: Partial<ActivePlayerStateFields> = {}) {
    super(new ActivePlayerState(fields));
  }
  set(fields: Partial<ActivePlayerStateFields>): void {
    this.emit(this.state.copyWith(fields));
  }
}

/**
 * Only the middle track has an artist, which covers both branches of the title view. `canSkip`
 * compares items by identity, so put these same objects in the queue and the current item.
 */
export const tracks = [0, 1, 2].map(
  (i) =>
    new MediaItem({
      id: `asset:///downloaded_assets/audio/t${i}.mp3`,
      title: `Track ${i}`,
      artist: i === 1 ? 'Reciter' : undefined,
    }),
);

/** Mounts `node` as the only page of a navigator, under the fake holder. */
export function renderWithPlayer(cubit: FakePlayerCubit, node: ReactNode): Navigator {
  // The cast switches off type checking of the fake: a member the controls newly use must be added
  // to it by hand.
  const nav = new Navigator({
    routes: {
      '/': () => (
        <ValueProvider slot={activePlayerCubitSlot} value={cubit as unknown as PlayerControlsCubit}>
          {node}
        </ValueProvider>
      ),
    },
    initialRoute: '/',
  });
  // Nothing is drawn yet; the test renders `playerView` with this navigator.
  return nav;
}

export function playerView(nav: Navigator) {
  return <NavigatorView navigator={nav} />;
}
