/*
 * Runs `RegularAudioHandler` against a fake audio engine and fake connectivity, under fake timers.
 * Tests steer the engine by naming tracks that fail or open slowly, then read its list of calls
 * and the values the handler publishes. They cover starting a list, the transport commands, custom
 * actions, error reports, recovery of a dropped stream, and offline play. Time moves only when a
 * test advances it, and an advance of 0 ms lets pending promises finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioEngineFactory } from '../../platform/audio_engine';
import { FakeAudioEngineFactory } from '../../platform/audio_engine/fake';
import { LoopMode } from '../../platform/audio_engine/definitions';
import {
  AudioProcessingState,
  AudioServiceRepeatMode,
  MediaItem,
} from '../../platform/media_session/definitions';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { ErrorState } from '../models/error_state';
import { connectivity } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { RegularAudioHandler, START_CAP_MS, TRACK_ERROR } from './regular_audio_handler';
import { AudioHandlerSingleton } from './audio_handler_singleton';
import { NOT_DOWNLOADED } from './offline_tracks';
import { downloads } from '../../platform/downloads';
import { FakeDownloads } from '../../platform/downloads/fake';
import { OFFLINE_ERROR, UNREACHABLE_ERROR } from './playback_errors';
import { RESUME_BACKOFF_MS, STALL_MS } from './network_resume';

/**
 * These ids are not http addresses, so they count as the app's own files and never need a network.
 */
const items = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new MediaItem({ id: `asset:///t${i}.mp3`, title: `T${i}`, album: '', playable: true }),
  );

/**
 * Ids that begin with https count as streamed, so failures are explained by the state of the
 * connection and a drop can be resumed.
 */
const streamed = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new MediaItem({ id: `https://cdn.test/${i}.mp3`, title: `S${i}`, album: '', playable: true }),
  );

let factory: FakeAudioEngineFactory;
let conn: FakeConnectivity;
// The fakes go in before a handler is built, so the handler picks them up and its timers run on
// the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  factory = new FakeAudioEngineFactory();
  audioEngineFactory.override(factory);
  conn = new FakeConnectivity('wifi');
  connectivity.override(conn);
});
afterEach(() => {
  vi.useRealTimers();
  audioEngineFactory.reset();
});

/**
 * `setup` runs before `create`, which already loads the list, so failing tracks have to be named
 * there. `errors` is subscribed afterwards and still sees a start failure, because the stream
 * replays its latest error.
 */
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
    // The order matters here: play comes first, then the list at index 1.
    expect(factory.last.calls.slice(0, 2)).toEqual(['play', 'setAudioSources:1']);
    expect(h.playbackState.value.playing).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(factory.last.position).toBeGreaterThan(0);
  });

  it('goes on with the tracks after a refused start track and says which one it skipped', async () => {
    const { engine, h, errors } = await build(3, 0, (f) => f.failing.add('asset:///t0.mp3'));
    expect(engine.calls.filter((c) => c.startsWith('setAudioSources'))).toEqual([
      'setAudioSources:0',
      'setAudioSources:1',
    ]);
    expect(engine.currentIndex).toBe(1);
    expect(h.mediaItem.value?.title).toBe('T1');
    // A start that recovers is told as a notice; the error stream stays empty.
    expect(h.startNotice).toBe('Could not play T0; playing the next track');
    expect(errors).toEqual([]);
  });

  it('stops after six more tracks, reports once and shows the start track again', async () => {
    const { engine, errors, h } = await build(12, 3, (f) => {
      for (let i = 0; i < 12; i++) f.failing.add(`asset:///t${i}.mp3`);
    });
    // One attempt for the start track plus six more makes seven, although twelve tracks are in the
    // list.
    expect(engine.calls.filter((c) => c.startsWith('setAudioSources'))).toHaveLength(7);
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toEqual([TRACK_ERROR]);
    // After giving up, the engine is back on the track the listener chose, not on the last one
    // tried.
    expect(engine.currentIndex).toBe(3);
    expect(h.startNotice).toBeUndefined();
    // Told once: not again for the errors the engine keeps making, and the ring stops.
    engine.failCurrent();
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveLength(1);
    expect(h.playbackState.value.processingState).toBe(AudioProcessingState.idle);
  });

  it('gives up a start after about 30 s in all, however slow each track is', async () => {
    const global = new GlobalAudioPlayerCubit();
    // Each track takes 20 s to fail.
    for (let i = 0; i < 4; i++) {
      factory.openDelays.set(`https://cdn.test/${i}.mp3`, 20_000);
      factory.failing.add(`https://cdn.test/${i}.mp3`);
    }
    // Built with the constructor instead of `create`, so the test holds the handler while `start`
    // is still running.
    const h = new RegularAudioHandler(global, 0, streamed(4));
    const errors: ErrorState[] = [];
    h.errors.subscribe((e) => errors.push(e));
    let done = false;
    void h.start().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(START_CAP_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // The first track fails at 20 s and the second would fail at 40 s, so the cap falls during the
    // second attempt and a third never begins.
    expect(factory.last.calls.filter((c) => c.startsWith('setAudioSources'))).toHaveLength(2);
    expect(errors).toEqual([TRACK_ERROR]);
  });

  // The expected errors follow `describeFailure`: offline is checked first, then whether the host
  // answers, and only then is the track itself blamed.
  it.each([
    ['offline', (c: FakeConnectivity) => c.set('none'), OFFLINE_ERROR],
    ['the host cannot be reached', (c: FakeConnectivity) => c.unreachable.add('cdn.test'), UNREACHABLE_ERROR],
    ['the host answers but the file fails', () => undefined, TRACK_ERROR],
  ])('a streamed list that cannot start says why when %s', async (_name, setup, expected) => {
    setup(conn);
    for (let i = 0; i < 2; i++) factory.failing.add(`https://cdn.test/${i}.mp3`);
    const h = await RegularAudioHandler.create(new GlobalAudioPlayerCubit(), 0, streamed(2));
    const errors: ErrorState[] = [];
    h.errors.subscribe((e) => errors.push(e));
    // Finding the reason is asynchronous, so the error may arrive after `create` has resolved.
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toEqual([expected]);
  });
});

describe('RegularAudioHandler commands', () => {
  // The columns are track count, start index, target and resulting index. With three tracks the
  // valid targets are 0 to 2, so 3 and -1 leave the engine at 1.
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

  // Each step is 10 s and stays inside the track: 4 s back 10 s gives 0, and 25 s forward 10 s
  // stops at 30 s.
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
    // The indices point into the four controls above, so the compact view shows Previous, Pause
    // and Next and leaves out Stop at index 2.
    expect(s.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(s.repeatMode).toBe(AudioServiceRepeatMode.one);
    expect(s.processingState).toBe(AudioProcessingState.ready);
    expect(s.playing).toBe(true);
    await h.pause();
    expect(h.playbackState.value.controls[1].label).toBe('Play');
    await h.setRepeatMode(AudioServiceRepeatMode.group);
    // The engine has no group mode of its own in this mapping; group repeats the whole list.
    expect(h.player.loopMode).toBe(LoopMode.all);
  });

  it('stop while paused does not pause, seeks to zero, stops and publishes idle', async () => {
    const { h, engine, global } = await build(2);
    await engine.seek(5_000);
    // Emptied so that the comparison below sees only the calls `stop` makes, not those of the
    // start and the seek.
    engine.calls.length = 0;
    await h.stop();
    expect(engine.calls).toEqual(['seek:0', 'stop']);
    expect(h.playbackState.value.processingState).toBe(AudioProcessingState.idle);
    // Stopping also takes the active mark away from the list, leaving the id "stopped" in the
    // shared cubit.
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
    // Compared by identity: "abc" must not even cause an equal copy to be published.
    expect(h.mediaItem.value).toBe(before);
    await h.customAction('updateTrackDuration', { duration: 61_000 });
    expect(h.mediaItem.value).not.toBe(before);
    expect(h.mediaItem.value?.duration).toBe(61_000);
    // The queue entry and the current item have to be one object, or views of the two could
    // disagree about the duration.
    expect(h.queue.value[1]).toBe(h.mediaItem.value);
  });

  it('loadBackgroundImage sets the artwork of the current entry', async () => {
    const { h } = await build(2, 0);
    await h.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    expect(h.mediaItem.value?.artUri).toBe('file:///tmp/music.png');
    expect(h.queue.value[0].artUri).toBe('file:///tmp/music.png');
    // Only the current entry changes; its neighbour keeps no artwork.
    expect(h.queue.value[1].artUri).toBeUndefined();
  });

  it('dispose releases the engine, ends the subscriptions and publishes idle; an unknown action changes nothing', async () => {
    const { h, engine } = await build(2);
    await h.play();
    // Taken while playing, to show that the unknown action leaves both values and the engine
    // alone.
    const [state, item] = [h.playbackState.value, h.mediaItem.value];
    await expect(h.customAction('unknown')).resolves.toBeUndefined();
    expect([h.playbackState.value, h.mediaItem.value, engine.disposed]).toEqual([state, item, false]);
    await h.customAction('dispose');
    expect(engine.disposed).toBe(true);
    expect(h.playbackState.value.processingState).toBe(AudioProcessingState.idle);
  });
});

describe('playback errors', () => {
  it('reports one error per failure: again only once a track sounds or play is pressed', async () => {
    const { h, engine, errors } = await build(2);
    await h.play();
    engine.failCurrent();
    engine.failCurrent();
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toEqual([TRACK_ERROR]);
    // Handling the error does not make the handler ready to report again: the failure that follows
    // stays silent.
    await h.customAction('handleError', { error: errors[0] });
    engine.failCurrent();
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveLength(1);
    // The failed track is kept: play opens it again (and a new failure is told), next moves on.
    expect(h.queue.value).toHaveLength(2);
    engine.failing.add('asset:///t0.mp3');
    // Pressing play starts a new attempt, so its failure is a new one and is reported a second
    // time.
    await h.play();
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toEqual([TRACK_ERROR, TRACK_ERROR]);
    await h.skipToNext();
    expect(engine.currentIndex).toBe(1);
    // A move away from a failed track plays where it lands.
    expect(engine.playing).toBe(true);
  });
});

describe('a dropped stream', () => {
  // Gives a streamed track that has been sounding for 5 s at double speed, so its position is near
  // 10 s. Speed and loop mode are set away from their defaults so that a test can tell whether
  // they survive a drop. The player id is set so that a later play can name the list active again.
  async function playingStream(setup?: (f: FakeAudioEngineFactory) => void) {
    setup?.(factory);
    const global = new GlobalAudioPlayerCubit();
    const h = await RegularAudioHandler.create(global, 0, streamed(3), { playWhenReady: true });
    h.playerId = '/list';
    global.setActivePlayer('/list');
    const errors: ErrorState[] = [];
    h.errors.subscribe((e) => errors.push(e));
    const engine = factory.last;
    await h.setSpeed(2);
    await h.setRepeatMode(AudioServiceRepeatMode.one);
    await vi.advanceTimersByTimeAsync(5_000);
    return { h, engine, errors, global };
  }
  // The stream replays its current value on subscribing, so `w` is filled before the immediate
  // unsubscribe.
  const waiting = (h: RegularAudioHandler) => {
    let w = false;
    h.waitingForNetwork.subscribe((v) => (w = v)).unsubscribe();
    return w;
  };

  it('keeps track, position, speed and loop, shows paused while waiting, and resumes on its own', async () => {
    const { h, engine, errors } = await playingStream();
    const at = engine.position;
    expect(at).toBeGreaterThan(9_000);
    // Marked as failing before the drop, so the attempts to resume fail as well and the back-off
    // can be watched.
    engine.failing.add('https://cdn.test/0.mp3');
    engine.failCurrent();
    expect(waiting(h)).toBe(true);
    // The engine is released while waiting, so the published position has to come from the kept
    // place.
    expect(h.playbackState.value).toMatchObject({
      playing: false,
      processingState: AudioProcessingState.buffering,
      updatePosition: at,
    });
    expect(engine.playing).toBe(false);
    // Back-off: each failed attempt waits longer; the place stays.
    await vi.advanceTimersByTimeAsync(RESUME_BACKOFF_MS[0] + RESUME_BACKOFF_MS[1] + RESUME_BACKOFF_MS[2]);
    const attempts = engine.calls.filter((c) => c === 'play').length;
    // The first three waits are 1, 2 and 4 s, so the fourth attempt is due 8 s later. Ten
    // milliseconds before that, no further play may have been called.
    await vi.advanceTimersByTimeAsync(RESUME_BACKOFF_MS[3] - 10);
    expect(engine.calls.filter((c) => c === 'play').length).toBe(attempts);
    // The track is mended just before the fourth attempt, which then succeeds within the last 10
    // ms.
    engine.failing.delete('https://cdn.test/0.mp3');
    await vi.advanceTimersByTimeAsync(10);
    expect(waiting(h)).toBe(false);
    expect(engine.playing).toBe(true);
    expect(engine.currentIndex).toBe(0);
    expect(engine.position).toBeGreaterThanOrEqual(at);
    // Less than a second of drift shows that it resumed at the kept place and neither restarted
    // nor jumped ahead.
    expect(engine.position).toBeLessThan(at + 1_000);
    expect(engine.speed).toBe(2);
    expect(engine.loopMode).toBe(LoopMode.one);
    expect(h.playbackState.value.playing).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a stall of 20 s while playing counts as a drop; play and the connection resume at once', async () => {
    const { h, engine } = await playingStream();
    engine.stall();
    const at = engine.position;
    // The position is checked once a second, so 19 s without progress is still short of the 20 s
    // limit.
    await vi.advanceTimersByTimeAsync(STALL_MS - 1_000);
    expect(waiting(h)).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(waiting(h)).toBe(true);

    // Offline: no attempts until the connection returns, then one at once.
    conn.set('none');
    engine.failing.add('https://cdn.test/0.mp3');
    // The drop happened while online, so one retry was already scheduled for 1 s later. It runs
    // and fails here, and being offline keeps another from being scheduled; only then are the
    // calls cleared.
    await vi.advanceTimersByTimeAsync(RESUME_BACKOFF_MS[0]);
    engine.calls.length = 0;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(engine.calls).not.toContain('play');
    engine.failing.delete('https://cdn.test/0.mp3');
    conn.set('wifi');
    // No time passes, so resuming here is due to the connection's return and not to a retry timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.playing).toBe(true);
    expect(engine.position).toBeGreaterThanOrEqual(at);
    expect(engine.position).toBeLessThan(at + 1_000);

    // A tap on play does not wait for the back-off.
    engine.failCurrent();
    expect(waiting(h)).toBe(true);
    await h.play();
    await vi.advanceTimersByTimeAsync(0);
    expect(waiting(h)).toBe(false);
    expect(engine.playing).toBe(true);
  });

  it('a pause while waiting holds the place; play resumes there, stop forgets it', async () => {
    const { h, engine } = await playingStream();
    const at = engine.position;
    engine.failing.add('https://cdn.test/0.mp3');
    engine.failCurrent();
    await h.pause();
    expect(waiting(h)).toBe(false);
    engine.calls.length = 0;
    // Two minutes is well past the longest back-off of 30 s, so a retry left running would show up
    // as a play.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(engine.calls).not.toContain('play');
    // Not idle: the screen's play resumes here instead of restarting the list.
    expect(h.playbackState.value.processingState).toBe(AudioProcessingState.ready);
    engine.failing.delete('https://cdn.test/0.mp3');
    await h.play();
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.playing).toBe(true);
    expect(Math.abs(engine.position - at)).toBeLessThan(1_000);
    engine.failCurrent();
    // Stopping during a wait drops the kept place, so the state goes to idle and not to the ready
    // state that a pause leaves.
    await h.stop();
    expect(waiting(h)).toBe(false);
    expect(h.playbackState.value.processingState).toBe(AudioProcessingState.idle);
  });

  it('a play after a stop, from wherever it came, names the list active again', async () => {
    const { h, global } = await playingStream();
    await h.stop();
    expect(global.state.activePlayerId).toBe('stopped');
    await h.play();
    // The stop replaced the active id, so play has to put the handler's own `playerId` back.
    expect(global.state.activePlayerId).toBe('/list');
  });
});

describe('AudioHandlerSingleton', () => {
  it('stops the held handler before holding a new one', async () => {
    // Each `build` returns its own engine, since the factory's `last` moves on with the second
    // one.
    const a = await build(1);
    const b = await build(1);
    const s = AudioHandlerSingleton.instance;
    await s.setAudioHandler(a.h);
    await a.h.play();
    await s.setAudioHandler(b.h);
    // The same sequence as a stop while playing, which shows that the old handler was stopped in
    // full before `b` was held.
    expect(a.engine.calls.slice(-3)).toEqual(['pause', 'seek:0', 'stop']);
    expect(s.audioHandler).toBe(b.h);
  });
});

describe('RegularAudioHandler offline', () => {
  const streamed = ['https://cdn/0.mp3', 'https://cdn/1.mp3', 'https://cdn/2.mp3', 'https://cdn/3.mp3'].map(
    (id, i) => new MediaItem({ id, title: `S${i}`, album: '', playable: true }),
  );
  // Runs after the file's general set-up, so it replaces the wifi connection with none. Tracks 2
  // and 3 are stored, while 0 and 1 would need the network.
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
    // From 0 the search passes track 1, which is not stored, and settles on 2.
    expect(factory.last.currentIndex).toBe(2);
    expect(errors).toEqual([NOT_DOWNLOADED]);
  });

  it('moves past a track that is not stored, going round the list', async () => {
    const h = await RegularAudioHandler.create(new GlobalAudioPlayerCubit(), 3, streamed);
    // Asking for track 1 moves on by one to 2; asking for 0 below passes 1 and ends on 2 as well.
    await h.skipToQueueItem(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(factory.last.currentIndex).toBe(2);
    await h.skipToQueueItem(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(factory.last.currentIndex).toBe(2);
  });

  it('online, a track that is not stored plays from the network as before', async () => {
    // Overridden before `create`, so the start and the skip both see a connection and no track is
    // passed over.
    connectivity.override(new FakeConnectivity('wifi'));
    const h = await RegularAudioHandler.create(new GlobalAudioPlayerCubit(), 0, streamed);
    await h.skipToQueueItem(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(factory.last.currentIndex).toBe(1);
  });
});
