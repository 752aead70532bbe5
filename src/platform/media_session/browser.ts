import type { Subscription } from 'rxjs';
import {
  AudioProcessingState,
  type AudioServiceConfig,
  type BackgroundMediaService,
  type MediaItem,
  type MediaSessionHandler,
  type PlaybackState,
} from './definitions';
import { tempFiles } from '../temp_files';

type Action = MediaSessionAction;
const ACTIONS: Action[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
];

function mimeOfUrl(url: string): string | undefined {
  if (/\.png($|\?)/i.test(url)) return 'image/png';
  if (/\.jpe?g($|\?)/i.test(url)) return 'image/jpeg';
  return undefined;
}

/**
 * The background media service on the Media Session API: the bound handler's current item
 * becomes the lock-screen metadata, its playback state the play state and seek bar, and the
 * system's buttons call the handler.
 */
export class BrowserMediaSessionService implements BackgroundMediaService {
  config: AudioServiceConfig | undefined;
  private handler: MediaSessionHandler | undefined;
  /** The item the system controls show (an artwork lookup still running applies to it only). */
  private shown: MediaItem | undefined;
  private subs: Subscription[] = [];

  static canUse(): boolean {
    return typeof navigator !== 'undefined' && 'mediaSession' in navigator;
  }

  async init<H extends MediaSessionHandler>(
    config: AudioServiceConfig,
    builder: () => H | Promise<H>,
  ): Promise<H> {
    this.config = config;
    const handler = await builder();
    this.bind(handler);
    return handler;
  }

  dispose(): void {
    for (const s of this.subs.splice(0)) s.unsubscribe();
    this.handler = undefined;
    this.shown = undefined;
    if (!BrowserMediaSessionService.canUse()) return;
    const ms = navigator.mediaSession;
    for (const a of ACTIONS) this.setAction(a, null);
    ms.metadata = null;
    ms.playbackState = 'none';
  }

  hideItem(): void {
    this.shown = undefined;
    if (BrowserMediaSessionService.canUse()) navigator.mediaSession.metadata = null;
  }

  private bind(handler: MediaSessionHandler): void {
    this.dispose();
    this.handler = handler;
    if (!BrowserMediaSessionService.canUse()) return;
    this.setAction('play', () => void handler.play());
    this.setAction('pause', () => void handler.pause());
    this.setAction('stop', () => void handler.stop());
    this.setAction('previoustrack', () => void handler.skipToPrevious());
    this.setAction('nexttrack', () => void handler.skipToNext());
    this.setAction('seekto', (d) => {
      if (d.seekTime !== undefined && d.seekTime !== null) void handler.seek(d.seekTime * 1000);
    });
    this.setAction('seekforward', (d) => {
      if (d.seekOffset) void handler.seek(handler.playbackState.value.updatePosition + d.seekOffset * 1000);
      else void handler.fastForward();
    });
    this.setAction('seekbackward', (d) => {
      if (d.seekOffset)
        void handler.seek(Math.max(0, handler.playbackState.value.updatePosition - d.seekOffset * 1000));
      else void handler.rewind();
    });
    this.subs.push(
      handler.mediaItem.subscribe((item) => this.showItem(item)),
      handler.playbackState.subscribe((state) => this.showState(state, handler.mediaItem.value)),
    );
  }

  private setAction(action: Action, fn: MediaSessionActionHandler | null): void {
    try {
      navigator.mediaSession.setActionHandler(action, fn);
    } catch {
      // This browser does not offer that action.
    }
  }

  private showItem(item: MediaItem | undefined): void {
    const ms = navigator.mediaSession;
    this.shown = item;
    if (!item) {
      ms.metadata = null;
      return;
    }
    const artUri = item.artUri;
    const setMetadata = (art: string | undefined) => {
      const type = artUri ? mimeOfUrl(artUri) : undefined;
      ms.metadata = new MediaMetadata({
        title: item.title,
        artist: item.artist ?? item.displaySubtitle ?? '',
        album: item.album ?? '',
        artwork: art ? [{ src: art, sizes: '512x512', ...(type ? { type } : {}) }] : [],
      });
    };
    setMetadata(undefined);
    if (this.handler) this.showState(this.handler.playbackState.value, item);
    if (!artUri) return;
    void resolveArtwork(artUri).then((url) => {
      // A newer item may have been published (or the item hidden) while the file URL was looked up.
      if (url && this.shown === item) setMetadata(url);
    });
  }

  private showState(state: PlaybackState, item: MediaItem | undefined): void {
    const ms = navigator.mediaSession;
    ms.playbackState =
      state.processingState === AudioProcessingState.idle ? 'none' : state.playing ? 'playing' : 'paused';
    const duration = item?.duration;
    if (!ms.setPositionState) return;
    try {
      if (duration && duration > 0 && state.processingState !== AudioProcessingState.idle) {
        ms.setPositionState({
          duration: duration / 1000,
          position: Math.min(duration, Math.max(0, state.updatePosition)) / 1000,
          playbackRate: state.speed > 0 ? state.speed : 1,
        });
      } else {
        ms.setPositionState();
      }
    } catch {
      // An inconsistent pair (position past a stale duration) is skipped until the next state.
    }
  }
}

/** "file:///" artwork lives in the temporary directory; other addresses load as they are. */
async function resolveArtwork(uri: string): Promise<string | undefined> {
  if (!uri.startsWith('file://')) return uri;
  try {
    return await tempFiles.get().urlFor(uri);
  } catch {
    return undefined;
  }
}
