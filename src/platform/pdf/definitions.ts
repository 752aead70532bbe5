/** PDF rendering: open a document, read its pages' sizes, paint a page into a canvas. */

export interface PdfPageSize {
  /** In PDF points (1/72 inch) at scale 1, rotation applied. */
  readonly width: number;
  readonly height: number;
}

export interface PdfRenderTask {
  readonly promise: Promise<void>;
  cancel(): void;
}

export interface PdfPageHandle {
  readonly pageNumber: number;
  readonly size: PdfPageSize;
  /**
   * Paints the page into `canvas` (a fresh one: the painting may choose its context) at `scale`
   * device pixels per point; sets the canvas's pixel size.
   */
  render(canvas: HTMLCanvasElement, scale: number): PdfRenderTask;
  /** Frees what the page keeps for painting; it can still be painted again later. */
  cleanup(): void;
}

export interface PdfDocumentHandle {
  readonly pagesCount: number;
  /** Page `n`, 1-based. */
  getPage(n: number): Promise<PdfPageHandle>;
  /** Page `n` at once when it has been read already; undefined otherwise. */
  readPage(n: number): PdfPageHandle | undefined;
  close(): Promise<void>;
}

export interface PdfRenderer {
  /** Opens bytes as a PDF (the bytes are copied; the caller keeps its array). */
  open(bytes: Uint8Array): Promise<PdfDocumentHandle>;
  /** Loads the app's asset `key` and opens it. */
  openAsset(key: string): Promise<PdfDocumentHandle>;
  /** Starts loading the renderer (and its worker) ahead of the first document. */
  warmUp?(): void;
  /** Starts only the renderer's worker, whose work is off the main thread (for idle time). */
  startWorker?(): void;
  /**
   * Starts the worker and fetches the renderer's code without running what is large of it (for
   * idle time soon after the start: the main thread is hardly used).
   */
  fetchAhead?(): void;
  /** Starts opening asset `key` for an `openAsset` expected soon (a press on a book). */
  prepareAsset?(key: string): void;
  /**
   * Settles once every asset being prepared is with the renderer's worker, being parsed (or has
   * failed before): main-thread work started after that no longer holds the parsing up.
   */
  untilParsing?(): Promise<void>;
}

/** The bytes are not a readable PDF (not a PDF at all, damaged or truncated). */
export class PdfFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PdfFormatError';
  }
}
