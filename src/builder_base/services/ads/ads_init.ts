// The ad controller family: configured ad sources, immutable in configuration, mutable in their
// load state. The ads start-up hands them to their managers.
export abstract class AdsInit {
  /** Fixed type id the activity models list ("adMobBanner", ...). */
  abstract readonly typeId: string;
  init(): Promise<void> {
    return Promise.resolve();
  }
}

export abstract class BannerController extends AdsInit {}
export abstract class InsterstitialController extends AdsInit {}
export abstract class NativeAdController extends AdsInit {}
export abstract class RewardedController extends AdsInit {}
