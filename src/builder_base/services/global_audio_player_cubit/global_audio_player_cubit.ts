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

/**
 * After a stop, leaving the stopped list's player clears "stopped" so no screen keeps reading it
 * as a state. A page popped over that player (About, say) leaves the stop in force: coming back
 * must not start the list again.
 */
export class PlayerNavigatorObserver implements NavigatorObserver {
  /** The list that was loaded when the stop came. */
  private stoppedPlayer?: string;
  private lastActive?: string;

  constructor(readonly globalPlayer: GlobalAudioPlayerCubit) {
    globalPlayer.states.subscribe((s) => {
      const id = s.activePlayerId;
      if (id === STOPPED_PLAYER_ID) this.stoppedPlayer = this.lastActive;
      else if (id) this.lastActive = id;
    });
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (this.globalPlayer.isClosed) return;
    // Closing a menu, dialog or sheet does not leave the screen either.
    if (route.isPopup) return;
    if (this.globalPlayer.state.activePlayerId !== STOPPED_PLAYER_ID) return;
    const stack = previousRoute?.navigator?.routes ?? [];
    if (this.stoppedPlayer !== undefined && stack.some((r) => r.name === this.stoppedPlayer)) return;
    this.globalPlayer.setActivePlayer('');
  }
}
