import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import { logFlurryEvent } from '../reporting';
import { AdmobBannerWidget } from './admob/admob_banner_widget';
import type { BannerController, BannerListener } from './ads_init';
import { shuffled } from './shuffle';
import { serviceSlot } from '../../../platform/service_slot';

interface BannerSource extends BannerController {
  readonly adUnitId: string;
  readonly _listener: BannerListener;
}

function hasUnitId(c: BannerController): c is BannerSource {
  return typeof (c as Partial<BannerSource>).adUnitId === 'string';
}

/** Picks the banner source of a screen; never takes a navigation over. */
export class BannerManager implements NavigationListener, BannerListener {
  /** The process's one BannerManager (a service slot: tests override it; the test set-up resets it). */
  static get instance(): BannerManager {
    return bannerManagerSlot.get();
  }

  readonly controllers: BannerController[] = [];

  /** A banner view for the screen of `model`, or nothing. */
  getBanner(model: BaseActivityModel, random: () => number = Math.random): ReactNode {
    if (this.controllers.length === 0 || !model.isBannerEnabled) return null;
    const kept = this.controllers.filter((c) => model.bannerAdTypes.includes(c.typeId)).filter(hasUnitId);
    if (kept.length === 0) return null;
    const controller = shuffled(kept, random)[0];
    return (
      <AdmobBannerWidget
        adUnitId={controller.adUnitId}
        onImpression={() => controller._listener.onBannerImpression()}
      />
    );
  }

  onBannerImpression(): void {
    void logFlurryEvent('v3-imp-banner-ad', { name: 'adMobBanner' });
  }

  async interceptNavigation(): Promise<boolean> {
    return false;
  }

  onNavigation(): void {}
}

export const bannerManagerSlot = serviceSlot('BannerManager', () => new BannerManager());
