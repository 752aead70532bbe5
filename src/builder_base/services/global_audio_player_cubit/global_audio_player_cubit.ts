import { Cubit } from '../../../toolkit/cubit';
import { createProvided } from '../../../toolkit/cubit_react';
import { ValueRecord } from '../../../toolkit/equality';
import type { NavigatorObserver, Route } from '../../../toolkit/navigator';

/** The id written when the handler stops; cleared to "" by the next route pop. */
export const STOPPED_PLAYER_ID = 'stopped';

/** Which player screen's list is loaded in the background handler. */
export class GlobalAudioPlayerState extends ValueRecord {
  constructor(readonly activePlayerId?: string) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.activePlayerId];
  }
  copyWith({ activePlayerId }: { activePlayerId?: string } = {}): GlobalAudioPlayerState {
    return new GlobalAudioPlayerState(activePlayerId ?? this.activePlayerId);
  }
}

/** App-wide holder shared by every player screen and the background handler. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  /** An absent id keeps the current one. */
  setActivePlayer(id?: string): void {
    this.emit(this.state.copyWith({ activePlayerId: id }));
  }
}

export const globalAudioPlayerSlot = createProvided<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');

/** After a stop, the next pop clears "stopped" so no screen keeps reading it as a state. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly globalPlayer: GlobalAudioPlayerCubit) {}

  didPop(route: Route, _previousRoute: Route | undefined): void {
    if (this.globalPlayer.isClosed) return;
    // Closing a menu, dialog or sheet does not leave the screen: after a Stop it must not let the
    // open player start its list again.
    if (route.isPopup) return;
    if (this.globalPlayer.state.activePlayerId === STOPPED_PLAYER_ID) this.globalPlayer.setActivePlayer('');
  }
}
