/*
 * Builds the dashboard frame and its scrolling body. DashboardActivityFrame creates the two search
 * holders and places NestedScrollViewContainer below them, since the container reads both. In the
 * container, the search bar's state sets the target height of the header and the query's state
 * chooses between grid and results. The scroll position is copied into React state, and each
 * render works out the header's geometry from it together with the animated height and the status
 * inset.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CrossFade } from '../../../toolkit/cross_fade';
import { CubitProvider, useCubit, useMaybeProvided, useProvided } from '../../../toolkit/cubit_react';
import { appModelSlot } from '../../models/app_model_slot';
import { FrameScaffold, useDrawerOpener, useFrameTheme } from '../../activities/base_activity_widget';
import { useTween } from '../../../toolkit/tween';
import type { DecorationImageData, ThemeData } from '../../../toolkit/theme_data';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import {
  AppBarLeading,
  AppBarTitle,
  frameActions,
  toolbarHeight,
  useStatusInset,
} from '../../helpers/app_bar_helpers';
import { SearchBarBloc, SearchBarOpenState, searchBarBlocSlot } from '../../services/search/search_bar_bloc';
import {
  SearchQueryCubit,
  SearchQueryEmpty,
  searchQueryCubitSlot,
} from '../../services/search/search_query_cubit';
import { SearchResultsView } from './search_bar';
import {
  DecoratedFlexibleSpaceBar,
  SliverAppBarWithSearchBar,
  headerMetrics,
} from './sliver_app_bar_with_search_bar';

/** What the dashboard header needs of its model. */
export interface CollapsingHeaderModel extends BaseActivityModel {
  /**
   * Height of the header while the search bar is closed, and the end point the tween returns to
   * when it closes.
   */
  readonly expandedHeight: number;
  readonly appBarImage?: DecorationImageData;
}

/**
 * The dashboard's scroll view: a collapsing header, then the grid (given as children) cross-faded
 * with the search results. Opening the search bar shrinks the header to the toolbar (400 ms).
 * Needs a SearchBarBloc and a SearchQueryCubit provided above it.
 */
export function NestedScrollViewContainer({
  model,
  theme,
  openDrawer,
  children,
}: {
  model: CollapsingHeaderModel;
  theme: ThemeData | undefined;
  openDrawer?: () => void;
  children: ReactNode;
}) {
  const searchBar = useProvided(searchBarBlocSlot);
  const query = useProvided(searchQueryCubitSlot);
  // Optional: without an app model this is undefined, matches no route, and the actions are built
  // with isStart false.
  const startRoute = useMaybeProvided(appModelSlot)?.startRoute;
  const open = useCubit(searchBar, (s) => s instanceof SearchBarOpenState);
  // Decides which side of the cross-fade shows: the children while the query is empty, the results
  // otherwise. SearchQueryCubit.search changes nothing, so with that cubit the children stay in
  // view.
  const empty = useCubit(query, (s) => s instanceof SearchQueryEmpty);
  // Only the target switches when the bar opens or closes. The value in between feeds both the
  // metrics and the flexible space, so the two shrink together.
  const expanded = useTween(open ? toolbarHeight : model.expandedHeight, 400);
  const t = useStatusInset();
  const scroller = useRef<HTMLDivElement>(null);
  // Last scroll position seen by a frame callback; setting it re-renders the header.
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Zero is never a real frame handle, so the first cancel does nothing.
    let frame = 0;
    const onScroll = () => {
      // Drops the frame still waiting, so several scroll events before a repaint cause one state
      // update. scrollTop is read inside the frame, which gives the newest position rather than
      // the one at the time of the event.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setOffset(el.scrollTop));
    };
    // Passive, as the handler never prevents the default; the browser can scroll without waiting
    // for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      // A frame left pending would set state after the component is gone.
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  // Recomputed on each render, so scrolling and the height tween both move the header. The outer
  // box takes maxExtent in the page flow, which keeps the content below in place, while the inner
  // box is positioned absolutely with the computed top and height. The outer box's zIndex of 1
  // keeps the header above the content that scrolls under it.
  const m = headerMetrics(t, expanded, offset);
  return (
    <div
      ref={scroller}
      className="nested-scroll-view"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        position: 'relative',
      }}
    >
      <div style={{ height: 0.01 }} />
      <div className="dashboard-header" style={{ position: 'relative', height: m.maxExtent, zIndex: 1 }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: m.top, height: m.height }}>
          <SliverAppBarWithSearchBar
            theme={theme}
            statusInset={t}
            metrics={m}
            leading={<AppBarLeading model={model} onOpenDrawer={openDrawer} />}
            title={theme ? <AppBarTitle model={model} theme={theme} /> : null}
            actions={frameActions(model, true, { isStart: startRoute === model.route })}
            titleTextStyle={theme?.appBarTheme.titleTextStyle}
            flexibleSpace={
              <DecoratedFlexibleSpaceBar height={expanded} statusInset={t} appBarImage={model.appBarImage} />
            }
            onSearch={(q) => query.search(q)}
          />
        </div>
      </div>
      <CrossFade first={children} second={<SearchResultsView />} showSecond={!empty} />
    </div>
  );
}

/**
 * The whole dashboard frame: shared frame pieces with the label "Dashboard page", the dashboard's
 * search holders, and the collapsing scroll view around `children` (the grid).
 */
export function DashboardActivityFrame({
  model,
  children,
}: {
  model: CollapsingHeaderModel;
  children: ReactNode;
}) {
  // May be undefined; the container then leaves out the title and its text style but still draws
  // the header and the children.
  const theme = useFrameTheme(model);
  const openDrawer = useDrawerOpener(model);
  return (
    <FrameScaffold model={model} semanticsLabel="Dashboard page">
      <CubitProvider slot={searchBarBlocSlot} create={() => new SearchBarBloc()}>
        <CubitProvider slot={searchQueryCubitSlot} create={() => new SearchQueryCubit()}>
          <NestedScrollViewContainer model={model} theme={theme} openDrawer={openDrawer}>
            {children}
          </NestedScrollViewContainer>
        </CubitProvider>
      </CubitProvider>
    </FrameScaffold>
  );
}
