/*
 * Turns each push and pop into a navigation breadcrumb with the screen left and the screen
 * reached.
 */
import { crashReporter } from '../../platform/sentry';
import type { NavigatorObserver, Route } from '../../toolkit/navigator';

/**
 * An unnamed route becomes "popup" or "page". No route gives undefined, shown as "-" in the
 * message but left undefined in the data.
 */
const nameOf = (r: Route | undefined) => (r ? (r.name ?? (r.isPopup ? 'popup' : 'page')) : undefined);

/** Records page changes as breadcrumbs, so a crash report shows how the user got there. */
export class SentryNavigatorObserver implements NavigatorObserver {
  didPush(route: Route, previousRoute: Route | undefined): void {
    this.record('didPush', previousRoute, route);
  }
  didPop(route: Route, previousRoute: Route | undefined): void {
    // The arguments swap on a pop, because `route` is the one being left: closing /about over
    // /home reads "didPop: /about -> /home".
    this.record('didPop', route, previousRoute);
  }
  private record(state: string, from: Route | undefined, to: Route | undefined): void {
    crashReporter.get().addBreadcrumb({
      category: 'navigation',
      message: `${state}: ${nameOf(from) ?? '-'} -> ${nameOf(to) ?? '-'}`,
      data: { state, from: nameOf(from), to: nameOf(to) },
    });
  }
}
