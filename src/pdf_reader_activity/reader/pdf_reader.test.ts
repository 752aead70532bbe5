import { describe, expect, it } from 'vitest';
import type { PdfDocumentHandle, PdfPageHandle } from '../../platform/pdf';
import { NumericalRangeFormatter } from './numerical_range_formatter';
import { PdfReaderCubit, VerticalModePageRenderedState } from './pdf_reader_cubit';
import { PdfViewerController, type FrameScheduler } from './pdf_viewer_controller';
import type { PdfControllerForVerticalMode } from './pdf_controller';

/** Frames run only when the test advances the clock. */
function manualFrames() {
  let now = 0;
  let queue: Array<(t: number) => void> = [];
  const schedule: FrameScheduler = (cb) => {
    queue.push(cb);
    return () => (queue = queue.filter((c) => c !== cb));
  };
  const advance = (ms: number, step = 16) => {
    for (let t = 0; t < ms; t += step) {
      now += step;
      const q = queue;
      queue = [];
      q.forEach((cb) => cb(now));
    }
  };
  return { schedule, advance };
}

const doc = (pages: number): PdfDocumentHandle => ({
  pagesCount: pages,
  getPage: () => Promise.reject(new Error('not used')),
  readPage: () => undefined,
  close: async () => undefined,
});

// View 360 x 800: a page is 344 wide; a 1 : 2 page is 688 high, pages 8 apart.
function viewer(pages = 5, frames = manualFrames()) {
  const v = new PdfViewerController(frames.schedule);
  v.setPages(Array.from({ length: pages }, () => ({ width: 100, height: 200 })));
  v.setViewport(360, 800);
  return v;
}

describe('current page by largest visible area', () => {
  // Page 1 spans 8..696, page 2 704..1392, page 3 1400..2088; the view is 800 high.
  it.each([
    [0, 1], // 688 of page 1 against 96 of page 2
    [400, 2], // 296 against 496
    [700, 2], // 688 against 100
    [1000, 3], // 392 of page 2 against 400 of page 3
    [1390, 3],
  ])('scrolled to %i the current page is %i', (top, expected) => {
    const v = viewer();
    v.setScroll(0, top);
    expect(v.currentPageNumber).toBe(expected);
  });

  it('a tie goes to the first page in order; no page in view gives 1', () => {
    const v = viewer();
    // At top 300 the view (300..1100) shows 396 px of page 1 and 396 px of page 2.
    v.setScroll(0, 300);
    const [a, b] = v.visiblePages();
    expect(a.visibleArea).toBe(b.visibleArea);
    expect(v.currentPageNumber).toBe(1);
    const empty = new PdfViewerController();
    expect(empty.currentPageNumber).toBe(1);
  });
});

describe('goToPage', () => {
  it('animates for half a second and ends with the page (less its margin) at the top, fitted to the width', async () => {
    const frames = manualFrames();
    const v = viewer(5, frames);
    v.zoomAt(2, 100, 100);
    let done = false;
    const p = v.goToPage(3).then(() => (done = true));
    frames.advance(240);
    await Promise.resolve();
    expect(done).toBe(false);
    expect(v.zoom).toBeGreaterThan(1);
    frames.advance(300);
    await p;
    expect(v.zoom).toBe(1);
    expect(v.scrollLeft).toBe(0);
    expect(v.scrollTop).toBe(2 * (688 + 8));
    expect(v.currentPageNumber).toBe(3);
  });
});

describe('PdfControllerForVerticalMode', () => {
  function build(pages: number) {
    const frames = manualFrames();
    const cubit = new PdfReaderCubit(doc(pages), { schedule: frames.schedule });
    const c = cubit.pdfController as PdfControllerForVerticalMode;
    c.viewerController.setPages(Array.from({ length: pages }, () => ({ width: 100, height: 200 })));
    c.viewerController.setViewport(360, 800);
    return { cubit, c, frames };
  }

  it('a book handed over with page 1 read lays every page out at its size at once, in the view it is given', () => {
    const viewer = new PdfViewerController();
    const size = { width: 100, height: 150 };
    const cubit = new PdfReaderCubit(
      { ...doc(3), readPage: (n) => (n === 1 ? ({ pageNumber: 1, size } as PdfPageHandle) : undefined) },
      { viewer },
    );
    expect(cubit.pdfController.viewerController).toBe(viewer);
    expect(viewer.pagesCount).toBe(3);
    viewer.setViewport(360, 800);
    expect(viewer.pageRect(3)!.height).toBe(344 * 1.5);
    // The view is the screen's: closing the reader leaves it working.
    cubit.close();
    viewer.setScroll(0, 10);
    expect(viewer.scrollTop).toBe(10);
  });

  it('starts on page 1 with every page number', () => {
    const { cubit, c } = build(4);
    expect(cubit.state).toEqual(new VerticalModePageRenderedState(1));
    expect(c.pageNumbers).toEqual([1, 2, 3, 4]);
  });

  it('follows the viewer while scrolling', () => {
    const { cubit, c } = build(4);
    c.viewerController.setScroll(0, 700);
    expect(cubit.state).toEqual(new VerticalModePageRenderedState(2));
    c.viewerController.setScroll(0, 1000);
    expect(cubit.state).toEqual(new VerticalModePageRenderedState(3));
  });

  it('"<" on page 1 and ">" on the last page do nothing; otherwise they move one page', async () => {
    const { cubit, c, frames } = build(2);
    c.previousPage();
    expect(c.currentPage).toBe(1);
    expect(c.viewerController.isAnimating).toBe(false);
    c.nextPage();
    expect(c.currentPage).toBe(2);
    frames.advance(600);
    expect(cubit.state).toEqual(new VerticalModePageRenderedState(2));
    c.nextPage();
    expect(c.currentPage).toBe(2);
    expect(c.viewerController.isAnimating).toBe(false);
  });

  it('goToPage does not follow the viewer during the move and reports the page after it', async () => {
    const { cubit, c, frames } = build(10);
    const states: number[] = [];
    cubit.stream.subscribe((s) => states.push((s as VerticalModePageRenderedState).currentPage));
    const p = c.goToPage(7);
    expect(c.followViewer).toBe(false);
    frames.advance(520);
    await p;
    expect(c.followViewer).toBe(true);
    expect(states).toEqual([7]);
    expect(c.currentPage).toBe(7);
  });
});

describe('NumericalRangeFormatter', () => {
  const f = new NumericalRangeFormatter(1, 16);
  it.each([
    ['', '1', '1'],
    ['1', '12', '12'],
    ['1', '16', '16'],
    ['1', '17', '1'],
    ['', '0', ''],
    ['5', '', ''],
    ['5', '5a', '5'],
    ['', '-3', ''],
    ['', '1.5', ''],
    ['2', ' 2', '2'],
  ])('%j -> %j gives %j', (oldText, newText, expected) =>
    expect(f.formatEditUpdate(oldText, newText)).toBe(expected),
  );
});
