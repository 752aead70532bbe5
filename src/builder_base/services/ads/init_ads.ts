import { AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter';
import { NavigationController } from '../navigation_controller';
import { captureException } from '../reporting';
import { logs } from '../../../platform/logs';
import { AdmobInterstitial, AdmobBanner } from './admob_controllers';
import type { AdsInit } from './ads_init';
import { BannerManager } from './banner_manager';
import { BottomBanner } from './bottom_banner';
import { GoogleMobileAdsConsent } from './consent/google_mobile_ads_consent';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';
import { bottomBannerSlot } from '../../widgets/bottom_banner_slot';
import { createElement } from 'react';

/** Ads need Android 4.4W (API 20) or later. */
export const minimumAdsApiLevel = 20;

export interface AdsRuntime {
  interstitialManager?: InterstitialManager;
  rewardedManager?: RewardedManager;
}

/** What the last ads start-up created (for the app's diagnostics and tests). */
export const adsRuntime: AdsRuntime = {};

// Android version -> API level, for the user agent's "Android x.y".
const apiLevels: ReadonlyArray<[number, number, number]> = [
  [4, 4, 19], [5, 0, 21], [5, 1, 22], [6, 0, 23], [7, 0, 24], [7, 1, 25], [8, 0, 26], [8, 1, 27],
  [9, 0, 28], [10, 0, 29], [11, 0, 30], [12, 0, 31], [13, 0, 33], [14, 0, 34], [15, 0, 35], [16, 0, 36],
];

/** The Android API level the user agent names; undefined off Android (ads then run). */
export function androidApiLevelFromUserAgent(ua: string): number | undefined {
  const m = /Android (\d+)(?:\.(\d+))?/.exec(ua);
  if (!m) return undefined;
  const major = Number(m[1]);
  const minor = Number(m[2] ?? 0);
  let level: number | undefined;
  for (const [ma, mi, api] of apiLevels) if (major > ma || (major === ma && minor >= mi)) level = api;
  return level ?? 1;
}

export let readAndroidApiLevel = async (): Promise<number | undefined> =>
  typeof navigator === 'undefined' ? undefined : androidApiLevelFromUserAgent(navigator.userAgent);

/** Tests choose the device. */
export function setApiLevelReaderForTests(reader: () => Promise<number | undefined>): void {
  readAndroidApiLevel = reader;
}

/** The one-time ads start-up: reporter, consent, SDK, managers. Never fails. */
export async function initAds(app: AppModel): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager();
    const rewardedManager = new RewardedManager([]);
    adsRuntime.interstitialManager = interstitialManager;
    adsRuntime.rewardedManager = rewardedManager;
    new AdReporter(interstitialManager, app.adReporterModel);

    const api = await readAndroidApiLevel();
    if (api !== undefined && api < minimumAdsApiLevel) {
      logs.get().developer(`Android API level ${api}: no ads on this device`, 'ads');
      return;
    }

    const all: AdsInit[] = [...app.nativeAds, ...app.bannerAds, ...app.interstitialAds];
    if (all.length > 0) await GoogleMobileAdsConsent.instance.requestConsent();
    for (const c of all) if (await c.init()) break;

    if (app.nativeAds.length > 0) NativeAdManager.instance.controllers.push(...app.nativeAds);

    if (app.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...app.interstitialAds);
      NavigationController.instance.addListener(interstitialManager);
      interstitialManager.interval = app.interstitialInterval;
      for (const c of interstitialManager.controllers) {
        if (c instanceof AdmobInterstitial) c._listener = interstitialManager;
        c.load();
      }
    }

    // Rewarded ads are configured off in this app; nothing to set up.

    if (app.bannerAds.length > 0) {
      const banners = BannerManager.instance;
      banners.controllers.push(...app.bannerAds);
      NavigationController.instance.addListener(banners);
      for (const c of app.bannerAds) if (c instanceof AdmobBanner) c._listener = banners;
    }
  } catch (error) {
    await captureException(error, { hint: { 'Exception in ads initialization: ': String(error) } });
    logs.get().debug(String(error));
  }
}

/** Installs the ads start-up and the ad views into the app's hooks. */
export function installAds(): void {
  AppModel.initAdsImpl = initAds;
  bottomBannerSlot.render = (model) => createElement(BottomBanner, { model });
  NativeAdManager.instance.registerWithCards();
}
