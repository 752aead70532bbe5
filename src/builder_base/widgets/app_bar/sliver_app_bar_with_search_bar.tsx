import { AppBar } from '@mui/material';
import type { ReactNode } from 'react';
import { appBarBackground, textStyleToCss } from '../../../toolkit/theme';
import {
  argbToCss,
  type DecorationImageData,
  type TextStyleData,
  type ThemeData,
} from '../../../toolkit/theme_data';
import { AppBarActions, toolbarHeight } from '../../helpers/app_bar_helpers';
import { DecorationPicture } from '../decoration_picture';
import type { AppBarAction } from '../../models/app_bar_action';
import { SearchBar } from './search_bar';

export interface HeaderMetrics {
  minExtent: number;
  maxExtent: number;
  /** Where the header box sits in the scroll content, and how tall it is drawn. */
  top: number;
  height: number;
  toolbarOpacity: number;
}

/**
 * The dashboard header for status inset t, expanded height h and shrink offset s: it shrinks from
 * its maximum to its minimum extent, then scrolls away; the toolbar fades with it.
 */
export function headerMetrics(t: number, h: number, s: number): HeaderMetrics {
  const minExtent = t + toolbarHeight;
  const maxExtent = Math.max(t + toolbarHeight, t + h);
  const shrink = Math.max(0, s);
  const toolbarOpacity = Math.max(0, Math.min(1, (maxExtent - shrink - t) / toolbarHeight));
  return {
    minExtent,
    maxExtent,
    top: Math.min(shrink, maxExtent - minExtent),
    height: Math.max(minExtent, maxExtent - shrink),
    toolbarOpacity,
  };
}

/** The header's background: the app bar picture over the full header height (h + t). */
export function DecoratedFlexibleSpaceBar({
  height,
  statusInset,
  appBarImage,
}: {
  height: number;
  statusInset: number;
  appBarImage?: DecorationImageData;
}) {
  return (
    <div className="flexible-space" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ width: '100%', height: height + statusInset }} />
      {appBarImage && <DecorationPicture image={appBarImage} header />}
    </div>
  );
}

/** The dashboard's collapsing app bar, drawn for the current shrink offset. */
export function SliverAppBarWithSearchBar({
  theme,
  statusInset,
  metrics,
  leading,
  title,
  actions,
  flexibleSpace,
  titleTextStyle,
  elevation,
  forceElevated = false,
  onSearch,
}: {
  theme: ThemeData | undefined;
  statusInset: number;
  metrics: HeaderMetrics;
  leading: ReactNode;
  title: ReactNode;
  actions: readonly AppBarAction[];
  flexibleSpace: ReactNode;
  titleTextStyle?: TextStyleData;
  elevation?: number;
  forceElevated?: boolean;
  onSearch?: (query: string) => void;
}) {
  const bar = theme?.appBarTheme;
  const shadow = forceElevated ? (elevation ?? 4) : 0;
  return (
    <AppBar
      component="div"
      position="static"
      elevation={shadow}
      sx={{
        height: '100%',
        position: 'relative',
        overflow: 'hidden',
        ...(theme
          ? { backgroundColor: argbToCss(appBarBackground(theme)), color: argbToCss(bar!.iconColor) }
          : {}),
        '& .MuiSvgIcon-root': { fontSize: bar?.iconSize ?? 24 },
      }}
    >
      {flexibleSpace}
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
          paddingInlineEnd: 4,
          opacity: metrics.toolbarOpacity,
          visibility: metrics.toolbarOpacity === 0 ? 'hidden' : undefined,
        }}
      >
        {leading}
        {/* The title's style stays on the title: spread over the row it recoloured the back arrow. */}
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            paddingInlineStart: 16,
            paddingInlineEnd: 4,
            ...textStyleToCss(titleTextStyle),
          }}
        >
          {title}
        </div>
        <div style={{ color: bar ? argbToCss(bar.actionsIconColor) : undefined }}>
          <AppBarActions actions={actions} />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: statusInset,
          left: 0,
          right: 0,
          height: toolbarHeight,
          pointerEvents: 'none',
        }}
      >
        <SearchBar height={toolbarHeight} onSearch={onSearch} />
      </div>
    </AppBar>
  );
}
