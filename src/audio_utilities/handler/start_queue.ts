import { backgroundMediaService } from '../../platform/media_session';
import type { MediaItem } from '../../platform/media_session/definitions';
import type { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AudioHandlerSingleton } from './audio_handler_singleton';
import { audioServiceConfig } from './audio_service_config';
import { firstSound } from './first_sound';
import { RegularAudioHandler } from './regular_audio_handler';

export interface StartRequest {
  /** The state holder asking; its closing cancels its start. */
  readonly owner: object;
  readonly globalPlayer: GlobalAudioPlayerCubit;
  readonly playerId: string;
  readonly index: number;
  readonly tracks: readonly MediaItem[];
  /** The list's own speed, from the first sound on. */
  readonly speed?: number;
  /** Milliseconds into the start track (where the list was left). */
  readonly position?: number;
  /** Opened without sound (the list reopened at launch waits for the listener's Play). */
  readonly paused?: boolean;
}

/** Where the started handler goes: the process's one current handler. */
export interface HandlerHolder {
  audioHandler: RegularAudioHandler | undefined;
  setAudioHandler(handler: RegularAudioHandler, playerId?: string): Promise<void>;
}

interface PendingStart {
  readonly request: StartRequest;
  readonly result: Promise<RegularAudioHandler | undefined>;
  handler: RegularAudioHandler | undefined;
  cancelled: boolean;
}

/**
 * The app's one queue of list starts. The latest request wins: an earlier start still opening is
 * cancelled (its engine released, so it never sounds), and so is one whose screen has been left.
 * Only a start that is still the latest takes the audio. The same request again while it runs
 * (an impatient second tap) joins it instead of starting over.
 */
export class StartQueue {
  private pending: PendingStart | undefined;
  private readonly retiring = new Map<RegularAudioHandler, Promise<void>>();

  constructor(private readonly singleton: HandlerHolder) {}

  /** Resolves with the started handler, or undefined when the start was cancelled. */
  start(request: StartRequest): Promise<RegularAudioHandler | undefined> {
    const p = this.pending;
    if (p && !p.cancelled && sameRequest(p.request, request)) return p.result;
    if (p) this.cancelPending(p);
    const entry: PendingStart = {
      request,
      handler: undefined,
      cancelled: false,
      result: undefined as unknown as Promise<RegularAudioHandler | undefined>,
    };
    (entry as { result: Promise<RegularAudioHandler | undefined> }).result = this.run(entry).finally(() => {
      if (this.pending === entry) this.pending = undefined;
    });
    this.pending = entry;
    return entry.result;
  }

  /** True while `owner` has a start that has not taken the audio yet. */
  isStarting(owner: object): boolean {
    return this.pending !== undefined && !this.pending.cancelled && this.pending.request.owner === owner;
  }

  /** The handler of `owner`'s running start, once it exists. */
  pendingHandler(owner: object): RegularAudioHandler | undefined {
    return this.isStarting(owner) ? this.pending!.handler : undefined;
  }

  /** The owner's screen was left: its start, if still running, never takes the audio. */
  cancel(owner: object): void {
    const p = this.pending;
    if (!p || p.cancelled || p.request.owner !== owner) return;
    this.cancelPending(p);
    const global = p.request.globalPlayer;
    // Nothing of that list is loaded: the next screen opened may start its own.
    if (!global.isClosed && global.state.activePlayerId === p.request.playerId) global.setActivePlayer('');
  }

  private cancelPending(p: PendingStart): void {
    p.cancelled = true;
    if (this.pending === p) this.pending = undefined;
    if (p.handler) void p.handler.customAction('dispose');
  }

  private async run(entry: PendingStart): Promise<RegularAudioHandler | undefined> {
    const { globalPlayer, playerId, index, tracks, speed, position, paused } = entry.request;
    const previous = this.singleton.audioHandler;
    const handler = new RegularAudioHandler(globalPlayer, index, tracks);
    entry.handler = handler;
    if (speed !== undefined && speed !== 1) void handler.player.setSpeed(speed);
    handler.initialPosition = position ?? 0;
    // The track starts playing as soon as it opens, without waiting for anything here.
    if (!paused) void handler.player.play();
    // The new element is given its track within the tap, before anything else runs.
    const loading = handler.start();
    // The rest waits for its sound: work on the main thread now would hold up the element's load.
    const sounded = paused ? Promise.resolve() : firstSound(handler.player);
    if (previous) {
      // The system controls let go of the old list's item now: once the new element plays, the
      // browser would fetch and decode its artwork on this thread, just before the first sound.
      backgroundMediaService.get().hideItem();
      // Silent at once (the two never sound together); its stop and all it publishes come later.
      previous.hush();
      await sounded;
      await this.retire(previous);
    }
    if (entry.cancelled) return undefined;
    // Other screens learn that this list is taking over.
    globalPlayer.setActivePlayer(playerId);
    await loading;
    await sounded;
    if (entry.cancelled) return undefined;
    try {
      await backgroundMediaService.get().init(audioServiceConfig(), () => handler);
    } catch (e) {
      await handler.customAction('dispose');
      throw e;
    }
    if (entry.cancelled) return undefined;
    handler.playerId = playerId;
    await this.singleton.setAudioHandler(handler, playerId);
    globalPlayer.setActivePlayer(playerId);
    return handler;
  }

  /** Stops and disposes a handler once, however many starts ask for it. */
  private retire(handler: RegularAudioHandler): Promise<void> {
    let done = this.retiring.get(handler);
    if (!done) {
      done = (async () => {
        await handler.stop({ handingOver: true });
        await handler.customAction('dispose');
      })();
      this.retiring.set(handler, done);
      void done.finally(() => this.retiring.delete(handler));
    }
    return done;
  }
}

// Apart from the singleton, so the engine's code comes with the player screen, not with every
// view that follows what plays.
const queues = new WeakMap<AudioHandlerSingleton, StartQueue>();

/** The app's one queue of list starts: one per singleton (tests make their own singletons). */
export function startQueue(singleton: AudioHandlerSingleton = AudioHandlerSingleton.instance): StartQueue {
  let queue = queues.get(singleton);
  if (!queue) {
    queue = new StartQueue(singleton);
    queues.set(singleton, queue);
  }
  return queue;
}

function sameRequest(a: StartRequest, b: StartRequest): boolean {
  return a.owner === b.owner && a.playerId === b.playerId && a.index === b.index && a.tracks === b.tracks;
}
