/*
 * Checks how a handler's published item and playback state reach `navigator.mediaSession`, and how
 * system buttons come back as handler calls. Each test builds a handler from subjects and mocks,
 * binds it through `init`, then pushes values or presses actions and reads what the fake session
 * recorded. Titles and states can be asserted right after a `next`, since the service reacts
 * synchronously; artwork arrives through a promise and has to be waited for. The fake session,
 * metadata class and file store must be in place before `init`, which `beforeEach` ensures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { tempFiles } from '../temp_files';
import { FakeTempFiles } from '../temp_files/fake';
import { BrowserMediaSessionService } from './browser';
import {
  AudioProcessingState,
  AudioServiceConfig,
  MediaItem,
  PlaybackState,
  type MediaSessionHandler,
} from './definitions';

type Handler = MediaSessionActionHandler | null;

/** What the page's `navigator.mediaSession` holds, as the system would read it. */
class FakeMediaSession {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  /**
   * Unbound actions stay in the map with a null value, so a test can tell cleared from never set.
   */
  readonly handlers = new Map<string, Handler>();
  /**
   * An undefined entry records a call without arguments, which clears the position state.
   */
  readonly positions: Array<MediaPositionState | undefined> = [];
  setActionHandler(action: string, fn: Handler): void {
    if (action === 'skipad') throw new TypeError('not offered');
    this.handlers.set(action, fn);
  }
  setPositionState(state?: MediaPositionState): void {
    this.positions.push(state);
  }
  press(action: string, details: Partial<MediaSessionActionDetails> = {}): void {
    // A null or missing handler makes the press a silent no-op.
    this.handlers.get(action)?.({ action: action as MediaSessionAction, ...details });
  }
}

class FakeMetadata {
  title: string;
  artist: string;
  album: string;
  artwork: readonly MediaImage[];
  constructor(init: MediaMetadataInit) {
    this.title = init.title ?? '';
    this.artist = init.artist ?? '';
    this.album = init.album ?? '';
    this.artwork = init.artwork ?? [];
  }
}

/**
 * Behavior subjects replay their current value on subscribe, so binding alone already shows
 * `item`. `satisfies` checks the shape but keeps the mock types, so tests can read `mock.calls`.
 */
function fakeHandler(item?: MediaItem) {
  return {
    playbackState: new BehaviorSubject(new PlaybackState()),
    queue: new BehaviorSubject<readonly MediaItem[]>(item ? [item] : []),
    mediaItem: new BehaviorSubject<MediaItem | undefined>(item),
    play: vi.fn(async () => undefined),
    pause: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
    seek: vi.fn(async (_p: number, _i?: number) => undefined),
    skipToNext: vi.fn(async () => undefined),
    skipToPrevious: vi.fn(async () => undefined),
    fastForward: vi.fn(async () => undefined),
    rewind: vi.fn(async () => undefined),
  } satisfies MediaSessionHandler;
}

/**
 * The service only stores this object, so the tests compare it by identity and no field changes an
 * outcome.
 */
const config = new AudioServiceConfig(
  true,
  'id',
  'Audio Service Demo',
  'mipmap/ic_launcher',
  false,
  true,
  true,
  true,
  10_000,
  10_000,
  false,
);
/**
 * Written out separately from the service's own list; adding an action there means adding it here
 * too.
 */
const ACTIONS = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
];

let ms: FakeMediaSession;
let files: FakeTempFiles;
beforeEach(() => {
  ms = new FakeMediaSession();
  // `configurable` lets `afterEach` delete the property and the next test define it again.
  Object.defineProperty(navigator, 'mediaSession', { value: ms, configurable: true });
  vi.stubGlobal('MediaMetadata', FakeMetadata);
  files = new FakeTempFiles();
  tempFiles.override(files);
});
afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaSession');
  vi.unstubAllGlobals();
  tempFiles.reset();
});

describe('BrowserMediaSessionService', () => {
  it('shows the current track, its artwork from the temporary directory, and follows the next one', async () => {
    const art = await files.writeFile('imageA.jpg', new Uint8Array([0xff, 0xd8]));
    const item = new MediaItem({
      id: 'asset:///a.mp3',
      title: 'Al-Fatihah',
      album: '',
      artist: 'Qari',
      artUri: `file://${art}`,
    });
    const h = fakeHandler(item);
    const service = new BrowserMediaSessionService();
    expect(await service.init(config, () => h)).toBe(h);
    expect(service.config).toBe(config);
    // Text is set before the artwork lookup starts, so it can be read without waiting.
    expect(ms.metadata).toMatchObject({ title: 'Al-Fatihah', artist: 'Qari', album: '' });
    await vi.waitFor(() => expect(ms.metadata?.artwork[0]?.src).toMatch(/^blob:/));
    // The type comes from the `.jpg` ending of the item's own address, as a blob URL carries no
    // extension.
    expect(ms.metadata?.artwork[0]).toMatchObject({ sizes: '512x512', type: 'image/jpeg' });

    // A track with no artist shows its subtitle; one with no artwork shows none.
    h.mediaItem.next(new MediaItem({ id: 'x', title: 'An-Nas', displaySubtitle: 'Juz 30' }));
    expect(ms.metadata).toMatchObject({ title: 'An-Nas', artist: 'Juz 30', artwork: [] });
    h.mediaItem.next(undefined);
    expect(ms.metadata).toBeNull();
  });

  // Idle is tested before the playing flag, so the last row gives "none" although `playing` is
  // true.
  it.each([
    ['playing', 'playing', { processingState: AudioProcessingState.ready, playing: true }],
    [
      'paused (waiting, nothing sounds)',
      'paused',
      { processingState: AudioProcessingState.buffering, playing: false },
    ],
    ['idle', 'none', { processingState: AudioProcessingState.idle, playing: true }],
  ] as const)('a %s handler is shown as "%s"', async (_name, expected, fields) => {
    const h = fakeHandler(new MediaItem({ id: 'x', title: 'T', duration: 60_000 }));
    await new BrowserMediaSessionService().init(config, () => h);
    h.playbackState.next(new PlaybackState(fields));
    expect(ms.playbackState).toBe(expected);
  });

  it('sets the position state from the track length, position and speed, and clears it when idle or unknown', async () => {
    const h = fakeHandler(new MediaItem({ id: 'x', title: 'T', duration: 60_000 }));
    await new BrowserMediaSessionService().init(config, () => h);
    // 90 000 ms is capped to the 60 000 ms duration and then divided by 1000, giving 60 seconds.
    h.playbackState.next(
      new PlaybackState({
        processingState: AudioProcessingState.ready,
        playing: true,
        updatePosition: 90_000,
        speed: 2,
      }),
    );
    // A position past the length is held at the end rather than rejected.
    expect(ms.positions.at(-1)).toEqual({ duration: 60, position: 60, playbackRate: 2 });
    h.playbackState.next(new PlaybackState({ processingState: AudioProcessingState.idle }));
    expect(ms.positions.at(-1)).toBeUndefined();
    h.mediaItem.next(new MediaItem({ id: 'y', title: 'No length yet' }));
    // A ready state rules out idleness as the cause, so the missing duration alone clears the
    // position.
    h.playbackState.next(
      new PlaybackState({ processingState: AudioProcessingState.ready, updatePosition: 5_000 }),
    );
    expect(ms.positions.at(-1)).toBeUndefined();
  });

  it('turns the system buttons into handler calls', async () => {
    const h = fakeHandler(new MediaItem({ id: 'x', title: 'T' }));
    await new BrowserMediaSessionService().init(config, () => h);
    // Binding first sets each action to null, so the keys alone don't prove a working button; the
    // presses below do.
    expect([...ms.handlers.keys()].sort()).toEqual([...ACTIONS].sort());
    for (const a of ['play', 'pause', 'stop', 'previoustrack', 'nexttrack']) ms.press(a);
    expect([h.play, h.pause, h.stop, h.skipToPrevious, h.skipToNext].map((f) => f.mock.calls.length)).toEqual(
      [1, 1, 1, 1, 1],
    );
    // The browser reports seconds and the handler takes milliseconds: 12.5 becomes 12 500.
    ms.press('seekto', { seekTime: 12.5 });
    expect(h.seek).toHaveBeenLastCalledWith(12_500);
    h.playbackState.next(
      new PlaybackState({ processingState: AudioProcessingState.ready, updatePosition: 4_000 }),
    );
    // 4 000 minus 10 000 would be negative, so the target is held at 0.
    ms.press('seekbackward', { seekOffset: 10 });
    expect(h.seek).toHaveBeenLastCalledWith(0);
    // The mocked seek does not move `updatePosition`, so this counts from 4 000 again: 4 000 + 5
    // 000 = 9 000.
    ms.press('seekforward', { seekOffset: 5 });
    expect(h.seek).toHaveBeenLastCalledWith(9_000);
    // Without an offset the handler's own fast-forward and rewind are called instead of `seek`.
    ms.press('seekforward');
    ms.press('seekbackward');
    expect([h.fastForward.mock.calls.length, h.rewind.mock.calls.length]).toEqual([1, 1]);
  });

  it('binding a new handler unbinds the old one; dispose clears every handler and the metadata', async () => {
    const a = fakeHandler(new MediaItem({ id: 'a', title: 'A' }));
    const b = fakeHandler(new MediaItem({ id: 'b', title: 'B' }));
    const service = new BrowserMediaSessionService();
    await service.init(config, () => a);
    await service.init(config, () => b);
    ms.press('play');
    expect(a.play).not.toHaveBeenCalled();
    expect(b.play).toHaveBeenCalledTimes(1);
    // The old handler's subscription must be gone, or its late item would replace B's title.
    a.mediaItem.next(new MediaItem({ id: 'a2', title: 'A2' }));
    expect(ms.metadata?.title).toBe('B');
    service.dispose();
    expect([...ms.handlers.values()].every((fn) => fn === null)).toBe(true);
    expect(ms.metadata).toBeNull();
    expect(ms.playbackState).toBe('none');
    // Publishing after `dispose` shows that the subscriptions ended too, not just that the
    // metadata was cleared once.
    b.mediaItem.next(new MediaItem({ id: 'b2', title: 'B2' }));
    expect(ms.metadata).toBeNull();
  });

  it('hiding the item clears the metadata, even from an artwork lookup still running; the buttons stay bound and the next item shows', async () => {
    const art = await files.writeFile('imageA.jpg', new Uint8Array([0xff, 0xd8]));
    const h = fakeHandler(new MediaItem({ id: 'a', title: 'A', artUri: `file://${art}` }));
    const service = new BrowserMediaSessionService();
    await service.init(config, () => h);
    service.hideItem();
    expect(ms.metadata).toBeNull();
    // Gives the pending lookup time to finish; checking only at once would miss artwork metadata
    // written back after the hide.
    await new Promise((r) => setTimeout(r, 20));
    expect(ms.metadata).toBeNull();
    // Hiding touches neither the action handlers nor the subscriptions, so buttons and later items
    // still work.
    ms.press('pause');
    expect(h.pause).toHaveBeenCalledTimes(1);
    h.mediaItem.next(new MediaItem({ id: 'b', title: 'B' }));
    expect(ms.metadata?.title).toBe('B');
  });
});
