import { preferences } from '../../../platform/preferences';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';

export const firebaseAnalyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** The Firebase Analytics handle; this app logs no Firebase event, so the handle is opaque. */
export type FirebaseAnalyticsHandle = unknown;

let createHandle: () => FirebaseAnalyticsHandle = () => null;

/**
 * Joins the navigation listeners once Firebase has started. It never takes a navigation over and
 * logs nothing; it only keeps the Firebase Analytics handle and the device's opt-out preference.
 */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | undefined;

  static get instance(): Analytics {
    return (Analytics._instance ??= new Analytics());
  }

  /** Start-up hands over how to get the handle once Firebase is up. */
  static setHandleFactory(factory: () => FirebaseAnalyticsHandle): void {
    createHandle = factory;
  }

  static resetInstanceForTests(): void {
    Analytics._instance = undefined;
    createHandle = () => null;
  }

  readonly firebaseAnalytics: FirebaseAnalyticsHandle;
  isEnabled: boolean | undefined = true;
  /** Settles once the preference has been read. */
  readonly ready: Promise<void>;

  private constructor() {
    this.firebaseAnalytics = createHandle();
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
