import { assetBundle } from '../assets';
import { PdfFormatError, type PdfDocumentHandle, type PdfPageHandle, type PdfRenderer } from './definitions';

/**
 * Reads the page count from a tiny stand-in format ("%PDF-fake pages=N", optionally with
 * "size=WxH"); anything not starting with "%PDF" fails as pdf.js would.
 */
export class FakePdfRenderer implements PdfRenderer {
  readonly opened: string[] = [];
  readonly rendered: Array<{ page: number; scale: number }> = [];
  readonly cleaned: number[] = [];

  async open(bytes: Uint8Array): Promise<PdfDocumentHandle> {
    const text = new TextDecoder().decode(bytes);
    if (!text.startsWith('%PDF')) throw new PdfFormatError('Invalid PDF structure.');
    const m = /pages=(\d+)/.exec(text);
    if (!m) throw new PdfFormatError('Invalid PDF structure.');
    const size = /size=(\d+)x(\d+)/.exec(text);
    const width = size ? Number(size[1]) : 420;
    const height = size ? Number(size[2]) : 595;
    const pagesCount = Number(m[1]);
    const rendered = this.rendered;
    const cleaned = this.cleaned;
    return {
      pagesCount,
      async getPage(n: number): Promise<PdfPageHandle> {
        if (n < 1 || n > pagesCount) throw new Error('Invalid page request.');
        return {
          pageNumber: n,
          size: { width, height },
          render(canvas, scale) {
            canvas.width = Math.floor(width * scale);
            canvas.height = Math.floor(height * scale);
            rendered.push({ page: n, scale });
            return { promise: Promise.resolve(), cancel: () => undefined };
          },
          cleanup: () => cleaned.push(n),
        };
      },
      close: async () => undefined,
    };
  }

  async openAsset(key: string): Promise<PdfDocumentHandle> {
    this.opened.push(key);
    return this.open(await assetBundle.get().load(key));
  }
}

export const fakePdfBytes = (pages: number): string => `%PDF-fake pages=${pages}`;
