/*
 * Lays out one scrolling element that holds the dashboard's header and, below it, the children
 * passed in. Scrolling drives a single piece of state, the toolbar's opacity, which the listener
 * derives from the scroll offset and the header height. The model supplies the height, picture and
 * actions, while the frame theme supplies colours and may be absent, in which case the title is
 * left out and the colours stay unset.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { decorationImageCss, useFrameTheme } from '../builder_base/activities/base_activity_widget';
import {
  AppBarActions,
  AppBarLeading,
  AppBarTitle,
  frameActions,
  statusInset,
  toolbarHeight,
} from '../builder_base/helpers/app_bar_helpers';
import { argbToCss } from '../toolkit/theme_data';
import { appBarBackground } from '../toolkit/theme';
import type { DashboardModel } from './dashboard_model';

/**
 * The dashboard's scroll view: a header of the model's expanded height with the picture behind
 * it, its toolbar fading out as the header scrolls away, then the grid.
 */
export function DashboardFrame({ model, children }: { model: DashboardModel; children: ReactNode }) {
  const theme = useFrameTheme(model);
  const scroller = useRef<HTMLDivElement>(null);
  const [opacity, setOpacity] = useState(1);
  // A model height below the toolbar's is raised to it, so the absolutely placed toolbar fits
  // inside the header.
  const h = Math.max(toolbarHeight, model.expandedHeight);
  // The listener closes over h, so a changed header height has to register a new one.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Fades only over the last toolbar height of travel. With h = 200 and a 56 px toolbar, offset
    // 144 gives 56/56 = 1, offset 172 gives 0.5 and offset 200 gives 0; the clamp covers offsets
    // outside that range.
    const onScroll = () => setOpacity(Math.max(0, Math.min(1, (h - el.scrollTop) / toolbarHeight)));
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [h]);
  const bar = theme?.appBarTheme;
  // A picture replaces both the flat background colour and the drop shadow.
  const hasImage = model.appBarImage !== undefined;
  return (
    <div
      ref={scroller}
      className="dashboard-scroll"
      style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain', WebkitOverflowScrolling: 'touch' }}
    >
      <header
        className="dashboard-header"
        style={{
          position: 'relative',
          height: `calc(${statusInset} + ${h}px)`,
          backgroundColor: theme && !hasImage ? argbToCss(appBarBackground(theme)) : undefined,
          color: bar ? argbToCss(bar.iconColor) : undefined,
          boxShadow: hasImage ? undefined : '0 2px 4px rgba(0,0,0,0.2)',
          ...decorationImageCss(model.appBarImage),
        }}
      >
        <div
          className="toolbar"
          style={{
            position: 'absolute',
            top: statusInset,
            left: 0,
            right: 0,
            height: toolbarHeight,
            display: 'flex',
            alignItems: 'center',
            paddingInline: 4,
            opacity,
          }}
        >
          <AppBarLeading model={model} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', paddingInlineStart: 12 }}>
            {theme ? <AppBarTitle model={model} theme={theme} /> : null}
          </div>
          <div style={{ color: bar ? argbToCss(bar.actionsIconColor) : undefined }}>
            <AppBarActions actions={frameActions(model, true)} />
          </div>
        </div>
      </header>
      <div style={{ minHeight: `calc(100% - ${statusInset} - ${h}px + 1px)` }}>{children}</div>
    </div>
  );
}
