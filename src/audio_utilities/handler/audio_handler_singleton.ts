import { BehaviorSubject, type Observable } from 'rxjs';
import type { RegularAudioHandler } from './regular_audio_handler';
import { serviceSlot } from '../../platform/service_slot';

/** The held handler and the player (list) whose tracks it was started with. */
export interface HeldAudioHandler {
  readonly handler: RegularAudioHandler;
  readonly playerId: string | undefined;
}

/** The process's one current handler, shared by every player screen (`startQueue` holds its starts). */
export class AudioHandlerSingleton {
  /** The process's one AudioHandlerSingleton (a service slot: tests override it; the test set-up resets it). */
  static get instance(): AudioHandlerSingleton {
    return audioHandlerSlot.get();
  }

  private readonly held = new BehaviorSubject<HeldAudioHandler | undefined>(undefined);

  get audioHandler(): RegularAudioHandler | undefined {
    return this.held.value?.handler;
  }

  /** The list the held handler plays, when it was started for one. */
  get playerId(): string | undefined {
    return this.held.value?.playerId;
  }

  /** The held handler now and after every change: views outside a player screen follow it here. */
  get changes(): Observable<HeldAudioHandler | undefined> {
    return this.held.asObservable();
  }

  /** Stops the held handler before holding the new one. */
  async setAudioHandler(handler: RegularAudioHandler, playerId?: string): Promise<void> {
    const old = this.audioHandler;
    if (old && old !== handler) await old.stop();
    this.held.next({ handler, playerId });
  }
}

export const audioHandlerSlot = serviceSlot('AudioHandlerSingleton', () => new AudioHandlerSingleton());
