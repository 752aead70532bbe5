import { Button, Typography } from '@mui/material';
import { memo, useEffect, useRef, useState } from 'react';
import type { PdfDocumentHandle, PdfPageHandle, PdfPageSize, PdfRenderTask } from '../../platform/pdf';
import { useIsMounted } from '../../toolkit/hooks';
import { canvasWidthFor, pageCanvas, releaseCanvas, type EarlyPaint } from './early_paint';
import type { RenderQueue } from './render_queue';

const isCancel = (e: unknown) => (e as { name?: string } | null)?.name === 'RenderingCancelledException';

/**
 * One page at its place in the content: painted through the queue while in the paint window; a
 * page that cannot be loaded or painted says so and offers "Try again". Its canvas goes with it.
 */
export const PdfPageView = memo(function PdfPageView({
  doc,
  pageNumber,
  left,
  top,
  width,
  height,
  queue,
  priority,
  deviceScale,
  paint,
  settled,
  onPageSize,
  onPainted,
  onFailed,
  early,
}: {
  doc: PdfDocumentHandle;
  pageNumber: number;
  left: number;
  top: number;
  width: number;
  height: number;
  queue: RenderQueue;
  priority: (pageNumber: number) => number;
  deviceScale: number;
  paint: boolean;
  settled: boolean;
  onPageSize: (n: number, size: PdfPageSize) => void;
  onPainted?: () => void;
  onFailed?: (error: unknown) => void;
  /** This page already being painted, started before this view was built. */
  early?: EarlyPaint;
}) {
  const host = useRef<HTMLDivElement>(null);
  const painted = useRef<{ canvas: HTMLCanvasElement; width: number } | null>(null);
  const task = useRef<PdfRenderTask | null>(null);
  const page = useRef<PdfPageHandle | null>(null);
  const pending = useRef(false);
  const isMounted = useIsMounted();
  const [hasCanvas, setHasCanvas] = useState(false);
  const [failed, setFailed] = useState(false);
  const [jobsDone, setJobsDone] = useState(0);
  const latest = useRef({ paint, onPainted, onFailed, onPageSize, early });
  useEffect(() => {
    latest.current = { paint, onPainted, onFailed, onPageSize, early };
  });

  const targetWidth = canvasWidthFor(width, height, deviceScale);

  useEffect(() => {
    return () => {
      task.current?.cancel();
      task.current = null;
      const p = painted.current;
      if (p) {
        releaseCanvas(p.canvas);
        p.canvas.remove();
        painted.current = null;
      }
      page.current?.cleanup();
    };
  }, []);

  useEffect(() => {
    if (!paint || failed || task.current || pending.current) return;
    const current = painted.current;
    if (current && (!settled || Math.abs(current.width - targetWidth) / targetWidth < 0.15)) return;
    pending.current = true;
    const wanted = targetWidth;
    const fail = (e: unknown) => {
      if (!isMounted()) return;
      setFailed(true);
      latest.current.onFailed?.(e);
    };
    const cancel = queue.enqueue(
      () => priority(pageNumber),
      () =>
        paintJob().finally(() => {
          pending.current = false;
          // Re-check: the wanted resolution may have changed while this job waited or ran.
          if (isMounted()) setJobsDone((n) => n + 1);
        }),
    );
    async function paintJob(): Promise<void> {
      // Scrolled away while waiting: nothing to paint any more.
      if (!isMounted() || !latest.current.paint) return;
      let p: PdfPageHandle;
      try {
        p = await doc.getPage(pageNumber);
      } catch (e) {
        fail(e);
        return;
      }
      if (!isMounted()) return;
      page.current = p;
      latest.current.onPageSize(pageNumber, p.size);
      const early = latest.current.early?.take(p, wanted);
      const canvas = early?.canvas ?? pageCanvas();
      try {
        const t = early?.task ?? p.render(canvas, wanted / p.size.width);
        task.current = t;
        await t.promise;
      } catch (e) {
        releaseCanvas(canvas);
        // A cancelled paint (the page left the view) is not a failure.
        if (!isCancel(e)) fail(e);
        return;
      } finally {
        task.current = null;
      }
      if (!isMounted() || !host.current) {
        releaseCanvas(canvas);
        return;
      }
      // Swap in the new canvas only once it is painted, so the page never flashes blank.
      const old = painted.current;
      host.current.appendChild(canvas);
      if (old) {
        releaseCanvas(old.canvas);
        old.canvas.remove();
      }
      painted.current = { canvas, width: wanted };
      setHasCanvas(true);
      latest.current.onPainted?.();
    }
    return () => {
      // A job still waiting is dropped (this effect queues what is wanted now); a started one runs on.
      if (cancel()) pending.current = false;
    };
  }, [paint, failed, settled, targetWidth, doc, pageNumber, queue, priority, jobsDone, isMounted]);

  return (
    <div
      ref={host}
      className="pdf-page"
      data-page-number={pageNumber}
      data-painted={hasCanvas || undefined}
      data-failed={failed || undefined}
      style={{
        position: 'absolute',
        left,
        top,
        width,
        height,
        backgroundColor: '#fff',
        boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
        overflow: 'hidden',
      }}
    >
      {failed ? (
        <div
          role="alert"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            padding: 16,
            textAlign: 'center',
          }}
        >
          <Typography sx={{ fontSize: 15, color: 'rgba(0,0,0,0.7)' }}>
            Page {pageNumber} could not be shown.
          </Typography>
          <Button variant="outlined" color="primary" sx={{ minHeight: 48 }} onClick={() => setFailed(false)}>
            Try again
          </Button>
        </div>
      ) : (
        !hasCanvas && (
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
            {pageNumber}
          </span>
        )
      )}
    </div>
  );
});
