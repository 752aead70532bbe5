/*
 * Draws the navigation drawer and ties its visibility to a popup route. openAppDrawer pushes a
 * route that renders DrawerHost, which puts AppDrawer in a sliding panel and hands the route down
 * to the tiles. A tap on the backdrop, on a tile or on About calls close on that route, and
 * DrawerHost hides the panel once the route's popped promise resolves. The AppDrawerModel is
 * shared and mutable: it carries the scroll offset from one showing to the next.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Divider, Drawer, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { PopupRoute, type Navigator } from '../../../toolkit/navigator';
import { useNavigator } from '../../../toolkit/navigator_hooks';
import { IconGlyphView } from '../../../toolkit/icon_glyph';
import { argbToCss, withOpacity } from '../../../toolkit/theme_data';
import { NavigationController } from '../../services/navigation_controller';
import { aboutRoute } from '../app_bar/about_button';
import { DrawerDivider, DrawerTile, type AppDrawerModel } from './app_drawer_model';

/** Closes the drawer (its route) and then runs `then`. */
function closeThen(route: PopupRoute<unknown> | null, then: () => void): void {
  // The close comes first, so the drawer's route is asked to go before the next page is pushed;
  // the other way round the page would be pushed on top of a drawer that is still open. With a
  // null route only the action runs.
  route?.close();
  then();
}

export function DrawerTileView({ tile, route }: { tile: DrawerTile; route: PopupRoute<unknown> | null }) {
  const navigator = useNavigator();
  const iconSize = 24;
  return (
    <ListItemButton
      onClick={() =>
        // Through the controller, so the listeners (interstitials) see the navigation.
        closeThen(route, () => void NavigationController.instance.navigateTo(tile.model, navigator))
      }
    >
      <ListItemIcon sx={{ minWidth: iconSize + 5 + 27, color: 'inherit' }}>
        <IconGlyphView glyph={tile.model.icon} size={iconSize} />
      </ListItemIcon>
      <ListItemText primary={tile.model.title} />
    </ListItemButton>
  );
}

export function AboutTile({ route }: { route: PopupRoute<unknown> | null }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const app = theme.appTheme;
  // Compared with undefined rather than tested for truth, because 0 is a valid ARGB colour (fully
  // transparent). Without an app theme or an icon colour the icon is black at 54 % opacity.
  const color = app?.iconTheme.color !== undefined ? argbToCss(app.iconTheme.color) : 'rgba(0,0,0,0.54)';
  return (
    <ListItemButton onClick={() => closeThen(route, () => void navigator.pushNamed(aboutRoute))}>
      <ListItemIcon sx={{ minWidth: 24 + 5 + 27, color }}>
        <InfoOutlined />
      </ListItemIcon>
      <ListItemText primary="About" />
    </ListItemButton>
  );
}

/** The drawer's content: header, the configured entries (scroll position kept), a divider and About. */
export function AppDrawer({
  drawer,
  route = null,
}: {
  drawer: AppDrawerModel;
  route?: PopupRoute<unknown> | null;
}) {
  const theme = useTheme();
  const app = theme.appTheme;
  // Opaque black when there is no app theme. The dividers between the entries use this colour at
  // 24 % opacity, the one above About uses it in full.
  const onBackground = app?.colorScheme.onBackground ?? 0xff000000;
  const list = useRef<HTMLDivElement>(null);
  // Restores the offset after mounting and saves it in the cleanup, which runs on unmount or when
  // another model comes in. The element is held in a local variable because the ref is already
  // cleared when an unmount cleanup runs, and the offset would be lost.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    el.scrollTop = drawer.scrollTop;
    return () => {
      drawer.scrollTop = el.scrollTop;
    };
  }, [drawer]);
  return (
    <div
      className="app-drawer"
      style={{ width: 304, maxWidth: '85vw', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <header
        style={{
          background: app ? argbToCss(app.colorScheme.primary) : theme.palette.primary.main,
          color: app ? argbToCss(app.colorScheme.onPrimary) : theme.palette.primary.contrastText,
          padding: 'calc(env(safe-area-inset-top, 0px) + 16px) 16px 8px',
          height: 'calc(env(safe-area-inset-top, 0px) + 160px)',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div style={{ fontSize: 24, lineHeight: '32px' }}>{drawer.headerTitle}</div>
        {/* An empty subtitle still keeps its line. */}
        <div style={{ fontSize: 16, lineHeight: '24px', minHeight: 24 }}>{drawer.headerSubtitle}</div>
      </header>
      <div
        ref={list}
        className="app-drawer-items"
        style={{ flex: 1, overflowY: 'scroll', scrollbarGutter: 'stable' }}
      >
        <List disablePadding>
          {drawer.items.map((item, i) =>
            item instanceof DrawerDivider ? (
              <Divider
                key={`d${i}`}
                sx={{
                  my: `${(item.height - item.thickness) / 2}px`,
                  mx: `${item.indent}px`,
                  borderBottomWidth: item.thickness,
                  borderColor: argbToCss(withOpacity(onBackground, 0.24)),
                }}
              />
            ) : (
              <DrawerTileView key={`t${i}`} tile={item} route={route} />
            ),
          )}
        </List>
      </div>
      <Divider sx={{ borderBottomWidth: 0.4, borderColor: argbToCss(onBackground) }} />
      <AboutTile route={route} />
    </div>
  );
}

/** Shows the drawer as a route, so the back gesture closes it. */
export function openAppDrawer(navigator: Navigator, drawer: AppDrawerModel): Promise<unknown> {
  const route = new PopupRoute<unknown>((r) => <DrawerHost route={r} drawer={drawer} />, true, 'drawer');
  return navigator.push(route);
}

/**
 * Keeps its own open state beside the route: onClose only asks the route to close, and the panel
 * starts to slide out when the route has popped. That way a pop that did not begin in the panel,
 * such as the back gesture, hides it too.
 */
function DrawerHost({ route, drawer }: { route: PopupRoute<unknown>; drawer: AppDrawerModel }) {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    // The promise may resolve after this component has unmounted or been given another route; the
    // flag then drops the late state change.
    let alive = true;
    void route.popped.then(() => alive && setOpen(false));
    return () => {
      alive = false;
    };
  }, [route]);
  return (
    <Drawer anchor="left" open={open} onClose={() => route.close()}>
      <AppDrawer drawer={drawer} route={route} />
    </Drawer>
  );
}
