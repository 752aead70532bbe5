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

/** A prepared asset not opened within this time is let go. */
const PREPARED_FOR_MS = 10_000;

/** Adapter that loads pdf.js on first use; tests override the slot with the fake. */
class LazyPdfRenderer implements PdfRenderer {
  private readonly prepared = new Map<string, Promise<Uint8Array>>();

  async open(bytes: Uint8Array) {
    return (await loadBrowserPdfRenderer()).open(bytes);
  }
  async openAsset(key: string) {
    // pdf.js, its worker and the file come down side by side.
    const load = () => assetBundle.get().load(key);
    const bytes = this.prepared.get(key)?.catch(load) ?? load();
    this.prepared.delete(key);
    const [renderer, data] = await Promise.all([loadBrowserPdfRenderer(), bytes]);
    return renderer.open(data);
  }
  prepareAsset(key: string): void {
    this.warmUp();
    this.startWorker();
    if (this.prepared.has(key)) return;
    const bytes = assetBundle.get().load(key);
    // A failed read is read again by the open itself.
    bytes.catch(() => {
      if (this.prepared.get(key) === bytes) this.prepared.delete(key);
    });
    this.prepared.set(key, bytes);
    setTimeout(() => {
      if (this.prepared.get(key) === bytes) this.prepared.delete(key);
    }, PREPARED_FOR_MS);
  }
  warmUp(): void {
    void loadBrowserPdfRenderer();
  }
  startWorker(): void {
    pdfWorker();
  }
}

export const pdfRenderer = serviceSlot<PdfRenderer>('pdf', () => new LazyPdfRenderer());
