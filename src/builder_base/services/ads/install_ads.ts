import { createElement } from 'react';
import { AppModel } from '../../models/app_model';
import { bottomBannerSlot } from '../../widgets/bottom_banner_slot';
import { BottomBanner } from './bottom_banner';
import { NativeAdManager } from './native_ad_manager';
import { untilFree } from '../../../toolkit/time_slices';

/**
 * Installs the ads start-up and the ad views into the app's hooks. The start-up's own code
 * (reporter, consent, managers) loads when it runs: the start screen is drawn before it.
 */
export function installAds(): void {
  AppModel.initAdsImpl = async (app) => {
    const { initAds } = await import('./init_ads');
    await untilFree();
    return initAds(app);
  };
  bottomBannerSlot.render = (model) => createElement(BottomBanner, { model });
  NativeAdManager.instance.registerWithCards();
}
