// The practice rules with a real player screen's state holder: the end-of-list rule and the
// speed a list keeps.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { audioEngineFactory } from '../../platform/audio_engine';
import { FakeAudioEngineFactory } from '../../platform/audio_engine/fake';
import { assetBundle } from '../../platform/assets';
import { FakeAssetBundle } from '../../platform/assets/fake';
import { backgroundMediaService } from '../../platform/media_session';
import { FakeMediaSessionService } from '../../platform/media_session/fake';
import { tempFiles } from '../../platform/temp_files';
import { FakeTempFiles } from '../../platform/temp_files/fake';
import { logs } from '../../platform/logs';
import { FakeLogs } from '../../platform/logs/fake';
import { preferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AudiosListContentSource } from '../../content_source/content_source';
import { AudioMetaModel, AudioModel, AudioSourceType } from '../../content_source/audio_model';
import { AudioPlayerCubit } from '../active_player/audio_player_cubit';
import { MUSIC_ICON_ASSET } from '../active_player/active_player_cubit';
import { CoverImageRepository } from '../cover/cover_image_repository';
import { listSettings } from '../list_settings/list_settings';
import { PracticeService } from './practice_service';

let engines: FakeAudioEngineFactory;
let cubit: AudioPlayerCubit | undefined;

// The fakes go in before a player or service is built, so what a test creates finds them in place.
// The instance is read last because its constructor subscribes to the handler singleton. That
// subscription has to exist before a list starts, and the speed test never touches the service
// itself.
beforeEach(() => {
  vi.useFakeTimers();
  engines = new FakeAudioEngineFactory();
  audioEngineFactory.override(engines);
  backgroundMediaService.override(new FakeMediaSessionService());
  tempFiles.override(new FakeTempFiles());
  assetBundle.override(new FakeAssetBundle({ [MUSIC_ICON_ASSET]: new Uint8Array([1]) }));
  logs.override(new FakeLogs());
  preferences.override(new FakePreferences());
  void PracticeService.instance;
});

afterEach(() => {
  cubit?.close();
  vi.useRealTimers();
});

/**
 * Starts a single 30 s track as list /p1 and hands back the cubit with the engine created last.
 * Advancing by 0 ms lets pending promises run before the queue is read. The 500 ms lets the start
 * finish, so each test begins about half a second into the track.
 */
async function startOneTrackList() {
  const source = new AudiosListContentSource([
    new AudioModel(AudioSourceType.assets, 'a/0.mp3', new AudioMetaModel('A', 'Qari')),
  ]);
  const c = new AudioPlayerCubit(new GlobalAudioPlayerCubit(), '/p1', source, {
    coverImageRepository: new CoverImageRepository(async () => undefined),
  });
  cubit = c;
  await vi.advanceTimersByTimeAsync(0);
  await c.startPlaylist('/p1', 0, c.state.inactiveQueue);
  await vi.advanceTimersByTimeAsync(500);
  return { c, engine: engines.last };
}

describe('practice with the player screen', () => {
  it('the end of the list waits for the last repetition of the last track', async () => {
    // No list is loaded yet, so both setters only write the stored record. The service reads that
    // record when it attaches to the handler of /p1.
    PracticeService.instance.setRepeat('/p1', 2);
    PracticeService.instance.setPause('/p1', 0);
    const { c, engine } = await startOneTrackList();
    // The 30 s track: its first play ends and it starts again instead of stopping the list.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(c.endOfListReached).toBe(false);
    expect(engine.playing).toBe(true);
    expect(PracticeService.instance.state.repetition).toBe(2);
    // The first play turned back at 29.75 s, ahead of the end-of-list rule at 29.8 s. The second
    // is the last of the series, so no turn is due and that rule may now stop the list, about
    // 59.55 s after the start.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(c.endOfListReached).toBe(true);
    expect(engine.playing).toBe(false);
    expect(engine.position).toBe(0);
  });

  it('a seek into the last 200 ms of the last track repeats it rather than ending the list', async () => {
    PracticeService.instance.setRepeat('/p1', 2);
    PracticeService.instance.setPause('/p1', 0);
    const { c, engine } = await startOneTrackList();
    // 29.9 s lies past both the turn mark (29.75 s) and the end-of-list mark (29.8 s), so both
    // rules are due at once. The turn has to win: 100 ms later the track is near its start, in
    // repetition 2.
    await engine.seek(29_900);
    await vi.advanceTimersByTimeAsync(100);
    expect(c.endOfListReached).toBe(false);
    expect(engine.playing).toBe(true);
    expect(engine.position).toBeLessThan(1000);
    expect(PracticeService.instance.state.repetition).toBe(2);
  });

  it('a list starts at the speed last chosen for it', async () => {
    // Stored before the list starts, because the saved speed is applied only while the service
    // attaches to a handler.
    listSettings.update('/p1', { speed: 1.5 });
    const { c, engine } = await startOneTrackList();
    expect(engine.speed).toBe(1.5);
    expect(c.state.speed).toBe(1.5);
  });
});
