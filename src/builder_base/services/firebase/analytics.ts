import { preferences } from '../../../platform/preferences';
import { serviceSlot } from '../../../platform/service_slot';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';

export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** The Firebase Analytics handle; this app logs no Firebase event, so the handle is opaque. */
export type FirebaseAnalyticsHandle = unknown;

/** How to get the handle once Firebase is up (none until start-up hands it over). */
const handleFactory = serviceSlot<() => FirebaseAnalyticsHandle>('FirebaseAnalyticsHandle', () => () => null);

/**
 * Joins the navigation listeners once Firebase has started. It never takes a navigation over and
 * logs nothing; it only keeps the Firebase Analytics handle and the device's opt-out preference.
 */
export class Analytics implements NavigationListener {
  /** The process's one Analytics (a service slot: tests override it; the test set-up resets it). */
  static get instance(): Analytics {
    return analyticsSlot.get();
  }

  /** Start-up hands over how to get the handle once Firebase is up. */
  static setHandleFactory(factory: () => FirebaseAnalyticsHandle): void {
    handleFactory.override(factory);
  }

  readonly firebaseAnalytics: FirebaseAnalyticsHandle;
  isEnabled: boolean | undefined = true;
  /** Settles once the preference has been read. */
  readonly ready: Promise<void>;

  constructor() {
    this.firebaseAnalytics = handleFactory.get()();
    // The store opens without holding up the registration.
    this.ready = Promise.resolve().then(() => {
      this.isEnabled = preferences.get().getBool(firebaseAnalyticsEnabledKey) ?? true;
    });
  }

  async interceptNavigation(_model: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_model: BaseActivityModel): void {}
}

export const analyticsSlot = serviceSlot('Analytics', () => new Analytics());
