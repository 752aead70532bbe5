import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PdfDocumentHandle, PdfPageHandle, PdfRenderTask } from '../../platform/pdf';
import type { PageRect, PdfViewerController } from '../reader/pdf_viewer_controller';
import { RenderQueue } from './render_queue';

/** Canvas pixels per page at most: a zoomed page stays sharp without holding tens of megabytes. */
const maxCanvasPixels = 6_000_000;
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

  // Pinch (two fingers) and ctrl + wheel zoom around the fingers / pointer; one finger scrolls natively.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let lastDistance = 0;
    const point = (t: TouchList) => {
      const r = el.getBoundingClientRect();
      return {
        x: (t[0].clientX + t[1].clientX) / 2 - r.left,
        y: (t[0].clientY + t[1].clientY) / 2 - r.top,
        d: Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY),
      };
    };
    const onStart = (e: TouchEvent) => {
      controller.stopAnimation();
      if (e.touches.length === 2) lastDistance = point(e.touches).d;
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 2 || lastDistance <= 0) return;
      e.preventDefault();
      const p = point(e.touches);
      controller.zoomAt(p.d / lastDistance, p.x, p.y);
      lastDistance = p.d;
    };
    const onEnd = (e: TouchEvent) => {
      if (e.touches.length < 2) lastDistance = 0;
    };
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const r = el.getBoundingClientRect();
      controller.zoomAt(Math.exp(-e.deltaY / 300), e.clientX - r.left, e.clientY - r.top);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onEnd, { passive: true });
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, [controller]);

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

function PdfPageView({
  doc,
  rect,
  queue,
  priority,
  deviceScale,
  paint,
  keep,
  settled,
  onPageSize,
  onPainted,
}: {
  doc: PdfDocumentHandle;
  rect: PageRect;
  queue: RenderQueue;
  priority: (pageNumber: number) => number;
  deviceScale: number;
  paint: boolean;
  keep: boolean;
  settled: boolean;
  onPageSize: (n: number, size: { width: number; height: number }) => void;
  onPainted?: () => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const painted = useRef<{ canvas: HTMLCanvasElement; width: number } | null>(null);
  const task = useRef<PdfRenderTask | null>(null);
  const page = useRef<PdfPageHandle | null>(null);
  const [hasCanvas, setHasCanvas] = useState(false);
  const [jobsDone, setJobsDone] = useState(0);
  // A page that fails to paint is tried a few times, not forever.
  const failures = useRef(0);
  const onPaintedRef = useRef(onPainted);
  onPaintedRef.current = onPainted;
  const onPageSizeRef = useRef(onPageSize);
  onPageSizeRef.current = onPageSize;
  const pending = useRef(false);
  const mounted = useRef(true);
  const paintRef = useRef(paint);
  paintRef.current = paint;

  // Target canvas width in device pixels, capped by the pixel budget.
  const aspect = rect.width > 0 ? rect.height / rect.width : 1.4;
  let targetWidth = Math.round(rect.width * deviceScale);
  if (targetWidth * targetWidth * aspect > maxCanvasPixels)
    targetWidth = Math.floor(Math.sqrt(maxCanvasPixels / aspect));

  const release = () => {
    task.current?.cancel();
    task.current = null;
    const p = painted.current;
    if (p) {
      // Zero-size canvases give their memory back at once instead of at the next collection.
      p.canvas.width = 0;
      p.canvas.height = 0;
      p.canvas.remove();
      painted.current = null;
      page.current?.cleanup();
      setHasCanvas(false);
    }
  };

  useEffect(() => {
    if (!keep) release();
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      release();
    };
  }, []);

  useEffect(() => {
    if (!paint || task.current || pending.current || failures.current > 2) return;
    const current = painted.current;
    if (current && (!settled || Math.abs(current.width - targetWidth) / targetWidth < 0.15)) return;
    pending.current = true;
    const pageNumber = rect.pageNumber;
    const width = targetWidth;
    queue.enqueue(
      () => priority(pageNumber),
      () =>
        paintJob()
          .catch((e: unknown) => {
            failures.current += 1;
            throw e;
          })
          .finally(() => {
            pending.current = false;
            // Re-check: the wanted resolution may have changed while this job waited or ran.
            if (mounted.current) setJobsDone((n) => n + 1);
          }),
    );
    async function paintJob(): Promise<void> {
      // Scrolled away while waiting: nothing to paint any more.
      if (!mounted.current || !paintRef.current) return;
      const p = await doc.getPage(pageNumber);
      if (!mounted.current) return;
      page.current = p;
      onPageSizeRef.current(pageNumber, p.size);
      const canvas = window.document.createElement('canvas');
      canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%';
      canvas.dataset.rendered = 'true';
      const t = p.render(canvas, width / p.size.width);
      task.current = t;
      try {
        await t.promise;
      } catch (e) {
        canvas.width = 0;
        // A cancelled paint (the page left the view) is not a failure.
        if ((e as { name?: string } | null)?.name !== 'RenderingCancelledException') failures.current += 1;
        return;
      } finally {
        task.current = null;
      }
      if (!mounted.current || !host.current) {
        canvas.width = 0;
        return;
      }
      // Swap in the new canvas only once it is painted, so the page never flashes blank.
      const old = painted.current;
      host.current.appendChild(canvas);
      if (old) {
        old.canvas.width = 0;
        old.canvas.remove();
      }
      painted.current = { canvas, width };
      setHasCanvas(true);
      onPaintedRef.current?.();
    }
  }, [paint, settled, targetWidth, doc, rect.pageNumber, queue, priority, jobsDone]);

  return (
    <div
      ref={host}
      className="pdf-page"
      data-page-number={rect.pageNumber}
      data-painted={hasCanvas || undefined}
      style={{
        position: 'absolute',
        left: rect.x,
        top: rect.y,
        width: rect.width,
        height: rect.height,
        backgroundColor: '#fff',
        boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
        overflow: 'hidden',
      }}
    >
      {!hasCanvas && (
        <span
          style={{
            position: 'absolute',
            top: '50%',
            width: '100%',
            textAlign: 'center',
            color: '#bbb',
            fontSize: 14,
          }}
        >
          {rect.pageNumber}
        </span>
      )}
    </div>
  );
}
