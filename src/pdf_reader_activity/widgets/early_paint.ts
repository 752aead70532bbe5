import type { PdfDocumentHandle, PdfPageHandle, PdfRenderTask } from '../../platform/pdf';

/** Canvas pixels per page at most: a zoomed page stays sharp without holding tens of megabytes. */
const maxCanvasPixels = 6_000_000;

/** Canvas width in device pixels of a page drawn `width` × `height` CSS pixels, within the pixel budget. */
export function canvasWidthFor(width: number, height: number, deviceScale: number): number {
  const aspect = width > 0 ? height / width : 1.4;
  const target = Math.round(width * deviceScale);
  return target * target * aspect > maxCanvasPixels
    ? Math.floor(Math.sqrt(maxCanvasPixels / aspect))
    : target;
}

/** A canvas for a page view; it fills its page's box. */
export function pageCanvas(): HTMLCanvasElement {
  const canvas = window.document.createElement('canvas');
  canvas.style.cssText = 'position:absolute;inset:0;width:100%;height:100%';
  canvas.dataset.rendered = 'true';
  return canvas;
}

/** Gives a page canvas's memory back at once instead of at the next collection. */
export function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
  // A page may be shown as a picture in a bitmap canvas: resizing that canvas does not drop it
  // (a canvas painted in 2D has no bitmap context to give). Emptied after the resize, the canvas
  // is given a blank picture of no size; before it, a blank page-sized one was made (~20 ms on a
  // slow phone, at each page leaving the view).
  canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(null);
}

export interface PaintedCanvas {
  readonly canvas: HTMLCanvasElement;
  readonly task: PdfRenderTask;
}

/**
 * The page the reader opens on, painted from the moment the view's width is known, before its page
 * view is built: pdf.js's worker reads the page's drawing while the reader is laid out and drawn.
 * Its page view takes the canvas over if it wants it at that width; otherwise it is cancelled.
 */
export class EarlyPaint {
  private readonly canvas = pageCanvas();
  private task: PdfRenderTask | null = null;
  private cancelled = false;
  private taken = false;
  private readonly painted: Promise<void>;

  constructor(
    doc: PdfDocumentHandle,
    readonly pageNumber: number,
    /** The page's width on screen at zoom 1, in CSS pixels. */
    private readonly cssWidth: number,
    private readonly deviceScale: number,
  ) {
    // A page read already is asked for at once: its drawing is read by the worker while the
    // rest of the reader's render runs.
    const start = (p: PdfPageHandle) => {
      if (this.cancelled) throw cancelled();
      this.task = p.render(this.canvas, this.widthFor(p) / p.size.width);
      return this.task.promise;
    };
    const now = doc.readPage(pageNumber);
    this.painted = now ? new Promise<void>((r) => r(start(now))) : doc.getPage(pageNumber).then(start);
    // Nobody may ever take it; its failure is the page view's to report when it paints itself.
    this.painted.catch(() => undefined);
  }

  private widthFor(page: PdfPageHandle): number {
    const { width, height } = page.size;
    return canvasWidthFor(this.cssWidth, width > 0 ? (this.cssWidth * height) / width : 0, this.deviceScale);
  }

  /**
   * The painting, for `page` wanted `width` device pixels wide; undefined (and the painting
   * stopped) when it is another page or another width. It is handed over once.
   */
  take(page: PdfPageHandle, width: number): PaintedCanvas | undefined {
    if (this.taken || this.cancelled) return undefined;
    if (page.pageNumber !== this.pageNumber || width !== this.widthFor(page)) {
      this.cancel();
      return undefined;
    }
    this.taken = true;
    return { canvas: this.canvas, task: { promise: this.painted, cancel: () => this.stop() } };
  }

  /** Stops a painting nobody took. */
  cancel(): void {
    if (this.taken) return;
    this.stop();
  }

  private stop(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    this.task?.cancel();
    releaseCanvas(this.canvas);
  }
}

function cancelled(): Error {
  const e = new Error('Early paint cancelled');
  e.name = 'RenderingCancelledException';
  return e;
}
