import { assetBundle } from '../assets';
import { PdfFormatError, type PdfDocumentHandle, type PdfPageHandle, type PdfRenderer } from './definitions';

/**
 * Reads a tiny stand-in format: "%PDF-fake pages=N", optionally with "size=WxH" (every page),
 * "sizes=1:WxH,5:WxH" (single pages), "broken=2,3" (pages that cannot be loaded) and
 * "unpaintable=4" (pages that load but fail to paint). Anything not starting with "%PDF" fails as
 * pdf.js would.
 */
export class FakePdfRenderer implements PdfRenderer {
  readonly opened: string[] = [];
  readonly rendered: Array<{ page: number; scale: number }> = [];
  readonly cleaned: number[] = [];
  /** Every page asked for, in order (repeats included). */
  readonly pagesAsked: number[] = [];
  /** Pages that fail from now on; tests clear them to let a retry succeed. */
  readonly broken = new Set<number>();
  readonly unpaintable = new Set<number>();

  async open(bytes: Uint8Array): Promise<PdfDocumentHandle> {
    const text = new TextDecoder().decode(bytes);
    if (!text.startsWith('%PDF')) throw new PdfFormatError('Invalid PDF structure.');
    const m = /pages=(\d+)/.exec(text);
    if (!m) throw new PdfFormatError('Invalid PDF structure.');
    const size = /size=(\d+)x(\d+)/.exec(text);
    const width = size ? Number(size[1]) : 420;
    const height = size ? Number(size[2]) : 595;
    const own = new Map<number, { width: number; height: number }>();
    for (const [, n, w, h] of (/sizes=(\S+)/.exec(text)?.[1] ?? '').matchAll(/(\d+):(\d+)x(\d+)/g)) {
      own.set(Number(n), { width: Number(w), height: Number(h) });
    }
    const list = (name: string) => (new RegExp(`${name}=([\\d,]+)`).exec(text)?.[1] ?? '').split(',');
    for (const n of list('broken')) if (n) this.broken.add(Number(n));
    for (const n of list('unpaintable')) if (n) this.unpaintable.add(Number(n));
    const pagesCount = Number(m[1]);
    const { rendered, cleaned, pagesAsked, broken, unpaintable } = this;
    const read = new Map<number, PdfPageHandle>();
    return {
      pagesCount,
      async getPage(n: number): Promise<PdfPageHandle> {
        pagesAsked.push(n);
        if (n < 1 || n > pagesCount) throw new Error('Invalid page request.');
        if (broken.has(n)) throw new Error(`Bad page dictionary of page ${n}.`);
        const pageSize = own.get(n) ?? { width, height };
        const page: PdfPageHandle = {
          pageNumber: n,
          size: pageSize,
          render(canvas, scale) {
            canvas.width = Math.floor(pageSize.width * scale);
            canvas.height = Math.floor(pageSize.height * scale);
            rendered.push({ page: n, scale });
            if (unpaintable.has(n)) {
              return { promise: Promise.reject(new Error('Bad content stream.')), cancel: () => undefined };
            }
            return { promise: Promise.resolve(), cancel: () => undefined };
          },
          cleanup: () => cleaned.push(n),
        };
        read.set(n, page);
        return page;
      },
      readPage: (n: number) => read.get(n),
      close: async () => undefined,
    };
  }

  async openAsset(key: string): Promise<PdfDocumentHandle> {
    this.opened.push(key);
    return this.open(await assetBundle.get().load(key));
  }
}

export const fakePdfBytes = (pages: number, extra = ''): string =>
  `%PDF-fake pages=${pages}${extra ? ` ${extra}` : ''}`;
