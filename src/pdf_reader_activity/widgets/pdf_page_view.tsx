import { useEffect, useRef, useState } from 'react';
import type { PdfDocumentHandle, PdfPageHandle, PdfRenderTask } from '../../platform/pdf';
import type { PageRect } from '../reader/pdf_viewer_controller';
import type { RenderQueue } from './render_queue';

/** Canvas pixels per page at most: a zoomed page stays sharp without holding tens of megabytes. */
const maxCanvasPixels = 6_000_000;

/** One page: painted through the queue while in the paint window, its canvas freed outside the keep window. */
export function PdfPageView({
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
