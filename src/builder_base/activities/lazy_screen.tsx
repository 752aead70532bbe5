import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { ContentFailureDialog } from '../widgets/content_failure_dialog';
import type { BaseActivityModel } from './base_activity_model';
import { BaseActivityWidget } from './base_activity_widget';
import { prefetchWhenIdle } from './screen_prefetch';

export const screenLoadFailedText = 'This screen could not be loaded. Check your connection.';

export type ScreenModule<M> = { default: ComponentType<{ model: M }> };

/**
 * A screen's own frame around its body (the code loaded then draws the body alone): drawn in the
 * tap's render and kept while the code loads, instead of the plain frame thrown away once it is in.
 */
export type ScreenFrame<M> = (model: M, body: ReactNode) => ReactNode;

const plainFrame: ScreenFrame<BaseActivityModel> = (model, body) => (
  <BaseActivityWidget model={model}>{body}</BaseActivityWidget>
);

const failureListeners = new Set<() => void>();

/** Calls `listener` whenever an opened screen could not be drawn; returns the unsubscribe. */
export function onScreenLoadFailed(listener: () => void): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

/**
 * A screen whose code is its own chunk: fetched ahead when the start screen is idle (or on the
 * first open). While it loads, the screen's frame (app bar, back arrow, background) shows at once;
 * when its code cannot be loaded, the frame says so with "Try again", and the navigator and back
 * keep working.
 */
export function lazyScreen<M extends BaseActivityModel>(
  load: () => Promise<ScreenModule<M>>,
  opts: { first?: boolean; onLoad?: () => void; frame?: ScreenFrame<M> } = {},
): LazyScreen<M> {
  let loaded: ScreenModule<M> | undefined;
  let fetching: Promise<ScreenModule<M>> | undefined;
  const fetchScreen = () =>
    (fetching ??= load().then(
      (m) => (loaded = m),
      (e: unknown) => {
        fetching = undefined;
        throw e;
      },
    ));
  prefetchWhenIdle(fetchScreen, { first: opts.first });
  const make = () =>
    lazy(() => {
      opts.onLoad?.();
      // Code already here (fetched ahead, or by an earlier open) is drawn in the tap's own render:
      // a screen that suspends even for a moment is revealed by React up to 300 ms later.
      return loaded ? resolvedNow(loaded) : fetchScreen();
    });
  // A failed import stays failed inside React.lazy: "Try again" starts a fresh one.
  let Screen = make();
  const retry = () => (Screen = make());
  const screen = (model: M) => (
    <ScreenBoundary
      model={model}
      frame={opts.frame as ScreenFrame<BaseActivityModel> | undefined}
      retry={retry}
      render={() => <Screen model={model} />}
    />
  );
  return Object.assign(screen, {
    prepare() {
      opts.onLoad?.();
      return loaded
        ? Promise.resolve()
        : fetchScreen().then(
            () => undefined,
            () => undefined,
          );
    },
  });
}

/**
 * A lazily loaded screen; `prepare` starts loading its code (and what it needs) ahead of its open,
 * and settles once the code is in or could not be loaded.
 */
export interface LazyScreen<M> {
  (model: M): ReactNode;
  prepare(): Promise<void>;
}

/** A thenable that calls back at once: React.lazy reads it in the same render (it only calls `then`). */
function resolvedNow<T>(value: T): Promise<T> {
  const now = { then: (onFulfilled: (v: T) => unknown) => void onFulfilled(value) };
  return now as unknown as Promise<T>;
}

interface BoundaryProps {
  model: BaseActivityModel;
  frame?: ScreenFrame<BaseActivityModel>;
  retry: () => void;
  render: () => ReactNode;
}

class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    for (const l of [...failureListeners]) l();
  }

  override render(): ReactNode {
    const { model, frame } = this.props;
    if (this.state.failed) {
      return (frame ?? plainFrame)(
        model,
        <ContentFailureDialog
          title={screenLoadFailedText}
          onRetry={() => {
            this.props.retry();
            this.setState({ failed: false });
          }}
        />,
      );
    }
    if (frame) return frame(model, <Suspense fallback={null}>{this.props.render()}</Suspense>);
    return <Suspense fallback={plainFrame(model, null)}>{this.props.render()}</Suspense>;
  }
}
