import { BannerController, InsterstitialController, NativeAdController } from './ads_init';

// The configured AdMob sources. Their load state and listeners belong to the ad managers.

export class AdmobBanner extends BannerController {
  readonly typeId = 'adMobBanner';
  constructor(readonly adUnitId: string) {
    super();
  }
}

export class AdmobInterstitial extends InsterstitialController {
  readonly typeId = 'adMobInterstitial';
  isLoaded = false;
  isLoading = false;
  lastLoadFailureAt = 0;
  constructor(readonly adUnitId: string) {
    super();
  }
}

export class AdmobNative extends NativeAdController {
  readonly typeId = 'adMobNative';
  constructor(readonly adUnitId: string) {
    super();
  }
}
