import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PdfDocumentHandle, PdfPageSize } from '../../platform/pdf';
import { useResizeObserver } from '../../toolkit/hooks';
import { afterNextFrame } from '../../toolkit/time_slices';
import { timingMark } from '../../toolkit/timing_mark';
import { pageMargin, type PdfViewerController } from '../reader/pdf_viewer_controller';
import { EarlyPaint } from './early_paint';
import { PdfPageView } from './pdf_page_view';
import { QuietTimer } from '../../toolkit/quiet_timer';
import { ReadingActivity } from './reading_activity';
import { RenderQueue } from './render_queue';
import { usePinchZoom } from './use_pinch_zoom';

/** Zoom must rest this long before pages are painted again at the new resolution. */
const settleMs = 150;
/** Page sizes are read in batches of this many pages, one layout update per batch. */
const sizeBatch = 16;
/**
 * Pages asked of pdf.js per task: each ask is a message to its worker and a page object back, a
 * few milliseconds on a slow phone, so a whole batch asked at once was a long task in the scroll.
 */
const sizeAsksPerTask = 4;
/**
 * Faster than this (views per second) the scroll is a fling: pages passing by are not painted,
 * since painting them would hold up the scroll itself; they are painted once it slows down.
 */
const flingViewsPerSecond = 3;
const flingEndMs = 120;
/** The other pages' sizes are read after page 1 is painted, or after this long at most. */
const firstPaintWaitMs = 2000;

/**
 * Pages are painted within one view above and below; pages further than two views are not
 * mounted. The windows move in steps of half a view (each covering the step too), so the drawn
 * pages change a few times per view scrolled instead of at nearly every scroll event.
 */
function windowOf(c: PdfViewerController, views: number) {
  const h = c.viewportHeight;
  const step = h / 2;
  const at = step > 0 ? Math.floor(c.scrollTop / step) * step : c.scrollTop;
  return { top: at - views * h, bottom: at + step + (views + 1) * h };
}

/** What the drawn view depends on; equal keys draw the same pages the same way. */
function viewKey(c: PdfViewerController): string {
  const range = (views: number) => {
    const w = windowOf(c, views);
    const rects = c.pageRectsBetween(w.top, w.bottom);
    const first = rects[0];
    return first ? `${first.pageNumber}@${first.y}-${rects[rects.length - 1].pageNumber}` : '-';
  };
  return `${range(2)}|${range(1)}|${c.zoom}|${c.contentWidth}x${c.contentHeight}|${c.isAnimating}`;
}

/**
 * Page 1 first (the reader opens on it, every page assumed its size meanwhile), then every page's
 * own size in the background, a batch at a time. A page that cannot be read keeps the assumed
 * size; its page view shows the error when it is reached.
 */
async function readPageSizes(
  doc: PdfDocumentHandle,
  controller: PdfViewerController,
  alive: () => boolean,
  firstPaint: Promise<void>,
): Promise<void> {
  const first = await doc.getPage(1);
  if (!alive()) return;
  if (controller.pagesCount !== doc.pagesCount) {
    controller.setPages(Array.from({ length: doc.pagesCount }, () => first.size));
  }
  // The worker reads the other pages only once page 1 is on screen: it would hold up its paint.
  await Promise.race([firstPaint, new Promise((r) => setTimeout(r, firstPaintWaitMs))]);
  for (let start = 2; start <= doc.pagesCount; start += sizeBatch) {
    const end = Math.min(start + sizeBatch, doc.pagesCount + 1);
    const asked: Array<Promise<readonly [number, PdfPageSize] | null>> = [];
    for (let n = start; n < end; n++) {
      if (asked.length > 0 && asked.length % sizeAsksPerTask === 0) {
        await new Promise((r) => setTimeout(r, 0));
        if (!alive()) return;
      }
      asked.push(
        doc.getPage(n).then(
          (p) => [n, p.size] as const,
          () => null,
        ),
      );
    }
    const sizes = await Promise.all(asked);
    if (!alive()) return;
    controller.setPageSizes(sizes.filter((s): s is readonly [number, PdfPageSize] => s !== null));
    // One batch per frame at most: the scroll's own frames come first.
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  }
}

/**
 * Vertically scrolling, pinch-zoomable page view of one document; only the pages near the view
 * are drawn. It may be drawn before its document is open (the view and its size are then known
 * when the book comes): the pages are drawn once it is given.
 */
export const PdfViewer = memo(function PdfViewer({
  document: doc,
  controller,
  onFirstPagePainted,
  onOpenFailed,
  openingPage = 1,
  openingPaint,
}: {
  /** The book; undefined while it is being opened. */
  document?: PdfDocumentHandle;
  controller: PdfViewerController;
  /** The page the reader opens on: it is painted as soon as the view's width is known. */
  openingPage?: number;
  /** The opening page's painting, begun before this view was built (at the width expected). */
  openingPaint?: EarlyPaint;
  onFirstPagePainted?: () => void;
  /** Page 1 could not be read or painted before anything was shown. */
  onOpenFailed?: (error: unknown) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const sizer = useRef<HTMLDivElement>(null);
  // Re-rendered when what it draws changes (pages entering or leaving the windows, zoom, sizes),
  // not on every scroll event.
  useSyncExternalStore(
    (l) => controller.addListener(l),
    () => viewKey(controller),
    () => viewKey(controller),
  );
  const [renderZoom, setRenderZoom] = useState(controller.zoom);
  const [activity] = useState(() => new ReadingActivity());
  useEffect(() => () => activity.dispose(), [activity]);
  const [queue] = useState(() => new RenderQueue(1, (busy) => activity.setPainting(busy)));
  const callbacks = useRef({ onFirstPagePainted, onOpenFailed });
  useEffect(() => {
    callbacks.current = { onFirstPagePainted, onOpenFailed };
  });
  const firstPainted = useRef(false);
  const [firstPaint] = useState(() => {
    let settle!: () => void;
    const promise = new Promise<void>((r) => (settle = r));
    return { promise, settle };
  });

  // Pages nearest the middle of the view are painted first.
  const distanceFromView = useCallback(
    (pageNumber: number) => {
      const r = controller.pageRect(pageNumber);
      if (!r) return Infinity;
      return Math.abs(r.y + r.height / 2 - (controller.scrollTop + controller.viewportHeight / 2));
    },
    [controller],
  );
  const onPageSize = useCallback(
    (n: number, size: PdfPageSize) => controller.setPageSize(n, size),
    [controller],
  );
  const onPage1Painted = useCallback(() => {
    firstPainted.current = true;
    firstPaint.settle();
    callbacks.current.onFirstPagePainted?.();
  }, [firstPaint]);
  const onPage1Failed = useCallback(
    (e: unknown) => {
      firstPaint.settle();
      if (!firstPainted.current) callbacks.current.onOpenFailed?.(e);
    },
    [firstPaint],
  );

  useEffect(() => {
    if (!doc) return;
    timingMark('pdf-reader-mounted');
    let alive = true;
    readPageSizes(doc, controller, () => alive, firstPaint.promise).catch((e: unknown) => {
      if (alive) callbacks.current.onOpenFailed?.(e);
    });
    return () => {
      alive = false;
    };
  }, [doc, controller, firstPaint]);

  const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  const started = useRef(false);
  if (openingPaint) started.current = true;
  const [ownEarly, setEarly] = useState<EarlyPaint | null>(null);
  const early = openingPaint ?? ownEarly;
  useEffect(() => () => early?.cancel(), [early]);
  // The view's size comes with the browser's own first layout: page 1 is far from painted by then,
  // and a forced layout on mount would only hold up the frame. The opening page starts painting
  // right then (or when the book comes), while its page view is still to be built.
  useResizeObserver(
    scroller,
    (el) => {
      const pageWidth = el.clientWidth - 2 * pageMargin;
      if (doc && pageWidth > 0 && !started.current) {
        started.current = true;
        setEarly(new EarlyPaint(doc, openingPage, pageWidth, dpr));
      }
      controller.setViewport(el.clientWidth, el.clientHeight);
    },
    { now: false },
  );

  // The element scrolls itself when the user scrolls; it is moved only when the controller moves
  // the position (zoom, a move to a page, pages changing size), the content sized first so the
  // new position fits.
  // Where the element stands is known from its scroll events: reading it back would force a layout.
  const shown = useRef({ left: 0, top: 0 });
  useLayoutEffect(() => {
    const el = scroller.current;
    const box = sizer.current;
    if (!el || !box) return;
    const follow = () => {
      box.style.width = `${controller.contentWidth}px`;
      box.style.height = `${controller.contentHeight}px`;
      const at = shown.current;
      if (Math.abs(at.left - controller.scrollLeft) > 0.5) el.scrollLeft = at.left = controller.scrollLeft;
      if (Math.abs(at.top - controller.scrollTop) > 0.5) el.scrollTop = at.top = controller.scrollTop;
    };
    follow();
    return controller.addPositionListener(follow);
  }, [controller]);

  const zoom = controller.zoom;
  useEffect(() => {
    if (renderZoom === zoom) return;
    const t = setTimeout(() => setRenderZoom(zoom), settleMs);
    return () => clearTimeout(t);
  }, [renderZoom, zoom]);

  usePinchZoom(scroller, controller);

  const [flinging, setFlinging] = useState(false);
  const lastScroll = useRef({ top: 0, at: 0 });
  // A fling lasts until the scroll has been still for a moment.
  const [flingEnd] = useState(() => new QuietTimer(flingEndMs, () => setFlinging(false)));
  useEffect(() => () => flingEnd.cancel(), [flingEnd]);
  const onScroll = (el: HTMLDivElement) => {
    const { scrollLeft: left, scrollTop: top } = el;
    const now = performance.now();
    const last = lastScroll.current;
    const speed = Math.abs(top - last.top) / Math.max(1, now - last.at);
    // The view's height as last reported: the element's own would be read in a forced layout.
    if (speed * 1000 > flingViewsPerSecond * controller.viewportHeight) setFlinging(true);
    flingEnd.touch();
    activity.scrolled();
    lastScroll.current = { top, at: now };
    shown.current = { left, top };
    controller.setScroll(left, top);
  };

  // Opening on page 1, the other pages' frames come once it is on screen (or could not be), after
  // the frame that shows it: that frame lays out that page alone.
  const [othersShown, setOthersShown] = useState(false);
  useEffect(() => {
    if (othersShown) return;
    const show = () => setOthersShown(true);
    const timer = setTimeout(show, firstPaintWaitMs);
    let alive = true;
    let cancelShow = () => {};
    void firstPaint.promise.then(() => {
      if (alive) cancelShow = afterNextFrame(show);
    });
    return () => {
      alive = false;
      clearTimeout(timer);
      cancelShow();
    };
  }, [othersShown, firstPaint]);

  const paint = windowOf(controller, 1);
  const keep = windowOf(controller, 2);
  const inWindow = controller.pageRectsBetween(keep.top, keep.bottom);
  const rects = othersShown || openingPage !== 1 ? inWindow : inWindow.filter((r) => r.pageNumber === 1);
  const settled = renderZoom === zoom && !controller.isAnimating;

  return (
    <div
      ref={scroller}
      className="pdf-viewer"
      data-testid="pdf-viewer"
      onScroll={(e) => onScroll(e.currentTarget)}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        touchAction: 'pan-x pan-y',
        overscrollBehavior: 'contain',
        backgroundColor: '#e6e6e6',
      }}
    >
      <div
        ref={sizer}
        style={{ position: 'relative', width: controller.contentWidth, height: controller.contentHeight }}
      >
        {doc &&
          rects.map((r) => (
            <PdfPageView
              key={r.pageNumber}
              doc={doc}
              pageNumber={r.pageNumber}
              left={r.x}
              top={r.y}
              width={r.width}
              height={r.height}
              queue={queue}
              priority={distanceFromView}
              // Pixels per CSS pixel at the zoom the page was last asked to paint at.
              deviceScale={(dpr * renderZoom) / zoom}
              paint={!flinging && r.y + r.height > paint.top && r.y < paint.bottom}
              settled={settled}
              onPageSize={onPageSize}
              onPainted={r.pageNumber === 1 ? onPage1Painted : undefined}
              onFailed={r.pageNumber === 1 ? onPage1Failed : undefined}
              early={r.pageNumber === early?.pageNumber ? early : undefined}
            />
          ))}
      </div>
    </div>
  );
});
