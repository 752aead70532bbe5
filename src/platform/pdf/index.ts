import { assetBundle } from '../assets';
import { serviceSlot } from '../service_slot';
import type { PdfDocumentHandle, PdfRenderer } from './definitions';
import { fetchPdfJsAhead, loadPdfJs } from './pdfjs_module';
import { pdfWorker } from './worker';

export type {
  PdfDocumentHandle,
  PdfPageHandle,
  PdfPageSize,
  PdfRenderer,
  PdfRenderTask,
} from './definitions';
export { PdfFormatError } from './definitions';

let loading: Promise<PdfRenderer> | null = null;
/** pdf.js is large: it is fetched after the start or with the first document, not with the app. */
export function loadBrowserPdfRenderer(): Promise<PdfRenderer> {
  return (loading ??= Promise.all([import('./browser'), loadPdfJs()]).then(
    ([m, pdfjs]) => new m.PdfJsRenderer(pdfjs),
  ));
}

/** A book prepared at a press and not asked for within this time is closed. */
const PREPARED_FOR_MS = 10_000;

/** Adapter that loads pdf.js on first use; tests override the slot with the fake. */
export class LazyPdfRenderer implements PdfRenderer {
  /**
   * A book opened ahead, with the timer that closes it if nobody asks for it; `parsing` settles
   * once its bytes are with pdf.js's worker (or it failed before).
   */
  private readonly openedAhead = new Map<
    string,
    { doc: Promise<PdfDocumentHandle>; parsing: Promise<void>; expiry: ReturnType<typeof setTimeout> }
  >();

  async open(bytes: Uint8Array) {
    return (await loadBrowserPdfRenderer()).open(bytes);
  }
  openAsset(key: string): Promise<PdfDocumentHandle> {
    const ready = this.openedAhead.get(key);
    if (ready) {
      this.openedAhead.delete(key);
      // The timer's closure would keep the document (and every page it rendered) alive after
      // its reader closed it.
      clearTimeout(ready.expiry);
      // A failed preparation is tried again by the open itself.
      return ready.doc.catch(() => this.load(key));
    }
    return this.load(key);
  }
  private async load(key: string, onParsing?: () => void): Promise<PdfDocumentHandle> {
    // The file (asked for first: it is small) and pdf.js come down side by side.
    const [bytes, renderer] = await Promise.all([assetBundle.get().load(key), loadBrowserPdfRenderer()]);
    const doc = renderer.open(bytes);
    onParsing?.();
    return doc;
  }
  /** Opens the book from the press on, as the bare pdf.js would; the screen's open takes it over. */
  prepareAsset(key: string): void {
    this.startWorker();
    if (this.openedAhead.has(key)) return;
    let parsed!: () => void;
    const parsing = new Promise<void>((r) => (parsed = r));
    const doc = this.load(key, parsed);
    doc.catch(() => undefined).finally(parsed);
    const expiry = setTimeout(() => {
      this.openedAhead.delete(key);
      void doc.then((d) => d.close()).catch(() => undefined);
    }, PREPARED_FOR_MS);
    this.openedAhead.set(key, { doc, parsing, expiry });
  }
  async untilParsing(): Promise<void> {
    await Promise.all([...this.openedAhead.values()].map((p) => p.parsing));
  }
  warmUp(): void {
    void loadBrowserPdfRenderer();
  }
  startWorker(): void {
    pdfWorker();
  }
  fetchAhead(): void {
    pdfWorker();
    // The adapter's chunk is small and runs at once; pdf.js is only compiled.
    void import('./browser').catch(() => undefined);
    fetchPdfJsAhead();
  }
}

export const pdfRenderer = serviceSlot<PdfRenderer>('pdf', () => new LazyPdfRenderer());
