/*
 * Drives the web page cubit by calling its view events by hand, with a fake view that records the
 * addresses it was told to load. The tests cover the spinner states, the local error page with its
 * retry, pulls before and after the view exists, and events after closing.
 */
import { describe, expect, it } from 'vitest';
import { FakeWebView } from '../platform/web_view/fake';
import {
  InternalWebViewCubit,
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  WebViewRefreshing,
} from './internal_web_view_cubit';

function buildCubit() {
  const cubit = new InternalWebViewCubit();
  const view = new FakeWebView();
  const states: string[] = [];
  // Subscribed before any event, so the list holds each emitted state but not the initial one.
  cubit.stream.subscribe((s) => states.push(s.constructor.name));
  return { cubit, view, states };
}

describe('InternalWebViewCubit', () => {
  it('shows the spinner while loading and ends it at progress 100 or on load stop', () => {
    const { cubit, view, states } = buildCubit();
    expect(cubit.state).toBeInstanceOf(InternalWebViewInitial);
    cubit.onWebViewCreated(view);
    cubit.load('https://example.com/terms');
    cubit.onProgressChanged(10);
    // Progress 10 and 40 leave a single `WebViewRefreshing` in the list, since a state equal to
    // the current one is not emitted again.
    cubit.onProgressChanged(40);
    expect(cubit.state).toBeInstanceOf(WebViewRefreshing);
    cubit.onProgressChanged(100);
    expect(cubit.state).toBeInstanceOf(InternalWebViewRefreshed);
    // A page that never reports 100 still ends its spinner on load stop.
    cubit.onProgressChanged(30);
    cubit.onLoadStop();
    expect(states).toEqual([
      'WebViewRefreshing',
      'InternalWebViewRefreshed',
      'WebViewRefreshing',
      'InternalWebViewRefreshed',
    ]);
  });

  it('replaces a failed page by the local error page, and a pull retries the requested page', () => {
    const { cubit, view } = buildCubit();
    cubit.onWebViewCreated(view);
    cubit.load('https://example.com/terms');
    cubit.onLoadError();
    expect(cubit.isShowingErrorPage).toBe(true);
    expect(cubit.state).toBeInstanceOf(InternalWebViewRefreshed);
    // A second error while the error page is up must change nothing and cause no further load.
    cubit.onLoadError();
    expect(view.loads).toEqual(['https://example.com/terms']);
    // On the error page a pull goes through `load` with the remembered address, which also clears
    // the error flag.
    cubit.pullToRefreshController.beginRefreshing();
    expect(cubit.isShowingErrorPage).toBe(false);
    expect(cubit.pullToRefreshController.isRefreshing).toBe(true);
    expect(view.loads.at(-1)).toBe('https://example.com/terms');
    cubit.onLoadStop();
    expect(cubit.pullToRefreshController.isRefreshing).toBe(false);
  });

  it('reloads the shown page on pull, and a pull before the view exists does nothing', () => {
    const { cubit, view } = buildCubit();
    // Without a view the refresh action ends the refresh at once, so the flag is already false on
    // return.
    cubit.pullToRefreshController.beginRefreshing();
    expect(cubit.pullToRefreshController.isRefreshing).toBe(false);
    cubit.onWebViewCreated(view);
    cubit.load('https://example.com/terms');
    cubit.onLoadStop();
    cubit.pullToRefreshController.beginRefreshing();
    // The fake logs a reload as another load of the same address, hence two entries.
    expect(view.loads).toEqual(['https://example.com/terms', 'https://example.com/terms']);
  });

  it('ignores page events after the screen closed', async () => {
    const { cubit, view } = buildCubit();
    cubit.onWebViewCreated(view);
    // Progress 100 would emit a state; the cubit has to drop it once closed.
    await cubit.close();
    expect(() => cubit.onProgressChanged(100)).not.toThrow();
  });
});
