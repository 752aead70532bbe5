import { memo, useMemo, useSyncExternalStore } from 'react';
import type { Navigator, Route } from './navigator';
import { NavigatorContext, RouteContext } from './navigator_hooks';
import { identityKey } from './identity_key';

// Memoised, and the page built once per route: a push or pop only flips `display` on the pages
// below, so they keep their tree (and their layout) instead of re-rendering while hidden.
const RouteSlot = memo(function RouteSlot({ route, hidden }: { route: Route; hidden: boolean }) {
  const page = useMemo(() => route.build(), [route]);
  return (
    <RouteContext.Provider value={route}>
      <div
        className="nav-page"
        data-route={route.name ?? 'unnamed'}
        aria-hidden={hidden || undefined}
        style={{ position: 'absolute', inset: 0, display: hidden ? 'none' : 'block', overflow: 'hidden' }}
      >
        {page}
      </div>
    </RouteContext.Provider>
  );
});

/**
 * Draws the stack: every page stays mounted (hidden below the top page) so it keeps its state;
 * popups are drawn after the page they cover.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  const routes = navigator.routes;
  let topPage = routes.length - 1;
  while (topPage > 0 && routes[topPage].isPopup) topPage -= 1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {routes.map((r, i) =>
          r.isPopup ? (
            <RouteContext.Provider key={identityKey(r)} value={r}>
              {r.build()}
            </RouteContext.Provider>
          ) : (
            <RouteSlot key={identityKey(r)} route={r} hidden={i !== topPage} />
          ),
        )}
      </div>
    </NavigatorContext.Provider>
  );
}
