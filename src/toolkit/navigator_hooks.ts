import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Navigator, Route } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No Navigator above this view');
  return nav;
}

/** The navigator above this view, or null outside one (views drawn on their own in tests). */
export function useMaybeNavigator(): Navigator | null {
  return useContext(NavigatorContext);
}

/** Re-renders when the stack changes; true when a route lies below this view's route (a back arrow makes sense). */
export function useRouteCanPop(): boolean {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  useStackVersion(nav);
  if (!nav) return false;
  if (!route) return nav.canPop();
  return nav.routes.indexOf(route) > 0;
}

/** The route whose page (or popup) this view belongs to. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Re-renders when the stack changes; true while this view's route is on top. */
export function useIsRouteCurrent(): boolean {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  useStackVersion(nav);
  if (!nav || !route) return true;
  return nav.top === route;
}

/** Re-renders when the stack changes; true while no page covers this view's page (popups do not count). */
export function useIsPageVisible(): boolean {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  useStackVersion(nav);
  if (!nav || !route) return true;
  const pages = nav.routes.filter((r) => !r.isPopup);
  return pages[pages.length - 1] === route;
}

const noopSubscribe = () => () => undefined;
const zero = () => 0;

/** Subscribes the calling view to stack changes (nothing outside a navigator). */
function useStackVersion(nav: Navigator | null): void {
  useSyncExternalStore(nav?.subscribe ?? noopSubscribe, nav?.getVersion ?? zero, nav?.getVersion ?? zero);
}
