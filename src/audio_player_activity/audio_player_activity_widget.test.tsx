import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MUSIC_ICON_ASSET } from '../audio_utilities/active_player/active_player_cubit';
import { SearchType } from '../builder_base/activities/base_activity_model';
import { appModelSlot } from '../builder_base/models/app_model_slot';
import { RateApp } from '../builder_base/services/rate_app';
import {
  GlobalAudioPlayerCubit,
  globalAudioPlayerSlot,
} from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { fixtureAppModel, testTheme } from '../builder_base/test_support/fixture_app';
import { M3UAssetContentSource } from '../content_source/content_source';
import { assetBundle } from '../platform/assets';
import { FakeAssetBundle } from '../platform/assets/fake';
import { audioEngineFactory } from '../platform/audio_engine';
import { FakeAudioEngineFactory } from '../platform/audio_engine/fake';
import { orientationControl } from '../platform/device_orientation';
import { FakeOrientationControl } from '../platform/device_orientation/fake';
import { logs } from '../platform/logs';
import { FakeLogs } from '../platform/logs/fake';
import { backgroundMediaService } from '../platform/media_session';
import { FakeMediaSessionService } from '../platform/media_session/fake';
import { tempFiles } from '../platform/temp_files';
import { FakeTempFiles } from '../platform/temp_files/fake';
import { ValueProvider } from '../toolkit/cubit_react';
import { Navigator } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/navigator_view';
import { currentSnackBar, hideSnackBar } from '../toolkit/snack_bar';
import AudioPlayerActivityWidget from './audio_player_activity_widget';
import { AudioPlayerModel } from './audio_player_model';

const PLAYLIST = 'lists/a.m3u';
const M3U =
  '#EXTM3U\n#EXTINF:-1,Al-Fatihah\nhttps://cdn.example/1.mp3\n#EXTINF:-1,Yasin\nhttps://cdn.example/36.mp3\n';

function model(switches: Partial<Pick<AudioPlayerModel, 'setAsRingtoneEnabled' | 'setAsAlarmEnabled'>> = {}) {
  return new AudioPlayerModel({
    route: '/player',
    icon: { codePoint: 61441, fontFamily: 'FontAwesome5_Solid' },
    title: 'Player',
    searchType: SearchType.none,
    keywords: [],
    appBarLeadingType: 'backButton',
    showTitle: false,
    appBarActions: [],
    theme: testTheme,
    isBannerEnabled: false,
    isInterstitialEnabled: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    contentSource: new M3UAssetContentSource(PLAYLIST),
    setAsRingtoneEnabled: switches.setAsRingtoneEnabled ?? true,
    setAsNotificationEnabled: false,
    setAsAlarmEnabled: switches.setAsAlarmEnabled ?? true,
    showMusicNoteIcon: true,
  });
}

let bundle: FakeAssetBundle;
let orientation: FakeOrientationControl;
let global: GlobalAudioPlayerCubit;

beforeEach(() => {
  vi.useFakeTimers();
  bundle = new FakeAssetBundle({ [MUSIC_ICON_ASSET]: new Uint8Array([0x89]) });
  orientation = new FakeOrientationControl();
  audioEngineFactory.override(new FakeAudioEngineFactory());
  backgroundMediaService.override(new FakeMediaSessionService());
  tempFiles.override(new FakeTempFiles());
  assetBundle.override(bundle);
  orientationControl.override(orientation);
  logs.override(new FakeLogs());
  RateApp.instance.init(fixtureAppModel().rateAppConfig);
  global = new GlobalAudioPlayerCubit();
});

afterEach(() => {
  hideSnackBar();
  vi.useRealTimers();
  for (const s of [
    audioEngineFactory,
    backgroundMediaService,
    tempFiles,
    assetBundle,
    orientationControl,
    logs,
  ])
    s.reset();
});

function mount(m: AudioPlayerModel) {
  const nav = new Navigator({
    routes: { '/player': () => <AudioPlayerActivityWidget model={m} /> },
    initialRoute: '/player',
  });
  const view = render(
    <ValueProvider slot={appModelSlot} value={fixtureAppModel()}>
      <ValueProvider slot={globalAudioPlayerSlot} value={global}>
        <NavigatorView navigator={nav} />
      </ValueProvider>
    </ValueProvider>,
  );
  return view;
}

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('AudioPlayerActivityWidget', () => {
  it('offers set-as only once the list has loaded; a failed load shows "Try again", which loads and autoplays', async () => {
    mount(model());
    await flush();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
    expect(global.state.activePlayerId).toBeUndefined();

    bundle.put(PLAYLIST, M3U);
    fireEvent.click(screen.getByText('Try again'));
    await flush();
    await flush();
    expect(screen.getByRole('button', { name: 'Set as...' })).toBeTruthy();
    expect(screen.getByTestId('track-title').textContent).toBe('Al-Fatihah');
    // Nothing else was loaded: opening the screen starts its list.
    expect(global.state.activePlayerId).toBe('/player');
  });

  it('with only the ringtone switch the bar holds the single ringtone action', async () => {
    bundle.put(PLAYLIST, M3U);
    mount(model({ setAsAlarmEnabled: false }));
    await flush();
    expect(screen.getByRole('button', { name: 'Set as ringtone' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Set as...' })).toBeNull();
  });

  it('right after a stop the screen stays quiet', async () => {
    bundle.put(PLAYLIST, M3U);
    global.setActivePlayer('stopped');
    mount(model());
    await flush();
    expect(screen.getByTestId('track-title').textContent).toBe('Al-Fatihah');
    expect(global.state.activePlayerId).toBe('stopped');
  });

  it('locks portrait while open and frees every orientation when left', async () => {
    bundle.put(PLAYLIST, M3U);
    const view = mount(model());
    await flush();
    expect(orientation.current).toEqual(['portraitUp', 'portraitDown']);
    view.unmount();
    expect(orientation.current).toEqual(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
  });

  it('a failing handler start shows its message in the error colours', async () => {
    bundle.put(PLAYLIST, M3U);
    backgroundMediaService.override({
      init: async () => Promise.reject(new Error('no media service')),
    } as unknown as FakeMediaSessionService);
    mount(model());
    await flush();
    await flush();
    const bar = currentSnackBar();
    expect(bar?.content).toBe('An error has occurred while initializing audio handler.');
    expect(bar?.backgroundColor).toBe(testTheme.colorScheme.error);
    expect(bar?.textColor).toBe(testTheme.colorScheme.onError);
  });
});
