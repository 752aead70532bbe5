/*
 * Exercises the player screen's state holder from list loading to closing, with fakes for the
 * engine, media session, files, assets, connectivity and logs. A real handler and start queue run
 * between the cubit and those fakes, so a test can drive the screen and then compare the cubit's
 * state with what the engine was asked to do. The usual path is to build a cubit, flush so its
 * list loads, start the playlist, and flush again for artwork and late publications. Time is
 * faked, so slow openings, position ticks and end of track happen when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioEngineFactory } from '../../platform/audio_engine';
import { FakeAudioEngineFactory } from '../../platform/audio_engine/fake';
import { assetBundle } from '../../platform/assets';
import { FakeAssetBundle } from '../../platform/assets/fake';
import { backgroundMediaService } from '../../platform/media_session';
import { FakeMediaSessionService } from '../../platform/media_session/fake';
import { tempFiles } from '../../platform/temp_files';
import { FakeTempFiles } from '../../platform/temp_files/fake';
import { connectivity } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { logs } from '../../platform/logs';
import { FakeLogs } from '../../platform/logs/fake';
import { AudioProcessingState } from '../../platform/media_session/definitions';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AudioMetaModel, AudioModel, AudioSourceType } from '../../content_source/audio_model';
import {
  AudiosListContentSource,
  M3UAssetContentSource,
  PhotosListContentSource,
  type ContentSource,
} from '../../content_source/content_source';
import { AudioHandlerSingleton } from '../handler/audio_handler_singleton';
import { TRACK_ERROR } from '../handler/regular_audio_handler';
import { SOUND_FIRST_MS } from '../handler/first_sound';
import { CoverImageRepository } from '../cover/cover_image_repository';
import { PlaybackResumeStore } from '../resume/playback_resume_store';
import { NOT_DOWNLOADED } from '../handler/offline_tracks';
import { downloads } from '../../platform/downloads';
import { FakeDownloads } from '../../platform/downloads/fake';
import { ActivePlayerStatus, LoopMode, TracksStatus } from './active_player_state';
import { AudioPlayerCubit } from './audio_player_cubit';
import { MUSIC_ICON_ASSET } from './active_player_cubit';
import { HANDLER_INIT_ERROR, NO_TRACKS_ERROR, SOCKET_ERROR, TRACKS_ERROR } from './active_player_errors';

const COVER = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
const ICON = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

let engines: FakeAudioEngineFactory;
let media: FakeMediaSessionService;
let files: FakeTempFiles;
let bundle: FakeAssetBundle;
let extracted: string[];
let global: GlobalAudioPlayerCubit;
/**
 * Holds each cubit a test builds, so the teardown can close it even when the test fails halfway.
 */
const cubits: AudioPlayerCubit[] = [];

const audios = (titles: string[]) =>
  new AudiosListContentSource(
    titles.map((t, i) => new AudioModel(AudioSourceType.assets, `a/${i}.mp3`, new AudioMetaModel(t, 'Qari'))),
  );

// The overrides must be in place before a cubit is built, because its constructor already asks the
// engine factory to prepare and starts loading the list.
beforeEach(() => {
  vi.useFakeTimers();
  engines = new FakeAudioEngineFactory();
  media = new FakeMediaSessionService();
  files = new FakeTempFiles();
  bundle = new FakeAssetBundle({ [MUSIC_ICON_ASSET]: ICON });
  // Each asset is one byte equal to its track number, which lets the cover extractor in
  // `buildCubit` tell which track it was given.
  for (let i = 0; i < 5; i++) bundle.put(`a/${i}.mp3`, new Uint8Array([i]));
  extracted = [];
  audioEngineFactory.override(engines);
  backgroundMediaService.override(media);
  tempFiles.override(files);
  assetBundle.override(bundle);
  logs.override(new FakeLogs());
  connectivity.override(new FakeConnectivity());
  // A fresh record names no screen of the previous test as active, so a new cubit with the same
  // player id does not attach on construction.
  global = new GlobalAudioPlayerCubit();
});

afterEach(() => {
  // `splice(0)` empties the shared array while handing its cubits to the loop, so the next test
  // starts with none. Tests that close a cubit themselves are passed over by the `isClosed` check.
  for (const c of cubits.splice(0)) if (!c.isClosed) c.close();
  vi.useRealTimers();
  for (const s of [audioEngineFactory, backgroundMediaService, tempFiles, assetBundle, logs, downloads])
    s.reset();
});

/** Track 1 ("a/1.mp3") has no cover; the others do. */
function buildCubit(source: ContentSource = audios(['A', 'B', 'C']), playerId = '/p1') {
  // Logs the track number of each extraction in order, so a test can count how often a cover was
  // looked for.
  const repo = new CoverImageRepository(async (bytes) => {
    extracted.push(String(bytes[0]));
    return bytes[0] === 1 ? undefined : COVER;
  });
  // The constructor begins the load without waiting for it; callers flush before they use
  // `inactiveQueue`.
  const c = new AudioPlayerCubit(global, playerId, source, { coverImageRepository: repo });
  cubits.push(c);
  return c;
}

/**
 * Moves the clock by nothing, yet runs timers already due and lets pending promise chains
 * continue.
 */
async function flush() {
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Brings a screen to the playing state. The first flush is needed because `startPlaylist` resolves
 * at once, starting nothing, when given an empty queue; the second lets work that follows the
 * start settle.
 */
async function started(source?: ContentSource, playerId = '/p1') {
  const c = buildCubit(source, playerId);
  await flush();
  await c.startPlaylist(playerId, 0, c.state.inactiveQueue);
  await flush();
  return { c, engine: engines.last, handler: AudioHandlerSingleton.instance.audioHandler! };
}

describe('loadTracks', () => {
  it('loads the list and selects its first track', async () => {
    const c = buildCubit();
    // Read before any await: the loading status is published synchronously inside the constructor.
    expect(c.state.tracksStatus).toBe(TracksStatus.tracksLoading);
    await flush();
    expect(c.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    // Identity matters here: the selected item is the queue's own entry, not an equal copy.
    expect(c.state.currentInactiveMediaItem).toBe(c.state.inactiveQueue[0]);
  });

  // An empty list is a status of its own, not an error. The other two fail with something that is
  // neither a timeout nor a network failure, so they end in the general message.
  it.each([
    ['an empty list', audios([]), TracksStatus.tracksEmpty, NO_TRACKS_ERROR],
    ['a missing playlist', new M3UAssetContentSource('missing.m3u'), TracksStatus.tracksError, TRACKS_ERROR],
    ['an unsupported source', new PhotosListContentSource([]), TracksStatus.tracksError, TRACKS_ERROR],
  ])('%s ends with its message', async (_name, source, status, error) => {
    const c = buildCubit(source);
    await flush();
    expect(c.state.tracksStatus).toBe(status);
    expect(c.state.errorState).toEqual(error);
  });

  it('says the device may be offline on a failed fetch, and a second load can succeed', async () => {
    const src = new M3UAssetContentSource('p.m3u');
    // The rejection applies to one call, after which the spy passes through to the bundle. The
    // message text is what makes the cubit choose the offline error, since a `TypeError` by itself
    // would give the general one.
    const load = vi.spyOn(bundle, 'loadString').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const c = buildCubit(src);
    await flush();
    expect(c.state.errorState).toEqual(SOCKET_ERROR);
    bundle.put('p.m3u', '#EXTM3U\n#EXTINF:-1,X\nhttps://x.test/1.mp3\n');
    await c.loadTracks(src);
    expect(c.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('startPlaylist', () => {
  it('makes the screen active, plays and reports position', async () => {
    const { c, engine } = await started();
    expect(global.state.activePlayerId).toBe('/p1');
    expect(c.state.isPlayerActive).toBe(true);
    expect(c.state.playing).toBe(true);
    expect(c.state.currentMediaItem?.title).toBe('A');
    expect(c.state.duration).toBe(30_000);
    expect(media.config?.androidNotificationChannelName).toBe('Audio Service Demo');
    // Position reaches the state through ticks, so it may trail the clock; after 1,000 ms, 800
    // leaves room for the last tick.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.state.position).toBeGreaterThanOrEqual(800);
    expect(c.state.processingState).toBe(AudioProcessingState.ready);
    expect(engine.playing).toBe(true);
  });

  it('has the engine playing before the screen shows the start', async () => {
    const c = buildCubit();
    await flush();
    // One entry per published state, holding the engine calls made up to that moment. The copy is
    // needed because the engine keeps adding to the same array, and the length check covers a
    // state published before an engine exists.
    const seen: string[][] = [];
    const sub = c.stream.subscribe(() => seen.push(engines.created.length ? engines.last.calls.slice() : []));
    await c.startPlaylist('/p1', 1, c.state.inactiveQueue);
    sub.unsubscribe();
    expect(seen.length).toBeGreaterThan(0);
    // The first redraw of the start already finds the track playing.
    expect(seen[0].slice(0, 2)).toEqual(['play', 'setAudioSources:1']);
    expect(c.state.currentIndex).toBe(1);
    expect(c.state.isPlayerActive).toBe(true);
  });

  // Screen `/a` learns of its loss through the global record: the active id becomes `/b`, which no
  // longer equals its own.
  it('stops and disposes the previous handler; the other screen turns inactive', async () => {
    const a = await started(audios(['A', 'B']), '/a');
    const b = await started(audios(['X']), '/b');
    expect(a.engine.disposed).toBe(true);
    expect(a.c.state.isPlayerActive).toBe(false);
    expect(b.c.state.isPlayerActive).toBe(true);
    expect(global.state.activePlayerId).toBe('/b');
  });

  it('reports a failed handler start', async () => {
    const c = buildCubit();
    await flush();
    // Makes the handler's start reject. `startPlaylist` still resolves, because the cubit catches
    // the failure and turns it into state.
    media.failNext = new Error('no service');
    await c.startPlaylist('/p1', 0, c.state.inactiveQueue);
    expect(c.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(c.state.errorState).toEqual(HANDLER_INIT_ERROR);
  });

  it('shows a playback error once per failure, stops the ring, and next plays on', async () => {
    const { c, engine } = await started();
    engine.failCurrent();
    engine.failCurrent();
    await flush();
    expect(c.state.activePlayerStatus).toBe(ActivePlayerStatus.error);
    expect(c.state.errorState).toEqual(TRACK_ERROR);
    expect(c.state.trackFailure).toEqual(TRACK_ERROR);
    expect(c.state.processingState).toBe(AudioProcessingState.idle);
    await c.skipToNext();
    await flush();
    expect(c.state.currentIndex).toBe(1);
    expect(c.state.playing).toBe(true);
    // The failure is cleared when the handler's playing flag turns from false to true. Repeated
    // values are dropped, so this also shows that the error had ended the playing state.
    expect(c.state.trackFailure.message).toBe('');
  });

  it('offline, a track that is not stored is told once and leaves no failure on the playing screen', async () => {
    connectivity.override(new FakeConnectivity('none'));
    // Tracks 0 and 2 are stored and track 1 is not, so a skip from 0 lands on 2. The message goes
    // to `errorState` alone, because `trackFailure` would offer a retry on a screen that is
    // already playing.
    downloads.override(new FakeDownloads({ 'https://cdn/0.mp3': 1000, 'https://cdn/2.mp3': 1000 }));
    const source = new AudiosListContentSource(
      ['S0', 'S1', 'S2'].map(
        (t, i) =>
          new AudioModel(AudioSourceType.network, `https://cdn/${i}.mp3`, new AudioMetaModel(t, 'Qari')),
      ),
    );
    const { c } = await started(source);
    await c.skipToNext();
    await flush();
    expect(c.state.currentIndex).toBe(2);
    expect(c.state.playing).toBe(true);
    expect(c.state.errorState).toEqual(NOT_DOWNLOADED);
    expect(c.state.trackFailure.message).toBe('');
  });

  it('says which start track it skipped', async () => {
    // The engine refuses this source, so the start moves on to track 1 and the handler carries a
    // notice about it.
    engines.failing.add('asset:///a/0.mp3');
    const c = buildCubit();
    await flush();
    const notices: string[] = [];
    // Subscribed before the start, since notices are not replayed to a late subscriber.
    c.notices.subscribe((n) => notices.push(n));
    await c.startPlaylist('/p1', 0, c.state.inactiveQueue);
    expect(notices).toEqual(['Could not play A; playing the next track']);
    expect(c.state.currentIndex).toBe(1);
    expect(c.state.playing).toBe(true);
  });

  it('a play from the lock screen after its Stop makes the open screen show it playing', async () => {
    const { c, handler } = await started();
    // Called on the handler itself, as the system controls do, so the cubit hears of both the stop
    // and the later play through what is published.
    await handler.stop();
    await flush();
    expect(c.state.isPlayerActive).toBe(false);
    await handler.play();
    await flush();
    expect(c.state).toMatchObject({ isPlayerActive: true, playing: true });
  });
});

describe('one start at a time', () => {
  // Each of the three tracks takes 5,000 ms to open, long enough for a test to act while a start
  // is still under way.
  const slowList = () => {
    for (let i = 0; i < 3; i++) engines.openDelays.set(`asset:///a/${i}.mp3`, 5_000);
  };

  it('asks for the sound within the tap and redraws nothing until it comes or is slow; repeated taps join', async () => {
    slowList();
    const c = buildCubit();
    await flush();
    const before = c.state;
    const first = c.startPlaylist('/p1', 0, c.state.inactiveQueue);
    // Checked with no await after the call: browsers may refuse sound that is not requested within
    // the user's gesture, so both engine calls have to happen synchronously.
    expect(engines.last.calls).toEqual(['play', 'setAudioSources:0']);
    await vi.advanceTimersByTimeAsync(SOUND_FIRST_MS - 10);
    // The same object means nothing was published during the wait. The next 10 ms reach the limit
    // exactly, and the loading ring appears.
    expect(c.state).toBe(before);
    await vi.advanceTimersByTimeAsync(10);
    expect(c.state).toMatchObject({
      isPlayerActive: true,
      processingState: AudioProcessingState.loading,
      currentIndex: 0,
    });
    // The same index and the same tracks array join the running start and return its promise. An
    // equal but newly built array would count as a new start.
    const again = c.startPlaylist('/p1', 0, c.state.inactiveQueue);
    c.resumePlayer();
    expect(again).toBe(first);
    await vi.advanceTimersByTimeAsync(5_000);
    await first;
    expect(engines.created).toHaveLength(1);
    expect(c.state.playing).toBe(true);
  });

  // The last tap wins over how the start was to end. A reopened start is paused by default, so a
  // tap on play makes it sound; play then pause leaves it silent whether or not it was reopened.
  it.each([
    { reopened: true, taps: ['play'], plays: true },
    { reopened: false, taps: ['play', 'pause'], plays: false },
    { reopened: true, taps: ['play', 'pause'], plays: false },
  ])(
    'a tap while the track opens is kept: reopened $reopened, taps $taps -> plays $plays',
    async ({ reopened, taps, plays }) => {
      slowList();
      const c = buildCubit();
      await flush();
      // Has to come before the start, which reads this mark synchronously to decide whether it
      // stays paused.
      if (reopened) PlaybackResumeStore.instance.markRestore('/p1');
      const start = c.startPlaylist('/p1', 0, c.state.inactiveQueue);
      for (const tap of taps) {
        if (tap === 'play') c.resumePlayer();
        else c.pausePlayer();
      }
      // The tap shows at once although there is no handler to command yet. Drawing the loading
      // state later may set `playing` back to false, so the checks after the start prove that the
      // tap itself was remembered.
      expect(c.state.playing).toBe(plays);
      await vi.advanceTimersByTimeAsync(5_000);
      await start;
      await flush();
      expect(engines.last.playing).toBe(plays);
      expect(c.state.playing).toBe(plays);
    },
  );

  it('the latest start wins: a slower earlier list never sounds and its screen turns inactive', async () => {
    slowList();
    const a = buildCubit(audios(['A', 'B', 'C']), '/a');
    await flush();
    const aStart = a.startPlaylist('/a', 0, a.state.inactiveQueue);
    await vi.advanceTimersByTimeAsync(300);
    // Clearing the delays lets `/b` open without waiting, while `/a` is 300 ms into its 5,000 ms
    // opening.
    engines.openDelays.clear();
    const b = buildCubit(audios(['X']), '/b');
    await flush();
    await b.startPlaylist('/b', 0, b.state.inactiveQueue);
    // Goes well past the time at which the first list would have opened, so a late takeover would
    // show up below. Awaiting `aStart` afterwards also shows that a superseded start settles
    // instead of hanging.
    await vi.advanceTimersByTimeAsync(6_000);
    await aStart;
    const [aEngine, bEngine] = engines.created;
    expect(aEngine.disposed).toBe(true);
    expect(aEngine.position).toBe(0);
    expect(bEngine.playing).toBe(true);
    expect(AudioHandlerSingleton.instance.audioHandler?.player).toBe(bEngine);
    expect(global.state.activePlayerId).toBe('/b');
    expect(a.state.isPlayerActive).toBe(false);
    expect(b.state).toMatchObject({ isPlayerActive: true, playing: true });
  });

  it('leaving the screen while its list starts cancels it, and the next screen may start', async () => {
    slowList();
    const a = buildCubit(audios(['A', 'B', 'C']), '/a');
    await flush();
    void a.startPlaylist('/a', 0, a.state.inactiveQueue);
    await vi.advanceTimersByTimeAsync(300);
    // Closing withdraws this screen's start from the queue. The clock then passes the 5,000 ms
    // opening to show that nothing is installed afterwards.
    a.close();
    await vi.advanceTimersByTimeAsync(6_000);
    expect(engines.last.disposed).toBe(true);
    expect(AudioHandlerSingleton.instance.audioHandler).toBeUndefined();
    expect(global.state.activePlayerId).toBe('');
  });
});

describe('attach', () => {
  it('a reopened screen is active at once on the playing track without restarting it', async () => {
    const { c, engine } = await started();
    await c.skipToQueueItem(2);
    await vi.advanceTimersByTimeAsync(1_000);
    c.close();
    // Counted after the skip, so the comparison at the end covers just what the reopened screen
    // causes.
    const loads = engine.calls.filter((x) => x.startsWith('setAudioSources')).length;
    const again = buildCubit();
    // No flush comes first: the constructor finds its own id in the global record and attaches
    // synchronously, so the first drawing is already right.
    expect(again.state.isPlayerActive).toBe(true);
    expect(again.state.currentIndex).toBe(2);
    await vi.advanceTimersByTimeAsync(400);
    // The track had run 1,000 ms before the screen closed; a higher value shows that it went on
    // from there.
    expect(again.state.position).toBeGreaterThan(1_000);
    expect(engine.calls.filter((x) => x.startsWith('setAudioSources'))).toHaveLength(loads);
  });
});

describe('end of the list', () => {
  it('pauses at the start of the first track at normal speed with loop off', async () => {
    // With a 1,000 ms track and a 200 ms margin, the list counts as ended from position 800, since
    // 800 is not below 1,000 - 200. The length is set before the start because the engine reports
    // it when the track opens.
    engines.durations.set('asset:///a/0.mp3', 1_000);
    const { c, engine } = await started(audios(['Only']));
    c.setSpeed(1.5);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.endOfListReached).toBe(true);
    // Engine and state are both checked, because the rewind commands the engine and then attaches
    // again to receive its publications.
    expect(engine.playing).toBe(false);
    expect(engine.position).toBe(0);
    expect(engine.speed).toBe(1);
    expect(c.state).toMatchObject({ playing: false, position: 0, speed: 1, currentIndex: 0 });
    // Playing again clears the end mark, which lets the end of the list be noticed a second time.
    c.resumePlayer();
    await flush();
    expect(c.endOfListReached).toBe(false);
  });

  it('lets the engine loop with loop one', async () => {
    engines.durations.set('asset:///a/0.mp3', 1_000);
    const { c, engine } = await started(audios(['Only']));
    c.toggleLoopMode();
    expect(c.state.loopMode).toBe(LoopMode.one);
    // Long enough for the 1,000 ms track to end twice. The end check returns early unless loop is
    // off, so the cubit does not pause the repetition.
    await vi.advanceTimersByTimeAsync(2_500);
    expect(c.endOfListReached).toBe(false);
    expect(engine.playing).toBe(true);
  });

  // An unknown length is reported as zero. Without its guard, a position of 50 would not be below
  // 0 - 200, and a single-track list would count as ended at the first tick.
  it('never triggers on a zero duration', async () => {
    engines.durations.set('asset:///a/0.mp3', 0);
    const { c } = await started(audios(['Only']));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.endOfListReached).toBe(false);
  });

  it('keeps the shown loop mode for the next list', async () => {
    const a = await started(audios(['A']), '/a');
    a.c.toggleLoopMode();
    // This start creates a new engine, which has to be given the mode the loop button still shows.
    await a.c.startPlaylist('/a', 0, a.c.state.inactiveQueue);
    expect(engines.last.loopMode).toBe(LoopMode.one);
  });
});

describe('duration and covers', () => {
  it('sends the duration of a track once however often it is asked', async () => {
    const { c, handler } = await started();
    // Starting already told the handler the first track's length.
    expect(c.state.currentMediaItem?.duration).toBe(30_000);
    await c.skipToNext();
    await flush();
    // Spied after the skip has settled, so the calls counted are those of the loop below.
    const spy = vi.spyOn(handler, 'customAction');
    // There is no await between the calls, so the first one's republished item must reach the
    // state synchronously for the other four to find the length already known.
    for (let i = 0; i < 5; i++) c.sendTrackDuration();
    await flush();
    // Filtered by name because artwork updates go through the same `customAction` method.
    expect(spy.mock.calls.filter(([n]) => n === 'updateTrackDuration')).toEqual([
      ['updateTrackDuration', { duration: 30_000 }],
    ]);
    expect(c.state.currentMediaItem?.duration).toBe(30_000);
  });

  it('finds the cover once per track, not on republication', async () => {
    const { c, handler } = await started();
    expect(extracted).toEqual(['0']);
    expect(c.state.activePlayerStatus).toBe(ActivePlayerStatus.imageChanged);
    expect(c.state.coverImage).toEqual(COVER);
    expect(handler.mediaItem.value?.artUri).toMatch(/^file:\/\/\/tmp\/imageA-[0-9a-f]{8}\.jpg$/);
    // Both actions republish the current item as a changed copy with the same id. The cover watch
    // compares ids, so neither counts as a new track.
    await handler.customAction('updateTrackDuration', { duration: 1234 });
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/x.png' });
    await flush();
    expect(extracted).toEqual(['0']);
    await c.skipToNext();
    await flush();
    expect(extracted).toEqual(['0', '1']);
    // No picture in track 1: the generic icon stays and the old cover bytes are kept.
    expect(c.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
    expect(handler.mediaItem.value?.artUri).toBe('file:///tmp/music.png');
    expect(await files.readFile('/tmp/music.png')).toEqual(ICON);
  });

  it('never lets a title choose where the cover is written', async () => {
    await started(audios(['../../etc/pass wd', '']));
    const written = (await Promise.all(['/tmp/music.png'].map((p) => files.exists(p)))).every(Boolean);
    expect(written).toBe(true);
    const art = AudioHandlerSingleton.instance.audioHandler!.mediaItem.value!.artUri!;
    // The title's part of the name may hold letters, digits, underscores and hyphens, or be empty;
    // slashes, dots and spaces from the title do not survive. The eight hex digits follow it.
    expect(art).toMatch(/^file:\/\/\/tmp\/image[A-Za-z0-9_-]*-[0-9a-f]{8}\.jpg$/);
    expect(art.slice('file:///tmp/'.length)).not.toContain('/');
  });

  // The cover steps stop at an http or https id before asking the repository, so `extracted` stays
  // empty and no loading indicator is left up.
  it('goes straight to image error for a streamed track', async () => {
    const src = new M3UAssetContentSource('p.m3u');
    bundle.put('p.m3u', '#EXTM3U\n#EXTINF:-1,X\nhttps://x.test/1.mp3\n');
    const { c } = await started(src);
    expect(c.state.activePlayerStatus).toBe(ActivePlayerStatus.imageError);
    expect(extracted).toEqual([]);
  });
});

describe('closing', () => {
  // Closing ends the screen's watches but not the audio. The active id stays too, which is what
  // lets a reopened screen attach.
  it('leaves the handler playing', async () => {
    const { c, engine } = await started();
    c.close();
    await vi.advanceTimersByTimeAsync(500);
    expect(engine.playing).toBe(true);
    expect(global.state.activePlayerId).toBe('/p1');
  });
});
