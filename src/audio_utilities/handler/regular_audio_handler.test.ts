import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioEngineFactory } from '../../platform/audio_engine';
import { FakeAudioEngineFactory } from '../../platform/audio_engine/fake';
import { LoopMode, PlayerError } from '../../platform/audio_engine/definitions';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  MediaItem,
} from '../../platform/media_session/definitions';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ErrorState } from '../models/error_state';
import { RegularAudioHandler, TRACK_ERROR } from './regular_audio_handler';
import { AudioHandlerSingleton } from './audio_handler_singleton';
import { NOT_DOWNLOADED } from './offline_tracks';
import { connectivity } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { downloads } from '../../platform/downloads';
import { FakeDownloads } from '../../platform/downloads/fake';

const items = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new MediaItem({ id: `asset:///t${i}.mp3`, title: `T${i}`, album: '', playable: true }),
  );

let factory: FakeAudioEngineFactory;
beforeEach(() => {
  vi.useFakeTimers();
  factory = new FakeAudioEngineFactory();
  audioEngineFactory.override(factory);
});
afterEach(() => {
  vi.useRealTimers();
  audioEngineFactory.reset();
});

async function build(n = 3, index = 0, setup?: (f: FakeAudioEngineFactory) => void) {
  setup?.(factory);
  const global = new GlobalAudioPlayerCubit();
  const h = await RegularAudioHandler.create(global, index, items(n));
  const errors: ErrorState[] = [];
  h.errors.subscribe((e) => errors.push(e));
  return { h, global, engine: factory.last, errors };
}

describe('RegularAudioHandler start', () => {
  it('publishes the queue and the start track, tagged with their items', async () => {
    const { h, engine } = await build(3, 2);
    expect(h.queue.value.map((i) => i.title)).toEqual(['T0', 'T1', 'T2']);
    expect(h.mediaItem.value).toBe(h.queue.value[2]);
    expect(engine.sequence.map((s) => s.tag)).toEqual(h.initialQueue);
  });

  it('with playWhenReady asks the engine to play before the list is set, so the start track plays on opening', async () => {
    const h = await RegularAudioHandler.create(new GlobalAudioPlayerCubit(), 1, items(3), {
      playWhenReady: true,
    });
    expect(factory.last.calls.slice(0, 2)).toEqual(['play', 'setAudioSources:1']);
    expect(h.playbackState.value.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(factory.last.position).toBeGreaterThan(0);
  });

  it('retries from the first track when the start track is refused', async () => {
    const { engine, h } = await build(3, 0, (f) => f.failing.add('asset:///t0.mp3'));
    expect(engine.calls.filter((c) => c.startsWith('setAudioSources'))).toEqual([
      'setAudioSources:0',
      'setAudioSources:0',
      'setAudioSources:1',
    ]);
    expect(engine.currentIndex).toBe(1);
    expect(h.mediaItem.value?.title).toBe('T1');
  });

  it('stops after six retries and reports that nothing could be opened', async () => {
    const { engine, errors } = await build(8, 3, (f) => {
      for (let i = 0; i < 8; i++) f.failing.add(`asset:///t${i}.mp3`);
    });
    expect(engine.calls.filter((c) => c.startsWith('setAudioSources'))).toHaveLength(7);
    expect(errors).toEqual([TRACK_ERROR]);
    expect(engine.currentIndex).toBe(3);
  });
});

describe('RegularAudioHandler commands', () => {
  it.each([
    [3, 1, 3, 1],
    [3, 1, -1, 1],
    [3, 0, 2, 2],
  ])('with %i tracks at %i, skipToQueueItem(%i) lands on %i', async (n, start, target, expected) => {
    const { h, engine } = await build(n, start);
    await h.skipToQueueItem(target);
    expect(engine.currentIndex).toBe(expected);
  });

  it('skips next and previous only when there is a track there', async () => {
    const { h, engine } = await build(2, 0);
    await h.skipToPrevious();
    expect(engine.currentIndex).toBe(0);
    await h.skipToNext();
    expect(engine.currentIndex).toBe(1);
    await h.skipToNext();
    expect(engine.currentIndex).toBe(1);
    expect(engine.position).toBe(0);
  });

  it.each([
    ['rewind', 4_000, 0],
    ['rewind', 25_000, 15_000],
    ['fastForward', 25_000, 30_000],
    ['fastForward', 5_000, 15_000],
  ] as const)('%s from %i ms seeks to %i ms', async (op, from, to) => {
    const { h, engine } = await build(1);
    await engine.seek(from);
    await h[op]();
    expect(engine.position).toBe(to);
  });

  it('broadcasts controls, compact indices and mappings', async () => {
    const { h } = await build(2);
    await h.setRepeatMode(AudioServiceRepeatMode.one);
    await h.play();
    const s = h.playbackState.value;
    expect(s.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    expect(s.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(s.repeatMode).toBe(AudioServiceRepeatMode.one);
    expect(s.processingState).toBe(AudioProcessingState.ready);
    expect(s.playing).toBe(true);
    await h.pause();
    expect(h.playbackState.value.controls[1].label).toBe('Play');
    await h.setRepeatMode(AudioServiceRepeatMode.group);
    expect(h.player.loopMode).toBe(LoopMode.all);
  });

  it('stop while paused does not pause, seeks to zero, stops and publishes idle', async () => {
    const { h, engine, global } = await build(2);
    await engine.seek(5_000);
    engine.calls.length = 0;
    await h.stop();
    expect(engine.calls).toEqual(['seek:0', 'stop']);
    expect(h.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    expect(global.state.activePlayerId).toBe('stopped');
  });

  it('stop while playing pauses first', async () => {
    const { h, engine } = await build(2);
    await h.play();
    engine.calls.length = 0;
    await h.stop();
    expect(engine.calls).toEqual(['pause', 'seek:0', 'stop']);
  });
});

describe('custom actions', () => {
  it('updateTrackDuration republishes the current track with its duration, ignoring non-numbers', async () => {
    const { h } = await build(2, 1);
    const before = h.mediaItem.value;
    await h.customAction('updateTrackDuration', { duration: 'abc' });
    expect(h.mediaItem.value).toBe(before);
    await h.customAction('updateTrackDuration', { duration: 61_000 });
    expect(h.mediaItem.value).not.toBe(before);
    expect(h.mediaItem.value?.duration).toBe(61_000);
    expect(h.queue.value[1]).toBe(h.mediaItem.value);
  });

  it('loadBackgroundImage sets the artwork of the current entry', async () => {
    const { h } = await build(2, 0);
    await h.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    expect(h.mediaItem.value?.artUri).toBe('file:///tmp/music.png');
    expect(h.queue.value[0].artUri).toBe('file:///tmp/music.png');
    expect(h.queue.value[1].artUri).toBeUndefined();
  });

  it('dispose releases the engine, ends the subscriptions and publishes idle', async () => {
    const { h, engine } = await build(2);
    await h.play();
    await h.customAction('dispose');
    expect(engine.disposed).toBe(true);
    expect(h.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    await h.customAction('unknown');
  });
});

describe('playback errors', () => {
  it('reports one error for two in a row, and the next one after handleError', async () => {
    const { h, engine, errors } = await build(2);
    await h.play();
    engine.failCurrent();
    engine.failCurrent();
    expect(errors).toEqual([TRACK_ERROR]);
    expect(h.errorNoticeArmed).toBe(false);

    await h.customAction('handleError', { error: 'not an error record' });
    expect(h.errorNoticeArmed).toBe(false);

    await h.customAction('handleError', { error: errors[0] });
    expect(h.errorNoticeArmed).toBe(true);
    // The failed track is kept: play opens it again, next moves on.
    expect(h.queue.value).toHaveLength(2);
    engine.failCurrent();
    expect(errors).toEqual([TRACK_ERROR, TRACK_ERROR]);
    await h.customAction('handleError', { error: new PlayerError(0, 'x') });
    await h.skipToNext();
    expect(engine.currentIndex).toBe(1);
  });
});

describe('AudioHandlerSingleton', () => {
  it('stops the held handler before holding a new one', async () => {
    const a = await build(1);
    const b = await build(1);
    const s = AudioHandlerSingleton.instance;
    await s.setAudioHandler(a.h);
    await a.h.play();
    await s.setAudioHandler(b.h);
    expect(a.engine.calls.slice(-3)).toEqual(['pause', 'seek:0', 'stop']);
    expect(s.audioHandler).toBe(b.h);
  });
});

describe('RegularAudioHandler offline', () => {
  const streamed = ['https://cdn/0.mp3', 'https://cdn/1.mp3', 'https://cdn/2.mp3', 'https://cdn/3.mp3'].map(
    (id, i) => new MediaItem({ id, title: `S${i}`, album: '', playable: true }),
  );
  beforeEach(() => {
    connectivity.override(new FakeConnectivity('none'));
    downloads.override(new FakeDownloads({ [streamed[2].id]: 1000, [streamed[3].id]: 1000 }));
  });
  afterEach(() => {
    connectivity.reset();
    downloads.reset();
  });

  it('starts on the next stored track and says the first one needs the network', async () => {
    const h = await RegularAudioHandler.create(new GlobalAudioPlayerCubit(), 0, streamed);
    const errors: ErrorState[] = [];
    h.errors.subscribe((e) => errors.push(e));
    expect(factory.last.currentIndex).toBe(2);
    expect(errors).toEqual([NOT_DOWNLOADED]);
  });

  it('moves past a track that is not stored, going round the list', async () => {
    const h = await RegularAudioHandler.create(new GlobalAudioPlayerCubit(), 3, streamed);
    await h.skipToQueueItem(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(factory.last.currentIndex).toBe(2);
    await h.skipToQueueItem(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(factory.last.currentIndex).toBe(2);
  });

  it('online, a track that is not stored plays from the network as before', async () => {
    connectivity.override(new FakeConnectivity('wifi'));
    const h = await RegularAudioHandler.create(new GlobalAudioPlayerCubit(), 0, streamed);
    await h.skipToQueueItem(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(factory.last.currentIndex).toBe(1);
  });
});
