import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import { IconButton } from '@mui/material';
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { useMaybeNavigator, useRouteCanPop } from '../../toolkit/navigator_hooks';
import { textStyleToCss } from '../../toolkit/theme';
import type { ThemeData } from '../../toolkit/theme_data';
import type { BaseActivityModel } from '../activities/base_activity_model';
import type { AppBarAction } from '../models/app_bar_action';
import { aboutButton, aboutRoute } from '../widgets/app_bar/about_button';
import { downloadsButton } from '../widgets/app_bar/downloads_button';

export const toolbarHeight = 56;
/** The status-bar inset of the phone (safe area), as a CSS length. */
export const statusInset = 'env(safe-area-inset-top, 0px)';

/** The status-bar inset in pixels, measured once from the safe area (a probe forces a layout). */
export function useStatusInset(): number {
  const [inset] = useState(measureStatusInset);
  return inset;
}

let measuredInset: number | undefined;

function measureStatusInset(): number {
  if (measuredInset !== undefined) return measuredInset;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;top:0;left:0;width:0;visibility:hidden;height:${statusInset}`;
  document.body.appendChild(probe);
  measuredInset = probe.offsetHeight;
  probe.remove();
  return measuredInset;
}

/** Fewer than 4 actions: all icons. Otherwise the first 2 as icons, the rest in the overflow menu. */
export function layoutActions<A>(actions: readonly A[]): { icons: A[]; overflow: A[] } {
  if (actions.length < 4) return { icons: [...actions], overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/**
 * The model's actions followed by the about action (except on the about page itself); the start
 * screen also opens the downloads page, just before About.
 */
export function frameActions(
  model: BaseActivityModel,
  alwaysAbout = false,
  { isStart = false }: { isStart?: boolean } = {},
): AppBarAction[] {
  const actions = [...model.appBarActions];
  if (isStart) actions.push(downloadsButton);
  if (alwaysAbout || model.route !== aboutRoute) actions.push(aboutButton);
  return actions;
}

/** The action row of an app bar: icon buttons, then the overflow menu button when needed. */
export function AppBarActions({ actions }: { actions: readonly AppBarAction[] }) {
  const navigator = useMaybeNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const { icons, overflow } = layoutActions(actions);
  const openMenu = async () => {
    if (!navigator || !button.current) return;
    const anchor = button.current;
    // Menus, dialogs and sheets load on first use, so a screen's first paint does not carry them.
    const { openOverflowMenu } = await import('./overflow_menu');
    await openOverflowMenu(navigator, anchor, overflow);
  };
  return (
    <div className="app-bar-actions" style={{ display: 'flex', alignItems: 'center' }}>
      {icons.map((a) => (
        <Fragment key={a.id}>{a.renderIconButton()}</Fragment>
      ))}
      {overflow.length > 0 && (
        <IconButton
          ref={button}
          color="inherit"
          aria-label="More options"
          aria-haspopup="menu"
          onClick={openMenu}
        >
          <MoreVert />
        </IconButton>
      )}
    </div>
  );
}

/**
 * The leading element: nothing for "none"; the menu button when a drawer is attached; otherwise
 * the back arrow, only when a page lies below ("null" counts as "backButton").
 */
export function AppBarLeading({
  model,
  onOpenDrawer,
}: {
  model: BaseActivityModel;
  onOpenDrawer?: () => void;
}) {
  const navigator = useMaybeNavigator();
  const canPop = useRouteCanPop();
  if (model.appBarLeadingType === 'none') return null;
  if (model.appBarLeadingType === 'drawer' && onOpenDrawer) {
    return (
      <LeadingBox>
        <IconButton color="inherit" aria-label="Open navigation menu" onClick={onOpenDrawer}>
          <MenuIcon />
        </IconButton>
      </LeadingBox>
    );
  }
  if (!canPop || !navigator) return null;
  return (
    <LeadingBox>
      <IconButton color="inherit" aria-label="Back" onClick={() => navigator.pop()}>
        <ArrowBack />
      </IconButton>
    </LeadingBox>
  );
}

/** The leading slot: a toolbar-high square, its button centred. */
function LeadingBox({ children }: { children: ReactNode }) {
  return (
    <div
      className="app-bar-leading"
      style={{ width: toolbarHeight, flex: 'none', display: 'flex', justifyContent: 'center' }}
    >
      {children}
    </div>
  );
}

/** The title text when `showTitle`, else an empty box. */
export function AppBarTitle({ model, theme }: { model: BaseActivityModel; theme: ThemeData }): ReactNode {
  if (!model.showTitle) return <div style={{ flex: 1 }} />;
  return (
    <h1
      className="app-bar-title"
      style={{
        flex: 1,
        margin: 0,
        fontSize: 20,
        fontWeight: 400,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        ...textStyleToCss(theme.appBarTheme.titleTextStyle),
      }}
    >
      {model.title}
    </h1>
  );
}
