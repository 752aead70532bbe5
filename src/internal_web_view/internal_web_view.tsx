/*
 * Shows a web page in the app's common frame, with a pull gesture and a loading spinner laid over
 * it. The provider creates one cubit per screen, and the overlays read it through the slot. A pull
 * calls the cubit's refresh controller, which reloads the page; the cubit's states then switch the
 * spinner on and off.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { CubitProvider, useCubit, useProvided } from '../toolkit/cubit_react';
import { RefreshIndicator, triggerDistance } from '../toolkit/pull_to_refresh';
import {
  InternalWebViewCubit,
  WebViewRefreshing,
  type PullToRefreshController,
} from './internal_web_view_cubit';
import { internalWebViewCubitSlot } from './internal_web_view_slot';
import { WebViewWidget } from './web_view_widget';

/** The model the page's frame is built from: its actions, and a back button. */
export interface WebViewFrameModel extends BaseActivityModel {
  copyWith(r: {
    appBarActions?: readonly AppBarAction[];
    appBarLeadingType?: 'backButton';
  }): BaseActivityModel;
}

/** One web page inside the app, in the common frame with a back button. */
export function InternalWebView({ url, model }: { url: string; model: WebViewFrameModel }) {
  // The initialiser runs once, so the frame keeps the same model object across renders and does
  // not follow a later `model` prop.
  const [frameModel] = useState(() =>
    model.copyWith({ appBarActions: model.appBarActions, appBarLeadingType: 'backButton' }),
  );
  return (
    <CubitProvider slot={internalWebViewCubitSlot} create={() => new InternalWebViewCubit()}>
      <BaseActivityWidget model={frameModel}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0, background: '#fff' }}>
          <WebViewWidget url={url} title={model.title} />
          <PullToRefresh />
          <LoadingIndicator />
        </div>
      </BaseActivityWidget>
    </CubitProvider>
  );
}

function LoadingIndicator() {
  const cubit = useProvided(internalWebViewCubitSlot);
  // Selects a boolean, as the spinner depends only on whether the page is loading.
  const loading = useCubit(cubit, (s) => s instanceof WebViewRefreshing);
  if (!loading) return null;
  return (
    <div role="progressbar" aria-label="Loading page" style={centred}>
      <CircularProgress />
    </div>
  );
}

/**
 * Covers the whole page area, so `pointerEvents: 'none'` is needed to let touches reach the page
 * under the spinner.
 */
const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

/**
 * A page inside a frame keeps its own touches, so the pull gesture lives on a strip along the top
 * edge of the page: pulling it down far enough reloads the page.
 */
function PullToRefresh() {
  const cubit = useProvided(internalWebViewCubitSlot);
  const ptr: PullToRefreshController = cubit.pullToRefreshController;
  // The refreshing flag lives in the controller, outside React; subscribing is what makes this
  // component render when it changes.
  const refreshing = useSyncExternalStore(
    (l) => ptr.subscribe(l),
    () => ptr.isRefreshing,
  );
  const [pull, setPull] = useState(0);
  // Where the pull began, or null when no pull is under way, so moves without a press are ignored.
  const start = useRef<number | null>(null);
  const onDown = (e: PointerEvent) => {
    start.current = e.clientY;
    // Capturing the pointer keeps the moves coming after the finger leaves the 24 pixel strip.
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent) => {
    // Limited to 0 to 120: starting at 10, a move to 60 gives 50, a move to 200 gives 120, and a
    // move above the start gives 0.
    if (start.current !== null) setPull(Math.max(0, Math.min(120, e.clientY - start.current)));
  };
  const onUp = () => {
    // A shorter pull just drops back to 0 without a reload.
    if (start.current !== null && pull >= triggerDistance) ptr.beginRefreshing();
    start.current = null;
    setPull(0);
  };
  // After release `pull` is 0 again, so `refreshing` keeps the indicator up until loading ends.
  const shown = refreshing || pull > 0;
  return (
    <>
      <div
        aria-hidden
        className="pull-to-refresh"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 24,
          touchAction: 'none',
          zIndex: 2,
        }}
      />
      {shown && <RefreshIndicator busy={refreshing} pull={pull} />}
    </>
  );
}
