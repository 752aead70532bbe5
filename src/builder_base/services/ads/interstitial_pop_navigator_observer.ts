import { PageRoute, type NavigatorObserver, type Route } from '../../../toolkit/navigator';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/** Makes going back count as a navigation, so the interstitial rule applies to it too. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  lastPoppedRoute?: string;

  constructor(
    readonly navigationController: NavigationController,
    /** Route -> model of every activity (the later one wins on duplicates). */
    readonly routeModels: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  static fromActivities(
    navigationController: NavigationController,
    activities: ReadonlyArray<{ model: BaseActivityModel }>,
  ): InterstitialPopNavigatorObserver {
    return new InterstitialPopNavigatorObserver(
      navigationController,
      new Map(activities.map((a) => [a.model.route, a.model])),
    );
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    // An unnamed route (a page object) reuses the last remembered name.
    if (route.name) this.lastPoppedRoute = route.name;
    const model = this.lastPoppedRoute === undefined ? undefined : this.routeModels.get(this.lastPoppedRoute);
    if (previousRoute && model && route instanceof PageRoute) {
      void this.navigationController.navigate(model, () => undefined);
    }
  }
}
