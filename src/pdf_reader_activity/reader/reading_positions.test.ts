import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfDocumentHandle } from '../../platform/pdf';
import { preferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { PdfReaderCubit, VerticalModePageRenderedState } from './pdf_reader_cubit';
import type { FrameScheduler } from './pdf_viewer_controller';
import { READING_PAGES_KEY, ReadingPositions, parseReadingPages } from './reading_positions';

let prefs: FakePreferences;
beforeEach(() => {
  vi.useFakeTimers();
  prefs = new FakePreferences();
  preferences.override(prefs);
});
afterEach(() => {
  vi.useRealTimers();
  preferences.reset();
});

const frames: FrameScheduler = (cb) => {
  const t = setTimeout(() => cb(Date.now()), 16);
  return () => clearTimeout(t);
};

const doc = (pages: number): PdfDocumentHandle => ({
  pagesCount: pages,
  getPage: () => Promise.reject(new Error('not used')),
  readPage: () => undefined,
  close: async () => undefined,
});

/** A reader of `pages` pages whose view lays out only when `layOut` is called, as the real one does. */
function reader(saved: Record<string, unknown>, pages = 6) {
  prefs.values.set(READING_PAGES_KEY, JSON.stringify(saved));
  const positions = new ReadingPositions();
  const cubit = new PdfReaderCubit(doc(pages), { schedule: frames, bookKey: 'book.pdf', pages: positions });
  const viewer = cubit.pdfController.viewerController;
  const layOut = async () => {
    viewer.setPages(Array.from({ length: pages }, () => ({ width: 100, height: 200 })));
    viewer.setViewport(360, 800);
    await vi.advanceTimersByTimeAsync(100);
  };
  return { cubit, viewer, layOut, positions };
}

describe('the page last read', () => {
  it('the reader opens at it once the view is laid out, and the view stands there', async () => {
    const { cubit, viewer, layOut } = reader({ 'book.pdf': 4 });
    const seen: unknown[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    // The label says page 4 at once; the view's first layout (at the top) never shows page 1.
    expect(cubit.state).toEqual(new VerticalModePageRenderedState(4));
    await layOut();
    expect(seen).not.toContainEqual(new VerticalModePageRenderedState(1));
    expect(cubit.state).toEqual(new VerticalModePageRenderedState(4));
    expect(viewer.currentPageNumber).toBe(4);
  });

  it('is saved as the reader moves, and a later reader of the same book reads it', async () => {
    const { cubit, layOut } = reader({});
    await layOut();
    cubit.pdfController.nextPage();
    cubit.pdfController.nextPage();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(cubit.state).toEqual(new VerticalModePageRenderedState(3));
    expect(JSON.parse(prefs.values.get(READING_PAGES_KEY) as string)).toEqual({ 'book.pdf': 3 });
    expect(new ReadingPositions().pageOf('book.pdf')).toBe(3);
  });

  it.each([
    ['a page past the end of the book', { 'book.pdf': 9 }],
    ['page 0', { 'book.pdf': 0 }],
    ['a page that is text', { 'book.pdf': '4' }],
  ])('%s opens the book at page 1', async (_name, saved) => {
    const { cubit, layOut } = reader(saved);
    await layOut();
    expect(cubit.state).toEqual(new VerticalModePageRenderedState(1));
  });

  it.each([
    ['nothing saved', undefined, {}],
    ['invalid JSON', '{"a.pdf": ', {}],
    ['a list instead of a record', '[3]', {}],
    [
      'one bad entry among good ones',
      '{"a.pdf": 3, "b.pdf": -2, "c.pdf": 2.5, "d.pdf": 7}',
      { 'a.pdf': 3, 'd.pdf': 7 },
    ],
  ])('stored text with %s gives the usable pages', (_name, text, expected) => {
    expect(parseReadingPages(text)).toEqual(expected);
  });
});
