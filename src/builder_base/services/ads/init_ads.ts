/*
 * Creates the ad managers and the ad reporter, asks for consent, starts the SDK, and then fills
 * the managers with the app's configured sources and registers them for navigation. The steps run
 * in that order, and an error in one skips those after it. Whichever way the start-up ends, the
 * views drawn earlier are told to pick their sources again.
 */
import type { AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter';
import { NavigationController } from '../navigation_controller';
import { captureException } from '../reporting';
import { deviceInfo } from '../../../platform/device_info';
import { logs } from '../../../platform/logs';
import { AdmobInterstitial, AdmobBanner } from './admob_controllers';
import type { AdsInit } from './ads_init';
import { BannerManager } from './banner_manager';
import { GoogleMobileAdsConsent } from './consent/google_mobile_ads_consent';
import { InterstitialManager } from './interstitial_manager';
import { NativeAdManager } from './native_ad_manager';
import { RewardedManager } from './rewarded_manager';
import { nativeAdCardSources } from '../../widgets/dashboard_elements/native_ad_sources';
import { adsReady } from './ads_ready';

/** Ads need Android 4.4W (API 20) or later. */
export const minimumAdsApiLevel = 20;

/**
 * Both fields are empty until initAds runs. They are set before the first step that can end the
 * start-up early, so they may hold managers without any source.
 */
export interface AdsRuntime {
  interstitialManager?: InterstitialManager;
  rewardedManager?: RewardedManager;
}

/** What the last ads start-up created (for the app's diagnostics and tests). */
export const adsRuntime: AdsRuntime = {};

/** The one-time ads start-up: reporter, consent, SDK, managers. Never fails. */
export async function initAds(app: AppModel): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager();
    const rewardedManager = new RewardedManager([]);
    adsRuntime.interstitialManager = interstitialManager;
    adsRuntime.rewardedManager = rewardedManager;
    // Constructed for its effect alone, and ahead of the API check, so it also works on devices
    // that get no ads.
    new AdReporter(interstitialManager, app.adReporterModel);

    const api = deviceInfo.get().androidSdkInt();
    // Level 19 returns here and 20 goes on. The return still passes through the finally block.
    if (api < minimumAdsApiLevel) {
      logs.get().developer(`Android API level ${api}: no ads on this device`, 'ads');
      return;
    }

    const all: AdsInit[] = [...app.nativeAds, ...app.bannerAds, ...app.interstitialAds];
    if (all.length > 0) await GoogleMobileAdsConsent.instance.requestConsent();
    // init() answers true even after a failure or a time-out, so the first source starts the SDK
    // on behalf of all.
    for (const c of all) if (await c.init()) break;

    if (app.nativeAds.length > 0) NativeAdManager.instance.controllers.push(...app.nativeAds);

    if (app.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...app.interstitialAds);
      NavigationController.instance.addListener(interstitialManager);
      interstitialManager.interval = app.interstitialInterval;
      for (const c of interstitialManager.controllers) {
        // The listener is set before load(), because reading it while unset throws.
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
    // Sources handed over before the error stay with their managers; nothing is rolled back.
    await captureException(error, { hint: { 'Exception in ads initialization: ': String(error) } });
    logs.get().debug(String(error));
  } finally {
    // Ad views drawn before now pick their sources again.
    nativeAdCardSources.changed();
    adsReady.markReady();
  }
}
