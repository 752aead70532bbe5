/*
 * Runs the resume recorder, its store, the player screens' cubit and the now-playing cubit
 * together on fake platform services and a fake clock. Playback started through a screen reaches
 * the shared handler, the recorder watches that handler and writes to the store, and the tests
 * read the result back from the fake preferences through a new store. The launch tests go the
 * other way, from saved preferences to an opened route and a paused player. Each test gets fresh
 * fakes, and whatever it opened is closed before they are reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '../../platform/app_lifecycle';
import { FakeAppLifecycle } from '../../platform/app_lifecycle/fake';
import { assetBundle } from '../../platform/assets';
import { FakeAssetBundle } from '../../platform/assets/fake';
import { audioEngineFactory } from '../../platform/audio_engine';
import { LoopMode } from '../../platform/audio_engine/definitions';
import { FakeAudioEngineFactory } from '../../platform/audio_engine/fake';
import { logs } from '../../platform/logs';
import { FakeLogs } from '../../platform/logs/fake';
import { backgroundMediaService } from '../../platform/media_session';
import { FakeMediaSessionService } from '../../platform/media_session/fake';
import { preferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { tempFiles } from '../../platform/temp_files';
import { FakeTempFiles } from '../../platform/temp_files/fake';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AudiosListContentSource } from '../../content_source/content_source';
import { Navigator } from '../../toolkit/navigator';
import { MUSIC_ICON_ASSET } from '../active_player/active_player_cubit';
import { AudioPlayerCubit } from '../active_player/audio_player_cubit';
import { CoverImageRepository } from '../cover/cover_image_repository';
import { AudioHandlerSingleton } from '../handler/audio_handler_singleton';
import { AudioMetaModel, AudioModel, AudioSourceType } from '../../content_source/audio_model';
import { NowPlayingCubit } from '../now_playing/now_playing_cubit';
import { PlaybackResumeRecorder, RESUME_SAVE_INTERVAL_MS } from './playback_resume_recorder';
import { PLAYBACK_RESUME_KEY, PlaybackResumeStore } from './playback_resume_store';
import { reopenSavedPlayer } from './restore_player_route';

let engines: FakeAudioEngineFactory;
let prefs: FakePreferences;
let lifecycle: FakeAppLifecycle;
let global: GlobalAudioPlayerCubit;
let store: PlaybackResumeStore;
/**
 * Whatever a test opens and must be shut down afterwards; cubits have close(), the recorder has
 * dispose().
 */
const closing: Array<{ close(): unknown } | { dispose(): unknown }> = [];

const source = (n: number, list = 'l') =>
  new AudiosListContentSource(
    Array.from(
      { length: n },
      (_, i) =>
        new AudioModel(AudioSourceType.assets, `${list}/${i}.mp3`, new AudioMetaModel(`T${i}`, 'Qari')),
    ),
  );

// The overrides come before the cubit and the store are built, so that these can find only fakes
// from their first use on.
beforeEach(() => {
  vi.useFakeTimers();
  engines = new FakeAudioEngineFactory();
  prefs = new FakePreferences();
  lifecycle = new FakeAppLifecycle();
  audioEngineFactory.override(engines);
  backgroundMediaService.override(new FakeMediaSessionService());
  tempFiles.override(new FakeTempFiles());
  assetBundle.override(new FakeAssetBundle({ [MUSIC_ICON_ASSET]: new Uint8Array([1]) }));
  logs.override(new FakeLogs());
  preferences.override(prefs);
  appLifecycle.override(lifecycle);
  global = new GlobalAudioPlayerCubit();
  store = new PlaybackResumeStore();
});

afterEach(() => {
  // splice(0) empties the array as it hands over its contents, so nothing is closed again after
  // the next test. Closing comes before the resets because the recorder's interval and
  // subscriptions still depend on the fake clock and services.
  for (const c of closing.splice(0)) {
    if ('close' in c) c.close();
    else c.dispose();
  }
  vi.useRealTimers();
  for (const s of [
    audioEngineFactory,
    backgroundMediaService,
    tempFiles,
    assetBundle,
    logs,
    preferences,
    appLifecycle,
  ])
    s.reset();
});

/**
 * Tests call this before starting playback, so that the recorder sees the list become active and
 * has a point to keep.
 */
function recorder() {
  const r = new PlaybackResumeRecorder(global, store);
  closing.push(r);
  return r;
}

/**
 * Opens a player screen without starting it. It shares the recorder's store, so it sees points
 * recorded earlier in the same test; advancing by 0 ms lets pending async work finish without
 * moving the clock.
 */
async function screen(playerId = '/a', tracks = 3) {
  const c = new AudioPlayerCubit(global, playerId, source(tracks, playerId), {
    resume: store,
    coverImageRepository: new CoverImageRepository(async () => undefined),
  });
  closing.push(c);
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

/**
 * Opens a screen and starts its list at the given index, using the queue the screen holds while it
 * is inactive.
 */
async function play(playerId = '/a', index = 0, tracks = 3) {
  const c = await screen(playerId, tracks);
  await c.startPlaylist(playerId, index, c.state.inactiveQueue);
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

/** What the preferences hold, as a later launch reads it. */
const persisted = () => new PlaybackResumeStore().saved;

describe('saving where the active list stands', () => {
  it('saves the track, time and loop mode while it plays, every few seconds', async () => {
    recorder();
    const c = await play('/a', 1);
    c.toggleLoopMode();
    // The interval is 3000 ms, so 3600 ms is enough for one timed save. The save prompted by the
    // loop mode change comes too early to reach the position expected below.
    await vi.advanceTimersByTimeAsync(RESUME_SAVE_INTERVAL_MS + 600);
    const saved = persisted();
    expect(saved.active).toBe('/a');
    expect(saved.lists['/a']).toMatchObject({ track: 1, id: 'asset:////a/1.mp3', loopMode: LoopMode.one });
    expect(saved.lists['/a'].position).toBeGreaterThanOrEqual(RESUME_SAVE_INTERVAL_MS);
  });

  // Each action runs 1200 ms into playback, well short of the 3000 ms interval, so a timed save
  // cannot be what makes the test pass.
  it.each([
    ['a pause', (c: AudioPlayerCubit) => c.pausePlayer()],
    ['the page going to the background', () => lifecycle.set('paused')],
    ['a track change', (c: AudioPlayerCubit) => void c.skipToQueueItem(2)],
  ])('saves at once on %s', async (_name, act) => {
    recorder();
    const c = await play();
    await vi.advanceTimersByTimeAsync(1_200);
    // Read before acting; the clock then advances by 0 ms, so the saved position must equal it
    // exactly.
    const before = engines.last.position;
    act(c);
    await vi.advanceTimersByTimeAsync(0);
    const point = persisted().lists['/a'];
    expect(point.track).toBe(c.state.currentIndex);
    // The pause and background cases stay on track 0 and keep their time. The skip goes to track
    // 2, where the old position no longer applies.
    if (point.track === 0) expect(point.position).toBe(before);
  });

  it('a stop keeps the point it was stopped at, and the list is no longer the active one', async () => {
    recorder();
    await play('/a', 1);
    await vi.advanceTimersByTimeAsync(2_000);
    // The point must hold this position after the stop: an idle handler yields no resume point, so
    // saves after that leave the last one in place.
    const at = engines.last.position;
    await AudioHandlerSingleton.instance.audioHandler!.stop();
    expect(persisted()).toEqual({ lists: { '/a': expect.objectContaining({ track: 1, position: at }) } });
  });

  // Index 1 is the last of 2 tracks. Once the handler reports completion with looping off,
  // resumePointOf gives track 0 at position 0 instead of the end of track 1.
  it('a list played to its end with no screen open starts at the top next time', async () => {
    recorder();
    const c = await play('/a', 1, 2);
    // The recorder follows the handler and not the screen, so saving has to go on after the screen
    // is closed.
    c.close();
    await vi.advanceTimersByTimeAsync(31_000);
    expect(persisted().lists['/a']).toMatchObject({ track: 0, position: 0 });
  });

  it('the first list keeps its point when another starts, and continues there when reopened', async () => {
    recorder();
    const a = await play('/a', 2);
    await vi.advanceTimersByTimeAsync(5_000);
    // Rounded because resumePointOf stores whole milliseconds.
    const at = Math.round(engines.last.position);
    a.close();
    // Starting '/b' makes the recorder save '/a' once more before it switches over, which is why
    // '/a' still has its point below.
    await play('/b');
    expect(persisted().active).toBe('/b');
    expect(persisted().lists['/a']).toMatchObject({ track: 2, position: at });

    const again = await screen('/a');
    // The screen shows the track it was left at and starts there, at the time it was left.
    expect(again.state.inactivePlayerIndex).toBe(2);
    await again.startPlaylist('/a', again.state.inactivePlayerIndex, again.state.inactiveQueue);
    expect(engines.last.currentIndex).toBe(2);
    expect(engines.last.position).toBe(at);
    expect(again.state.playing).toBe(true);
  });
});

describe('reopening the active list at launch', () => {
  // '/gone' is left out on purpose, so that a saved name without a route can be tested.
  const routes = { '/': () => null, '/a': () => null, '/about': () => null };

  /** Launches with `saved` in the preferences; `address` is a screen opened by the page's address. */
  function launch(saved: unknown, address?: string) {
    // The store already exists from beforeEach, so these tests rely on it not reading the
    // preferences before this line.
    prefs.values.set(PLAYBACK_RESUME_KEY, JSON.stringify(saved));
    const navigator = new Navigator({ routes, initialRoute: '/' });
    // Pushed before reopenSavedPlayer, which has to find the addressed screen already on the stack
    // to decide whether to open another.
    if (address) void navigator.pushNamed(address);
    reopenSavedPlayer(navigator, '/', store);
    // Created last, with nothing playing. Its first notice of "no active list" must not wipe the
    // saved name.
    closing.push(new PlaybackResumeRecorder(global, store));
    return navigator;
  }

  it('opens its player over the start dashboard; its start is paused at the saved time', async () => {
    const navigator = launch({ active: '/a', lists: { '/a': { track: 1, position: 12_000 } } });
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/a']);
    const c = await screen('/a');
    // This is an ordinary start, yet it must come up paused, because reopening marked '/a' for a
    // restore.
    await c.startPlaylist('/a', c.state.inactivePlayerIndex, c.state.inactiveQueue);
    // A full second passes to show that the position really stands still at 12 000 ms.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(engines.last.playing).toBe(false);
    expect(c.state).toMatchObject({
      isPlayerActive: true,
      playing: false,
      currentIndex: 1,
      position: 12_000,
    });
    // One tap on Play continues from there.
    c.resumePlayer();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(engines.last.position).toBeGreaterThan(12_000);
    // Only that first start stays paused.
    expect(store.takeRestore('/a')).toBe(false);
  });

  // In all three cases no restore may stay pending, or a later ordinary start of '/a' would come
  // up paused.
  it.each([
    ['no list was active', { lists: {} }, undefined, ['/']],
    ['the saved list is not a screen of this build', { active: '/gone', lists: {} }, undefined, ['/']],
    ['the address opened another screen', { active: '/a', lists: {} }, '/about', ['/', '/about']],
  ])('leaves the stack alone when %s', (_name, saved, address, names) => {
    const navigator = launch(saved, address);
    expect(navigator.routes.map((r) => r.name)).toEqual(names);
    expect(store.takeRestore('/a')).toBe(false);
  });

  // '/a' is already on the stack, so no second page is pushed, but its first start is still marked
  // as a restore.
  it('the address of the saved list itself opens it paused without a second page', () => {
    const navigator = launch({ active: '/a', lists: {} }, '/a');
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/a']);
    expect(store.takeRestore('/a')).toBe(true);
  });

  // With no handler followed, neither the first notice nor a whole save interval writes anything,
  // so '/a' survives a launch in which the user plays nothing.
  it('launching with nothing playing keeps the saved active list for the next launch', async () => {
    launch({ active: '/a', lists: {} });
    await vi.advanceTimersByTimeAsync(RESUME_SAVE_INTERVAL_MS);
    expect(persisted().active).toBe('/a');
  });
});

describe('what plays, app-wide', () => {
  it('follows the active list: shown while loaded, commands reach it, hidden after a stop', async () => {
    const now = new NowPlayingCubit(global);
    closing.push(now);
    expect(now.state.isShown).toBe(false);
    // Two tracks are the fewest that show hasNext change: true on T0, then false after the skip to
    // T1.
    await play('/a', 0, 2);
    expect(now.state).toMatchObject({ playerId: '/a', playing: true, hasNext: true, isShown: true });
    expect(now.state.item?.title).toBe('T0');
    now.pause();
    await vi.advanceTimersByTimeAsync(0);
    expect(now.state.playing).toBe(false);
    now.play();
    now.skipToNext();
    await vi.advanceTimersByTimeAsync(0);
    expect(now.state).toMatchObject({ playing: true, hasNext: false });
    expect(now.state.item?.title).toBe('T1');
    // Stopped through the shared handler and not through the cubit, so hiding has to follow from
    // the handler's own state.
    await AudioHandlerSingleton.instance.audioHandler!.stop();
    expect(now.state.isShown).toBe(false);
  });
});
