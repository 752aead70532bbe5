import { AppBar } from '@mui/material';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { CrossFade } from '../../toolkit/cross_fade';
import { CubitProvider, useCubit, useMaybeProvided, useProvided } from '../../toolkit/cubit_react';
import { useMaybeNavigator } from '../../toolkit/navigator_hooks';
import { appBarBackground, appBarElevation, fontStack, ThemeProvider, toMuiTheme } from '../../toolkit/theme';
import { argbToCss, type DecorationImageData, type ThemeData } from '../../toolkit/theme_data';
import { logs } from '../../platform/logs';
import {
  AppBarActions,
  AppBarLeading,
  AppBarTitle,
  frameActions,
  statusInset,
  toolbarHeight,
} from '../helpers/app_bar_helpers';
import { pictureSources } from '../helpers/picture_sources';
import type { AppBarAction } from '../models/app_bar_action';
import { appModelSlot } from '../models/app_model_slot';
import { RateApp } from '../services/rate_app';
import { SearchBarBloc, searchBarBlocSlot } from '../services/search/search_bar_bloc';
import {
  SearchQueryCubit,
  SearchQueryEmpty,
  searchQueryCubitSlot,
} from '../services/search/search_query_cubit';
import { SearchBar, SearchResultsView } from '../widgets/app_bar/search_bar';
import { bottomBannerSlot } from '../widgets/bottom_banner_slot';
import { miniPlayerSlot } from '../widgets/mini_player_slot';
import type { BaseActivityModel } from './base_activity_model';

/** The screen's theme: its own, or the app's global theme. */
export function useFrameTheme(model: BaseActivityModel): ThemeData | undefined {
  const app = useMaybeProvided(appModelSlot);
  return model.theme ?? app?.globalTheme;
}

/** CSS background for a decoration image (cover, centred unless configured otherwise). */
export function decorationImageCss(image: DecorationImageData | undefined): CSSProperties {
  if (!image) return {};
  const fit = image.fit ?? 'cover';
  return {
    backgroundImage: `url("${pictureSources(image.asset).src}")`,
    backgroundSize: fit === 'fill' ? '100% 100%' : fit,
    backgroundPosition: image.alignment ?? 'center',
    backgroundRepeat: 'no-repeat',
  };
}

/** Opens the app's drawer when the screen carries one ("drawer" leading). */
export function useDrawerOpener(model: BaseActivityModel): (() => void) | undefined {
  const app = useMaybeProvided(appModelSlot);
  const navigator = useMaybeNavigator();
  if (model.appBarLeadingType !== 'drawer' || !app || !navigator) return undefined;
  // The drawer (MUI Drawer, lists, slide) loads on the first tap: no screen paints it at first.
  return () => {
    void import('../widgets/drawer/app_drawer').then(({ openAppDrawer }) =>
      openAppDrawer(navigator, app.appDrawer),
    );
  };
}

/**
 * What both frames share: the rate-app check after each build, the screen theme, the background,
 * the bar of what plays, the bottom banner slot and the screen's semantics label.
 */
export function FrameScaffold({
  model,
  semanticsLabel,
  children,
}: {
  model: BaseActivityModel;
  semanticsLabel: string;
  children: ReactNode;
}) {
  useEffect(() => {
    try {
      RateApp.instance.check();
    } catch (e) {
      logs.get().developer(`rate-app check: ${String(e)}`, 'rate_app');
    }
  });
  const theme = useFrameTheme(model);
  const body = (
    <div
      role="region"
      aria-label={semanticsLabel}
      className="activity-frame"
      data-route={model.route}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        backgroundColor: theme ? argbToCss(theme.scaffoldBackgroundColor) : undefined,
        color: theme ? argbToCss(theme.textTheme.color ?? theme.colorScheme.onBackground) : undefined,
        fontFamily: fontStack(theme?.textTheme.fontFamily ?? 'Roboto'),
        fontWeight: theme?.textTheme.fontWeight,
        ...decorationImageCss(model.backgroundImage),
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        {children}
      </div>
      {miniPlayerSlot.render(model)}
      <div className="bottom-bar" style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        {model.isBannerEnabled ? bottomBannerSlot.render(model) : null}
      </div>
    </div>
  );
  return theme ? <ThemeProvider theme={toMuiTheme(theme)}>{body}</ThemeProvider> : body;
}

/** The fixed app bar of the plain frame: status inset + 56, with its search bar laid over it. */
export function AppBarWithSearchBar({
  model,
  theme,
  actions,
  onSearch,
}: {
  model: BaseActivityModel;
  theme: ThemeData | undefined;
  actions: readonly AppBarAction[];
  onSearch?: (query: string) => void;
}) {
  const openDrawer = useDrawerOpener(model);
  const bar = theme?.appBarTheme;
  const height = `calc(${statusInset} + ${toolbarHeight}px)`;
  return (
    <CubitProvider slot={searchBarBlocSlot} create={() => new SearchBarBloc()}>
      <AppBar
        position="static"
        elevation={theme ? appBarElevation(theme) : 4}
        sx={{
          flex: 'none',
          height,
          paddingTop: statusInset,
          position: 'relative',
          ...(theme
            ? { backgroundColor: argbToCss(appBarBackground(theme)), color: argbToCss(bar!.iconColor) }
            : {}),
          '& .MuiSvgIcon-root': { fontSize: bar?.iconSize ?? 24 },
        }}
      >
        <div
          className="flexible-space"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height,
            ...decorationImageCss(model.appBarImage),
          }}
        />
        <div
          className="toolbar"
          style={{
            position: 'relative',
            height: toolbarHeight,
            display: 'flex',
            alignItems: 'center',
            paddingInlineEnd: 4,
          }}
        >
          <AppBarLeading model={model} onOpenDrawer={openDrawer} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', paddingInlineStart: 16, paddingInlineEnd: 4 }}>
            {theme ? <AppBarTitle model={model} theme={theme} /> : <div style={{ flex: 1 }} />}
          </div>
          <div style={{ color: bar ? argbToCss(bar.actionsIconColor) : undefined }}>
            <AppBarActions actions={actions} />
          </div>
        </div>
        <SearchBar height={height} onSearch={onSearch} />
      </AppBar>
    </CubitProvider>
  );
}

/** Content, or the search results whenever the query is not empty. */
function ContentOrResults({ children }: { children: ReactNode }) {
  const query = useProvided(searchQueryCubitSlot);
  const empty = useCubit(query, (s) => s instanceof SearchQueryEmpty);
  return (
    <CrossFade
      first={children}
      second={<SearchResultsView />}
      showSecond={!empty}
      fill
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    />
  );
}

/** The plain frame of every activity screen except dashboards. */
export function BaseActivityWidget({ model, children }: { model: BaseActivityModel; children: ReactNode }) {
  const theme = useFrameTheme(model);
  return (
    <FrameScaffold model={model} semanticsLabel={model.semanticsLabel}>
      <CubitProvider slot={searchQueryCubitSlot} create={() => new SearchQueryCubit()}>
        <FrameSearchConsumer model={model} theme={theme}>
          {children}
        </FrameSearchConsumer>
      </CubitProvider>
    </FrameScaffold>
  );
}

function FrameSearchConsumer({
  model,
  theme,
  children,
}: {
  model: BaseActivityModel;
  theme: ThemeData | undefined;
  children: ReactNode;
}) {
  const query = useProvided(searchQueryCubitSlot);
  return (
    <>
      <AppBarWithSearchBar
        model={model}
        theme={theme}
        actions={frameActions(model)}
        onSearch={(q) => query.search(q)}
      />
      <ContentOrResults>{children}</ContentOrResults>
    </>
  );
}
