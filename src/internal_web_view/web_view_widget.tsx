/*
 * Shows a web page inside the app and swaps in an error page when the cubit says so. An effect
 * creates the platform controller, passes its events to the cubit and has the cubit load the URL;
 * the cubit's error flag comes back through a store subscription and decides what is visible. The
 * error page's HTML is read from the asset bundle, with a built-in text if that read fails.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { assetBundle } from '../platform/assets';
import { webViews } from '../platform/web_view';
import { useProvided } from '../toolkit/cubit_react';
import { errorPageAsset } from './internal_web_view_cubit';
import { internalWebViewCubitSlot } from './internal_web_view_slot';

/** Fixed settings of the in-app browser; the iframe adapter honours what a frame can. */
export const webViewOptions = Object.freeze({
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserGesture: false,
  verticalScrollBarEnabled: true,
  horizontalScrollBarEnabled: true,
  cacheEnabled: true,
  supportZoom: true,
  useShouldOverrideUrlLoading: true,
  textZoom: 100,
  builtInZoomControls: true,
  displayZoomControls: false,
  domStorageEnabled: true,
  databaseEnabled: true,
  useWideViewPort: false,
  loadWithOverviewMode: true,
  safeBrowsingEnabled: true,
  minimumLogicalFontSize: 8,
  defaultFontSize: 16,
});

/** The embedded page: created once, starts with a request for `url`, reports to the holder. */
export function WebViewWidget({ url, title }: { url: string; title?: string }) {
  const cubit = useProvided(internalWebViewCubitSlot);
  const box = useRef<HTMLDivElement>(null);
  // Runs again when the cubit, url or title changes: the cleanup drops the old controller before a
  // new one is made, so a new title also reloads the page.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const controller = webViews.get().create({ title });
    // Subscribed before attach and load, so that events from the start of loading reach the cubit.
    const sub = controller.events.subscribe((e) => {
      if (e.type === 'progress') cubit.onProgressChanged(e.progress);
      else if (e.type === 'pageFinished') cubit.onLoadStop();
      else if (e.type === 'error') cubit.onLoadError();
    });
    controller.attach(el);
    cubit.onWebViewCreated(controller);
    cubit.load(url);
    return () => {
      sub.unsubscribe();
      controller.detach();
    };
  }, [cubit, url, title]);
  const showError = useSyncExternalStore(
    (l) => cubit.subscribeErrorPage(l),
    () => cubit.isShowingErrorPage,
  );
  // The box is hidden while the error shows, not unmounted, so the controller stays attached to
  // the same element.
  return (
    <>
      <div
        ref={box}
        className="web-view"
        style={{ position: 'absolute', inset: 0, visibility: showError ? 'hidden' : 'visible' }}
      />
      {showError && <ErrorPage />}
    </>
  );
}

/**
 * Kept in the code, so it needs no read of its own when the asset cannot be loaded.
 */
const fallbackErrorPage =
  '<!doctype html><meta charset="utf-8"><body style="font-family:sans-serif;text-align:center;padding:40px 16px">' +
  '<h1 style="font-size:20px">This page could not be loaded</h1><p>Check your internet connection and try again.</p>';

/** The app's error page, from the asset bundle's text cache (available offline). */
function ErrorPage() {
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a read that settles later sets no state.
    let live = true;
    assetBundle
      .get()
      .loadString(errorPageAsset)
      .then(
        (text) => live && setHtml(text),
        () => live && setHtml(fallbackErrorPage),
      );
    return () => {
      live = false;
    };
  }, []);
  // Nothing is drawn until the read settles either way.
  if (html === null) return null;
  return (
    <iframe
      title="Page not available"
      srcDoc={html}
      sandbox=""
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, display: 'block' }}
    />
  );
}
