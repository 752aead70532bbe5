import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PdfDocumentHandle } from '../../platform/pdf';
import type { PageRect, PdfViewerController } from '../reader/pdf_viewer_controller';
import { PdfPageView } from './pdf_page_view';
import { RenderQueue } from './render_queue';
import { usePinchZoom } from './use_pinch_zoom';

/** Zoom must rest this long before pages are painted again at the new resolution. */
const settleMs = 150;

/** Pages are painted within one view above and below; canvases further than two views are freed. */
function windowOf(c: PdfViewerController, views: number) {
  const h = c.viewportHeight;
  return { top: c.scrollTop - views * h, bottom: c.scrollTop + (views + 1) * h };
}
const overlaps = (r: PageRect, w: { top: number; bottom: number }) =>
  r.y + r.height > w.top && r.y < w.bottom;

/** Vertically scrolling, pinch-zoomable page view of one document. */
export function PdfViewer({
  document: doc,
  controller,
  onFirstPagePainted,
}: {
  document: PdfDocumentHandle;
  controller: PdfViewerController;
  onFirstPagePainted?: () => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.version,
    () => controller.version,
  );
  const [renderZoom, setRenderZoom] = useState(controller.zoom);
  const [queue] = useState(() => new RenderQueue());
  // Pages nearest the middle of the view are painted first.
  const distanceFromView = useCallback(
    (pageNumber: number) => {
      const r = controller.pageRects()[pageNumber - 1];
      if (!r) return Infinity;
      return Math.abs(r.y + r.height / 2 - (controller.scrollTop + controller.viewportHeight / 2));
    },
    [controller],
  );
  const [ready, setReady] = useState(controller.pagesCount > 0);

  // Every page is assumed as large as page 1 until it is loaded itself.
  useEffect(() => {
    performance.mark?.('pdf-reader-mounted');
    let alive = true;
    void doc.getPage(1).then((p) => {
      if (!alive) return;
      controller.setPages(Array.from({ length: doc.pagesCount }, () => p.size));
      setReady(true);
    });
    return () => {
      alive = false;
    };
  }, [doc, controller]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => controller.setViewport(el.clientWidth, el.clientHeight);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [controller]);

  // The controller owns the position; the element follows it (zoom, animated moves).
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    if (Math.abs(el.scrollLeft - controller.scrollLeft) > 0.5) el.scrollLeft = controller.scrollLeft;
    if (Math.abs(el.scrollTop - controller.scrollTop) > 0.5) el.scrollTop = controller.scrollTop;
  });

  useEffect(() => {
    if (renderZoom === controller.zoom) return;
    const t = setTimeout(() => setRenderZoom(controller.zoom), settleMs);
    return () => clearTimeout(t);
  });

  usePinchZoom(scroller, controller);

  const rects = ready ? controller.pageRects() : [];
  const paint = windowOf(controller, 1);
  const keep = windowOf(controller, 2);
  const settled = renderZoom === controller.zoom && !controller.isAnimating;
  const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;

  return (
    <div
      ref={scroller}
      className="pdf-viewer"
      data-testid="pdf-viewer"
      onScroll={(e) => controller.setScroll(e.currentTarget.scrollLeft, e.currentTarget.scrollTop)}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        touchAction: 'pan-x pan-y',
        overscrollBehavior: 'contain',
        backgroundColor: '#e6e6e6',
      }}
    >
      <div style={{ position: 'relative', width: controller.contentWidth, height: controller.contentHeight }}>
        {rects.map((r) => (
          <PdfPageView
            key={r.pageNumber}
            doc={doc}
            rect={r}
            queue={queue}
            priority={distanceFromView}
            // Pixels per CSS pixel at the zoom the page was last asked to paint at.
            deviceScale={(dpr * renderZoom) / controller.zoom}
            paint={overlaps(r, paint)}
            keep={overlaps(r, keep)}
            settled={settled}
            onPageSize={(n, size) => controller.setPageSize(n, size)}
            onPainted={r.pageNumber === 1 ? onFirstPagePainted : undefined}
          />
        ))}
      </div>
    </div>
  );
}
