import { useEffect, useRef } from 'react';
import { webViews } from '../platform/web_view';
import { useProvided } from '../toolkit/cubit_react';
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
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const controller = webViews.get().create({ title });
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
  return <div ref={box} className="web-view" style={{ position: 'absolute', inset: 0 }} />;
}
