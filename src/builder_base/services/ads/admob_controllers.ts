/*
 * Adapts AdMob banner, interstitial and native ads to the app's common controller classes. The
 * banner holds its unit and listener, and the native controller builds a widget that loads its own
 * ad. The interstitial runs a cycle: `load` stores an ad, `show` puts it on screen, and `finish`
 * notifies the listener, disposes of the ad and loads the next.
 */
import { createElement, type ReactNode } from 'react';
import { adsSdk, type InterstitialAd } from '../../../platform/ads_sdk';
import { logs } from '../../../platform/logs';
import { AdmobNativeWrapper } from './admob/admob_native_wrapper';
import {
  BannerController,
  InsterstitialController,
  NativeAdController,
  type BannerListener,
  type InterstitialListener,
} from './ads_init';

/** A failed interstitial load is not retried for this long. */
export const interstitialLoadBackoffMs = 30000;

/**
 * Turns a missing listener into an error that names the controller, instead of a failure on
 * `undefined` further on.
 */
function listenerOf<T>(value: T | undefined, kind: string): T {
  if (value === undefined) throw new Error(`${kind}._listener read before the ads start-up set it`);
  return value;
}

export class AdmobBanner extends BannerController {
  readonly typeId = 'adMobBanner';
  private listener?: BannerListener;

  constructor(readonly adUnitId: string) {
    super();
  }

  get _listener(): BannerListener {
    return listenerOf(this.listener, 'AdmobBanner');
  }
  set _listener(l: BannerListener) {
    this.listener = l;
  }

  override toString(): string {
    return `AdmobBanner(${this.adUnitId})`;
  }
}

export class AdmobInterstitial extends InsterstitialController {
  readonly typeId = 'adMobInterstitial';
  private listener?: InterstitialListener;
  isLoaded = false;
  isLoading = false;
  /**
   * Stays set while the ad is on screen; `isLoaded`, not this field, tells whether an ad can still
   * be shown.
   */
  interstitialAd?: InterstitialAd;
  lastLoadFailureAt = 0;
  /** The ad on screen; it ends once, by its close button, the back gesture or a failed show. */
  private showing?: InterstitialAd;

  constructor(readonly adUnitId: string) {
    super();
  }

  get _listener(): InterstitialListener {
    return listenerOf(this.listener, 'AdmobInterstitial');
  }
  set _listener(l: InterstitialListener) {
    this.listener = l;
  }

  load(): void {
    // With a failure at 1,000,000 ms, calls are ignored until 1,030,000 ms, when loading is
    // allowed again. The initial 0 lets the first load through. An ignored call schedules nothing,
    // so someone has to call `load` again later.
    if (Date.now() < this.lastLoadFailureAt + interstitialLoadBackoffMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    adsSdk.get().loadInterstitialAd({
      adUnitId: this.adUnitId,
      request: {},
      adLoadCallback: {
        onAdLoaded: (ad) => {
          this.isLoaded = true;
          this.isLoading = false;
          this.interstitialAd = ad;
          ad.fullScreenContentCallback = {
            onAdImpression: (shown) => {
              this._listener.onInterstitialImpression();
              logs
                .get()
                .debug(
                  `Admob interstitial imp ${String(shown)} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? 'null'}`,
                );
            },
            onAdDismissedFullScreenContent: (shown) => this.finish(shown),
            // A failed show lets the held navigation go on, like a dismissal.
            onAdFailedToShowFullScreenContent: (shown) => this.finish(shown),
          };
        },
        onAdFailedToLoad: () => {
          this.lastLoadFailureAt = Date.now();
          this.isLoaded = false;
          this.isLoading = false;
        },
      },
    });
  }

  private finish(ad: InterstitialAd): void {
    // Several endings can arrive for one ad, such as `close` followed by the SDK's dismissal. Only
    // the first matches `showing`, so the listener hears of one dismissal per show.
    if (this.showing !== ad) return;
    this.showing = undefined;
    this._listener.onInterstitialDismissed();
    ad.dispose();
    // Drops the disposed ad before reloading, so `show` has nothing to present until the next load
    // succeeds.
    this.interstitialAd = undefined;
    this.load();
  }

  show(): void {
    if (!this.isLoaded || !this.interstitialAd) return;
    // Cleared before showing, so a second `show` call does nothing until another ad has loaded.
    this.isLoaded = false;
    this.showing = this.interstitialAd;
    void this.interstitialAd.show();
  }

  override close(): void {
    // Does nothing unless an ad is on screen; a loaded ad that is still waiting is kept.
    if (this.showing) this.finish(this.showing);
  }

  override toString(): string {
    return `AdmobInterstitial(${this.adUnitId})`;
  }
}

export class AdmobNative extends NativeAdController {
  readonly typeId = 'adMobNative';

  constructor(readonly adUnitId: string) {
    super();
  }

  /**
   * Each call makes only an element; the ad is requested when React mounts the wrapper, so one
   * controller can serve several cards, each with its own ad.
   */
  getWidget(onFailed: () => void, onLoaded: (controller: NativeAdController) => void): ReactNode {
    return createElement(AdmobNativeWrapper, {
      onFailed,
      onLoaded,
      adUnitId: this.adUnitId,
      controller: this,
    });
  }

  override toString(): string {
    return `AdmobNative(${this.adUnitId})`;
  }
}
