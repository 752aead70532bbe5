import type * as PdfJs from 'pdfjs-dist';
import { afterYield } from '../../toolkit/time_slices';
import { assetBundle } from '../assets';
import {
  PdfFormatError,
  type PdfDocumentHandle,
  type PdfPageHandle,
  type PdfRenderer,
  type PdfRenderTask,
} from './definitions';
import type { PdfJsModule } from './pdfjs_module';
import { pdfWorker } from './worker';

let workerStarted = false;
/** One module worker parses every document of the page. */
function ensureWorker(pdfjs: PdfJsModule): void {
  if (workerStarted) return;
  workerStarted = true;
  pdfjs.GlobalWorkerOptions.workerPort = pdfWorker();
}

/**
 * pdf.js paints a page in slices of about 15 ms, each in an animation frame of its own: a slice
 * and that frame's own layout, paint and commit made one long task, several per page while the
 * reader scrolls on a slow phone, and a page of n slices waited for n frames. Here each slice runs
 * as a task of its own as soon as the last one has yielded, frames coming between. pdf.js offers
 * no such setting: the next slice is asked of `requestAnimationFrame` inside the continuation it
 * hands over, so during that synchronous call the ask runs the slice at once.
 */
function inTasks(task: PdfJs.RenderTask): PdfJs.RenderTask {
  task.onContinue = (next: () => void) =>
    afterYield(() => {
      const frame = window.requestAnimationFrame;
      window.requestAnimationFrame = (run) => {
        run(performance.now());
        return 0;
      };
      try {
        next();
      } finally {
        window.requestAnimationFrame = frame;
      }
    });
  return task;
}

class PdfJsPage implements PdfPageHandle {
  readonly size;
  constructor(private readonly page: PdfJs.PDFPageProxy) {
    const vp = page.getViewport({ scale: 1 });
    this.size = { width: vp.width, height: vp.height };
  }
  get pageNumber(): number {
    return this.page.pageNumber;
  }
  render(canvas: HTMLCanvasElement, scale: number): PdfRenderTask {
    const viewport = this.page.getViewport({ scale });
    canvas.width = Math.max(1, Math.floor(viewport.width));
    canvas.height = Math.max(1, Math.floor(viewport.height));
    if (typeof OffscreenCanvas !== 'function') {
      const task = inTasks(this.page.render({ canvas, viewport }));
      return { promise: task.promise, cancel: () => task.cancel() };
    }
    // Painted off screen and handed over as a picture: without a GPU, the compositor copies every
    // 2D canvas on screen again at each frame (tens of milliseconds per page on a slow phone while
    // the reader scrolls); a picture shown by a bitmap canvas is copied once.
    const drawing = new OffscreenCanvas(canvas.width, canvas.height);
    // pdf.js asks a canvas for nothing but its 2D context, which an off-screen one has too.
    const task = inTasks(this.page.render({ canvas: drawing as unknown as HTMLCanvasElement, viewport }));
    const promise = task.promise.then(() => {
      canvas.getContext('bitmaprenderer')?.transferFromImageBitmap(drawing.transferToImageBitmap());
    });
    return { promise, cancel: () => task.cancel() };
  }
  cleanup(): void {
    this.page.cleanup();
  }
}

class PdfJsDocument implements PdfDocumentHandle {
  private readonly pages = new Map<number, Promise<PdfPageHandle>>();
  private readonly read = new Map<number, PdfPageHandle>();
  /** Page 1, asked for with the document (readers open on it); settles either way. */
  readonly firstPage: Promise<unknown>;
  constructor(private readonly doc: PdfJs.PDFDocumentProxy) {
    this.firstPage = doc.numPages > 0 ? this.getPage(1).catch(() => undefined) : Promise.resolve();
  }
  get pagesCount(): number {
    return this.doc.numPages;
  }
  getPage(n: number): Promise<PdfPageHandle> {
    let p = this.pages.get(n);
    if (!p) {
      p = this.doc.getPage(n).then((page) => {
        const handle = new PdfJsPage(page);
        this.read.set(n, handle);
        return handle;
      });
      p.catch(() => this.pages.delete(n));
      this.pages.set(n, p);
    }
    return p;
  }
  readPage(n: number): PdfPageHandle | undefined {
    return this.read.get(n);
  }
  close(): Promise<void> {
    return this.doc.destroy();
  }
}

export class PdfJsRenderer implements PdfRenderer {
  constructor(private readonly pdfjs: PdfJsModule) {
    // The worker's script is large: fetch and start it while the document itself downloads.
    ensureWorker(pdfjs);
  }

  async open(bytes: Uint8Array): Promise<PdfDocumentHandle> {
    ensureWorker(this.pdfjs);
    // pdf.js hands the buffer to its worker (detaching it), so it gets a copy.
    const task = this.pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false });
    try {
      const doc = new PdfJsDocument(await task.promise);
      // Handed over with its page 1 at hand, the reader's first render starts painting it at once
      // (the worker reads the page while the reader is laid out), not a round trip later.
      await doc.firstPage;
      return doc;
    } catch (e) {
      const name = (e as { name?: string } | null)?.name ?? '';
      if (/InvalidPDF|FormatError|UnexpectedResponse|MissingPDF/.test(name)) {
        throw new PdfFormatError(`Not a readable PDF: ${(e as Error).message}`);
      }
      throw e;
    }
  }

  async openAsset(key: string): Promise<PdfDocumentHandle> {
    return this.open(await assetBundle.get().load(key));
  }
}
