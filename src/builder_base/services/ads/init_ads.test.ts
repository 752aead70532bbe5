/*
 * Runs the whole ads start-up against fake platform services and checks what it leaves behind. The
 * set-up before each test overrides the platform slots with new fakes; a test then adjusts a fake,
 * calls initAds with a model from app(), and reads the recorded calls, the managers and the
 * navigation listeners. The consent form continues in the background after initAds has resolved,
 * so tests that look at it first advance the fake clock by 0 ms to let the pending promises run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adsSdk } from '../../../platform/ads_sdk';
import { FakeAdsSdk } from '../../../platform/ads_sdk/fake';
import { appLifecycle } from '../../../platform/app_lifecycle';
import { FakeAppLifecycle } from '../../../platform/app_lifecycle/fake';
import { consentPlatform, type ConsentStatus } from '../../../platform/consent';
import { FakeConsentPlatform } from '../../../platform/consent/fake';
import { deviceInfo } from '../../../platform/device_info';
import { FakeDeviceInfo } from '../../../platform/device_info/fake';
import { httpClient } from '../../../platform/http';
import { FakeHttpClient } from '../../../platform/http/fake';
import { logs } from '../../../platform/logs';
import { FakeLogs } from '../../../platform/logs/fake';
import { crashReporter } from '../../../platform/sentry';
import { FakeCrashReporter } from '../../../platform/sentry/fake';
import { AppModel, type AppModelFields } from '../../models/app_model';
import { AdReporter } from '../ad_reporter';
import { NavigationController, navigationControllerSlot } from '../navigation_controller';
import { AdReporterModel } from './ad_reporter_model';
import { AdmobBanner, AdmobInterstitial, AdmobNative } from './admob_controllers';
import { BannerManager } from './banner_manager';
import { adsRuntime, initAds } from './init_ads';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';

let sdk: FakeAdsSdk;
let consent: FakeConsentPlatform;
let device: FakeDeviceInfo;
let http: FakeHttpClient;
let log: FakeLogs;
let sentry: FakeCrashReporter;

/**
 * Gives one source of each kind except rewarded. The overrides are spread last and replace whole
 * fields, so passing an empty interstitialAds removes that kind instead of merging with the
 * default.
 */
function app(over: Partial<AppModelFields> = {}) {
  const fields = {
    interstitialAds: [new AdmobInterstitial('i-unit')],
    bannerAds: [new AdmobBanner('b-unit')],
    nativeAds: [new AdmobNative('n-unit')],
    rewardAds: [],
    interstitialInterval: 240000,
    adReporterModel: new AdReporterModel(
      'https://ads.example.org',
      '3f2504e0-4f89-11d3-9a0c-0305e82c3301',
      'a1b2c3d4',
      true,
    ),
    ...over,
  };
  // The double cast switches off the check for missing fields, so a field the start-up newly reads
  // has to be added above by hand.
  return new AppModel(fields as unknown as AppModelFields);
}

beforeEach(() => {
  // The clock is faked before any start-up runs, so the SDK time-out is a timer the tests can
  // advance.
  vi.useFakeTimers();
  sdk = new FakeAdsSdk();
  consent = new FakeConsentPlatform();
  // Level 33 is above the minimum of 20, so the full start-up runs unless a test lowers it.
  device = new FakeDeviceInfo(33);
  http = new FakeHttpClient().on('https://ads.example.org/', () => FakeHttpClient.text(200, '{}'));
  log = new FakeLogs();
  sentry = new FakeCrashReporter();
  adsSdk.override(sdk);
  consentPlatform.override(consent);
  deviceInfo.override(device);
  httpClient.override(http);
  logs.override(log);
  crashReporter.override(sentry);
  appLifecycle.override(new FakeAppLifecycle());
});
afterEach(() => {
  vi.useRealTimers();
  for (const s of [adsSdk, consentPlatform, deviceInfo, httpClient, logs, crashReporter, appLifecycle])
    s.reset();
});

describe('initAds', () => {
  it('runs consent, one SDK start and registers the managers in order', async () => {
    const a = app();
    // With the update held pending, initAds can resolve only if it does not wait for the answer.
    consent.holdUpdate = true;
    await initAds(a);
    // The consent update is requested but not awaited.
    // An outdated answer is removed first, so the update sees it gone.
    expect(consent.calls).toEqual(['deleteOutdated', 'update']);
    expect(consent.updateParams).toEqual({});
    // Three sources are configured, yet the SDK starts once: the loop stops at the first init()
    // that answers true.
    expect(sdk.initCalls).toBe(1);
    expect(log.systemLines.slice(-2)).toEqual([':::Admob adapters:::', 'FakeAdapter::Fake adapter']);

    const listeners = NavigationController.instance.listeners;
    // The comparison fixes the order too: the interstitial manager is registered ahead of the
    // banner manager.
    expect(listeners).toEqual([adsRuntime.interstitialManager, BannerManager.instance]);
    const manager = adsRuntime.interstitialManager as InterstitialManager;
    expect(manager.interval).toBe(240000);
    expect(manager.controllers).toEqual(a.interstitialAds);
    expect(sdk.interstitialLoads).toEqual(['i-unit']);
    expect((a.interstitialAds[0] as AdmobInterstitial)._listener).toBe(manager);
    expect((a.bannerAds[0] as AdmobBanner)._listener).toBe(BannerManager.instance);
    expect(NativeAdManager.instance.controllers).toEqual(a.nativeAds);
    expect(adsRuntime.rewardedManager?.controllers).toEqual([]);
    // The start-up keeps no reference to the reporter it constructs, so it is looked up through
    // the class.
    expect(AdReporter.instance?.interstitialManager).toBe(manager);
    expect(http.requests[0]).toContain('/v3/ping/');

    // Releasing the update lets the chain go on through availability, form load and status to the
    // show.
    consent.releaseUpdate();
    await vi.advanceTimersByTimeAsync(0);
    expect(consent.formsShown).toBe(1);
  });

  // 19 is below 20, so the start-up returns before consent. The managers and the reporter are
  // created ahead of that check, which is why they exist and one request is still made.
  it('on Android API level 19: no consent, no SDK, no listeners, but the reporter pings', async () => {
    device.sdkInt = 19;
    await initAds(app());
    expect(consent.calls).toEqual([]);
    expect(sdk.initCalls).toBe(0);
    expect(NavigationController.instance.listeners).toEqual([]);
    expect(BannerManager.instance.controllers).toEqual([]);
    expect(adsRuntime.interstitialManager).toBeInstanceOf(InterstitialManager);
    expect(http.requests).toHaveLength(1);
  });

  it('an SDK start that never answers times out after 3 seconds and counts as done', async () => {
    sdk.initBehaviour = 'hang';
    let done = false;
    // Not awaited here: the promise settles only after the lines below have moved the fake clock.
    void initAds(app()).then(() => (done = true));
    // 2999 ms is one short of adsInitTimeoutMs; the next single millisecond reaches 3000 and ends
    // the race.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(log.systemLines).toContain(':::Admob initialize timeout:::');
    // A time-out also answers true from init(), so the managers are registered as after a normal
    // start.
    expect(NavigationController.instance.listeners).toHaveLength(2);
  });

  it('a failing step is reported with its hint and skips the rest', async () => {
    // Removing the outdated answer is awaited by requestConsent, so its failure reaches the catch
    // in initAds, unlike a failure of the update.
    consent.failDelete = true;
    await expect(initAds(app())).resolves.toBeUndefined();
    expect(sentry.captured).toHaveLength(1);
    expect(sentry.captured[0].hint).toEqual({
      'Exception in ads initialization: ': 'Error: consent store failed',
    });
    expect(sdk.initCalls).toBe(0);
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it('without any ad source asks no consent and starts no SDK', async () => {
    await initAds(app({ interstitialAds: [], bannerAds: [], nativeAds: [] }));
    expect(consent.calls).toEqual([]);
    expect(sdk.initCalls).toBe(0);
    expect(NavigationController.instance.listeners).toEqual([]);
  });
});

describe('consent', () => {
  // The status is read after the form has loaded, and only the two settled answers suppress it;
  // 'unknown' counts as still to be asked.
  it.each<[ConsentStatus, number]>([
    ['required', 1],
    ['unknown', 1],
    ['obtained', 0],
    ['notRequired', 0],
  ])('stored status %s shows the form %i times', async (status, shown) => {
    consent.status = status;
    await initAds(app());
    await vi.advanceTimersByTimeAsync(0);
    expect(consent.formsShown).toBe(shown);
  });

  it('no form available: nothing shown; a failing update or form load is ignored', async () => {
    consent.formAvailable = false;
    await initAds(app());
    await vi.advanceTimersByTimeAsync(0);
    // The list ends at 'available': no form is loaded, and the fallback prompt shows nothing.
    expect(consent.calls).toEqual(['deleteOutdated', 'update', 'available']);

    for (const breakIt of [
      (c: FakeConsentPlatform) => (c.failUpdate = true),
      (c: FakeConsentPlatform) => (c.failLoad = true),
    ]) {
      consent = new FakeConsentPlatform();
      breakIt(consent);
      consentPlatform.override(consent);
      // Every pass runs a start-up of its own; without a new controller the listeners of the
      // earlier ones would be counted too.
      navigationControllerSlot.reset();
      await initAds(app());
      await vi.advanceTimersByTimeAsync(0);
      expect(consent.formsShown).toBe(0);
      // These failures are swallowed inside the consent chain, so nothing is reported and the
      // managers are still registered.
      expect(sentry.captured).toEqual([]);
      expect(NavigationController.instance.listeners).toHaveLength(2);
    }
  });
});
