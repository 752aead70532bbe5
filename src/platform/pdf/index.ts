import { assetBundle } from '../assets';
import { serviceSlot } from '../service_slot';
import type { PdfRenderer } from './definitions';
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
/** pdf.js is large: it is fetched with the first document, not with the app. */
export function loadBrowserPdfRenderer(): Promise<PdfRenderer> {
  return (loading ??= import('./browser').then((m) => new m.PdfJsRenderer()));
}

/** Adapter that loads pdf.js on first use; tests override the slot with the fake. */
class LazyPdfRenderer implements PdfRenderer {
  async open(bytes: Uint8Array) {
    return (await loadBrowserPdfRenderer()).open(bytes);
  }
  async openAsset(key: string) {
    // pdf.js, its worker and the file come down side by side.
    const [renderer, bytes] = await Promise.all([loadBrowserPdfRenderer(), assetBundle.get().load(key)]);
    return renderer.open(bytes);
  }
  warmUp(): void {
    void loadBrowserPdfRenderer();
  }
  startWorker(): void {
    pdfWorker();
  }
}

export const pdfRenderer = serviceSlot<PdfRenderer>('pdf', () => new LazyPdfRenderer());
