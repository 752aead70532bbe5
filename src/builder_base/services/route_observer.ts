import { createProvided } from '../../toolkit/cubit_react';
import type { NavigatorObserver, Route } from '../../toolkit/navigator';

/** A listener told when its page route is covered or uncovered. */
export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/**
 * A route-aware observer: page routes -> the listeners subscribed to them. Kept for HTML5 game
 * screens, which this app does not have, so nothing subscribes.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<Route, Set<RouteAware>>();

  subscribe(listener: RouteAware, route: Route): void {
    let set = this.listeners.get(route);
    if (!set) this.listeners.set(route, (set = new Set()));
    set.add(listener);
  }

  unsubscribe(listener: RouteAware): void {
    for (const set of this.listeners.values()) set.delete(listener);
  }

  didPush(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute) this.listeners.get(previousRoute)?.forEach((l) => l.didPushNext?.());
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this.listeners.delete(route);
    if (previousRoute) this.listeners.get(previousRoute)?.forEach((l) => l.didPopNext?.());
  }
}

export const html5GameObserverSlot = createProvided<RouteObserver>('Html5GameObserver');
