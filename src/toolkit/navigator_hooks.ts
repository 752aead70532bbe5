import { createContext, useContext, useSyncExternalStore } from 'react';
import type { Navigator, Route } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);
/** True inside a page built ahead that no push has shown yet. */
export const PagePreparedContext = createContext(false);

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
  // A page built ahead is pushed over another one: its back arrow is drawn from the start.
  return nav.isPrepared(route) || nav.routes.indexOf(route) > 0;
}

/** The route whose page (or popup) this view belongs to. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * True while this view's page is built ahead and not yet shown: work that only a seen page
 * should do (an ad request, playback) waits until it is. Changes only when the page is revealed.
 */
export function usePagePrepared(): boolean {
  return useContext(PagePreparedContext);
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
