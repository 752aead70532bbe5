import {
  memo,
  startTransition,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import type { Navigator, Route } from './navigator';
import { NavigatorContext, PagePreparedContext, RouteContext } from './navigator_hooks';
import { identityKey } from './identity_key';
import { snackBarFloorsChanged } from './snack_bar';

/** How a page slot shows: on top, below the top (hidden), or built ahead for a later push. */
type SlotMode = 'top' | 'below' | 'prepared';

const slotBase: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };
const slotStyles: Record<SlotMode, CSSProperties> = {
  top: { ...slotBase, display: 'block' },
  // Skipped, not taken out: the page keeps its style and layout, so covering it at a push and
  // showing it again at the back are cheap (taking it out of the layout and rebuilding it was
  // most of a push's style work). Its box lets every tap through (a page built ahead of it may
  // lie under it once pushed).
  below: { ...slotBase, display: 'block', contentVisibility: 'hidden', pointerEvents: 'none' },
  // Laid out but not painted, hit or read out (also where a part inside asks to be visible):
  // revealing it is a repaint, not a build and layout.
  prepared: { ...slotBase, display: 'block', visibility: 'hidden', opacity: 0, pointerEvents: 'none' },
};

/** True when `el` is drawn in a page built ahead that no push has shown yet. */
export function inPreparedPage(el: Element): boolean {
  return !!el.closest('.nav-page[data-prepared]');
}

// Memoised, and the page built once per route: a push or pop only changes the style of the
// pages it concerns, so the others keep their tree (and their layout) instead of re-rendering.
const RouteSlot = memo(function RouteSlot({ route, mode }: { route: Route; mode: SlotMode }) {
  const page = useMemo(() => route.build(), [route]);
  return (
    <RouteContext.Provider value={route}>
      <PagePreparedContext.Provider value={mode === 'prepared'}>
        <div
          className="nav-page"
          data-route={route.name ?? 'unnamed'}
          data-prepared={mode === 'prepared' || undefined}
          aria-hidden={mode !== 'top' || undefined}
          style={slotStyles[mode]}
        >
          {page}
        </div>
      </PagePreparedContext.Provider>
    </RouteContext.Provider>
  );
});

/**
 * Draws the stack: every page stays mounted (hidden below the top page) so it keeps its state;
 * popups are drawn after the page they cover. Pages prepared ahead are mounted hidden, each in
 * its creation order, so a push that reveals one moves no element.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  const routes = navigator.routes;
  let topPage = routes.length - 1;
  while (topPage > 0 && routes[topPage].isPopup) topPage -= 1;
  const top = routes[topPage];
  // A page covered or uncovered keeps its size: a bar on screen is told its controls came or went.
  useEffect(() => snackBarFloorsChanged(), [top]);
  // Pages built ahead are drawn as a transition: React builds them in short slices between the
  // browser's own work. Until it has, a pushed one is drawn from the stack, once.
  const [ahead, setAhead] = useState(navigator.preparedRoutes);
  useEffect(() => {
    const update = () => startTransition(() => setAhead(navigator.preparedRoutes));
    update();
    return navigator.subscribe(update);
  }, [navigator]);
  const prepared = ahead.filter((r) => !routes.includes(r));
  const slots = prepared.length ? [...routes, ...prepared].sort((a, b) => a.order - b.order) : routes;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {slots.map((r) =>
          r.isPopup ? (
            <RouteContext.Provider key={identityKey(r)} value={r}>
              {r.build()}
            </RouteContext.Provider>
          ) : (
            <RouteSlot
              key={identityKey(r)}
              route={r}
              mode={r === top ? 'top' : prepared.includes(r) ? 'prepared' : 'below'}
            />
          ),
        )}
      </div>
    </NavigatorContext.Provider>
  );
}
