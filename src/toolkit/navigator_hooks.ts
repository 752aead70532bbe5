import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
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

/** True when a route lies below this view's route (a back arrow makes sense); re-renders when that changes. */
export function useRouteCanPop(): boolean {
  return useStackSelector((nav, route) => {
    if (!route) return nav.canPop();
    // A page built ahead is pushed over another one: its back arrow is drawn from the start.
    return nav.isPrepared(route) || nav.routes.indexOf(route) > 0;
  }, false);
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

/**
 * True once this view's page is shown; on a page built ahead, only after the frame that reveals
 * it has been drawn, so work that can follow the page (an ad request and its spinner) does not
 * hold that frame back.
 */
export function usePageShown(): boolean {
  const prepared = usePagePrepared();
  const [shown, setShown] = useState(!prepared);
  useEffect(() => {
    if (prepared || shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setShown(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [prepared, shown]);
  return shown;
}

/** True while this view's route is on top; re-renders when that changes. */
export function useIsRouteCurrent(): boolean {
  return useStackSelector((nav, route) => !route || nav.top === route, true);
}

/** True while no page covers this view's page (popups do not count); re-renders when that changes. */
export function useIsPageVisible(): boolean {
  return useStackSelector((nav, route) => {
    if (!route) return true;
    const pages = nav.routes.filter((r) => !r.isPopup);
    return pages[pages.length - 1] === route;
  }, true);
}

const noopSubscribe = () => () => undefined;

/**
 * One fact about the stack for the calling view: it re-renders only when that fact changes, not on
 * every push or pop (a tap would otherwise redraw every app bar of every page built ahead).
 */
function useStackSelector(
  select: (nav: Navigator, route: Route | null) => boolean,
  outside: boolean,
): boolean {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const read = () => (nav ? select(nav, route) : outside);
  return useSyncExternalStore(nav?.subscribe ?? noopSubscribe, read, read);
}
