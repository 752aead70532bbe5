import { PopupRoute, type Navigator } from '../../../toolkit/navigator';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController, type NavigationListener } from '../navigation_controller';
import { logFlurryEvent } from '../reporting';
import type { InsterstitialController, InterstitialListener } from './ads_init';

/** The ad reporter's view the manager needs: whether the ad service lets interstitials show. */
export interface InterstitialGate {
  readonly model: { readonly isEnabled: boolean };
  readonly serverEnabled: boolean | undefined;
  reportInterstitialImpression(): Promise<void>;
}

/**
 * Decides on each navigation whether a preloaded interstitial shows first; when one does, it holds
 * the navigation and lets it go on once the ad is closed.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  /** Minimum time from one show to the next, ms. */
  interval = 0;
  pendingProceed?: () => void;
  lastShownAt = 0;
  lastShownController?: InsterstitialController;
  /** Set when the ad reporter is constructed. */
  reporter?: InterstitialGate;
  /** Where the ad's route goes; the app's navigator unless set. */
  navigator?: Navigator;
  /** The route of the ad on screen: the back gesture closes the ad, not the page beneath. */
  private adRoute?: PopupRoute;

  async interceptNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (!model.isInterstitialEnabled || model.interstitialAdTypes.length === 0) return false;
    const kept = this.controllers.filter((c) => model.interstitialAdTypes.includes(c.typeId));
    if (kept.length === 0) return false;
    const now = Date.now();
    this.pendingProceed = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interval) return false;

    let fallback: InsterstitialController | undefined;
    for (const c of kept) {
      if (!c.isLoading && !c.isLoaded) c.load();
      if (!c.isLoaded) continue;
      const r = this.reporter;
      // The ad service has switched interstitials off; loaded ads stay loaded for later.
      if (r && r.model.isEnabled && r.serverEnabled !== true) continue;
      if (c !== this.lastShownController) {
        this.pendingProceed = proceed;
        this.lastShownAt = now;
        this.lastShownController = c;
        this.present(c);
        return true;
      }
      fallback = c;
    }
    if (fallback) {
      this.pendingProceed = proceed;
      this.lastShownAt = now;
      this.present(fallback);
      return true;
    }
    return false;
  }

  /** Shows the ad as a popup route of the navigator, so back closes it like its ✕. */
  private present(c: InsterstitialController): void {
    const navigator = this.navigator ?? NavigationController.instance.appNavigator;
    if (navigator) {
      const route = new PopupRoute(() => null, false);
      this.adRoute = route;
      void navigator.push(route);
      // Popped by the back gesture (the close button removes the route first): close the ad.
      void route.popped.then(() => {
        if (this.adRoute !== route) return;
        this.adRoute = undefined;
        c.close();
      });
    }
    c.show();
  }

  onNavigation(): void {}

  onInterstitialImpression(): void {
    void logFlurryEvent('v3-imp-interstitial-ad', { name: 'adMobInterstitial' });
    void this.reporter?.reportInterstitialImpression();
  }

  onInterstitialDismissed(): void {
    const route = this.adRoute;
    this.adRoute = undefined;
    // The ad's route leaves before the held navigation pushes its page.
    route?.close();
    const proceed = this.pendingProceed;
    if (!proceed) return;
    proceed();
    this.pendingProceed = undefined;
  }
}
