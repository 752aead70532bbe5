import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetBundle, type AssetBundle } from '../assets';
import type { PdfDocumentHandle } from './definitions';

const opened: PdfDocumentHandle[] = [];
vi.mock('./worker', () => ({ pdfWorker: () => undefined }));
vi.mock('./pdfjs_module', () => ({ loadPdfJs: async () => ({}), fetchPdfJsAhead: () => undefined }));
vi.mock('./browser', () => ({
  PdfJsRenderer: class {
    open(): Promise<PdfDocumentHandle> {
      const doc = {
        pagesCount: 1,
        getPage: vi.fn(),
        readPage: vi.fn(),
        close: vi.fn(async () => undefined),
      };
      opened.push(doc as unknown as PdfDocumentHandle);
      return Promise.resolve(doc as unknown as PdfDocumentHandle);
    }
  },
}));

const { LazyPdfRenderer } = await import('./index');

describe('LazyPdfRenderer.prepareAsset', () => {
  afterEach(() => {
    vi.useRealTimers();
    opened.length = 0;
  });

  function renderer() {
    assetBundle.override({ load: async () => new Uint8Array([1]) } as unknown as AssetBundle);
    vi.useFakeTimers();
    return new LazyPdfRenderer();
  }

  it('lets go of a book the screen took over: no timer is left holding it', async () => {
    const r = renderer();
    r.prepareAsset('a.pdf');
    const doc = await r.openAsset('a.pdf');
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(doc.close).not.toHaveBeenCalled();
    expect(opened).toHaveLength(1);
  });

  it('closes a book nobody asked for', async () => {
    const r = renderer();
    r.prepareAsset('b.pdf');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(opened).toHaveLength(1);
    expect(opened[0]!.close).toHaveBeenCalledOnce();
    // Asked for afterwards, it is opened afresh.
    await r.openAsset('b.pdf');
    expect(opened).toHaveLength(2);
  });
});
