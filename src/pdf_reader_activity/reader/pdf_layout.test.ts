import { describe, expect, it } from 'vitest';
import { PdfViewerController } from './pdf_viewer_controller';

// View 360 x 800: every page is 344 wide (8-pixel margins), as high as its own proportions say.
const portrait = { width: 100, height: 200 }; // 688 high
const landscape = { width: 200, height: 100 }; // 172 high
const square = { width: 50, height: 50 }; // 344 high

function controller(sizes: Array<{ width: number; height: number }>) {
  const c = new PdfViewerController(() => () => undefined);
  c.setPages(sizes);
  c.setViewport(360, 800);
  return c;
}

describe('layout of pages of different sizes', () => {
  it('places each page from its own size, one under another', () => {
    const c = controller([square, portrait, landscape, portrait]);
    expect(c.pageRects().map((r) => [r.y, r.height])).toEqual([
      [8, 344],
      [360, 688],
      [1056, 172],
      [1236, 688],
    ]);
    expect(c.contentHeight).toBe(1236 + 688 + 8);
    c.zoomAt(2, 0, 0);
    expect(c.pageRect(3)).toEqual({ pageNumber: 3, x: 16, y: 2112, width: 688, height: 344 });
  });

  it.each([
    // [top, bottom] in content pixels -> the pages with a part in between
    [0, 8, []],
    [0, 9, [1]],
    [351, 361, [1, 2]],
    [352, 361, [2]],
    [1040, 1240, [2, 3, 4]],
    [1229, 1235, []],
    [5000, 6000, []],
  ])('pages between %i and %i: %j', (top, bottom, pages) => {
    const c = controller([square, portrait, landscape, portrait]);
    expect(c.pageRectsBetween(top, bottom).map((r) => r.pageNumber)).toEqual(pages);
  });

  it('finds the pages in view deep in a 600-page book of two sizes', () => {
    const sizes = Array.from({ length: 600 }, (_, i) => (i % 3 === 0 ? landscape : portrait));
    const c = controller(sizes);
    const page401 = c.pageRect(401)!;
    expect(page401.y).toBe(8 + 134 * (172 + 8) + 266 * (688 + 8));
    c.setScroll(0, page401.y - 8);
    expect(c.currentPageNumber).toBe(401);
    expect(c.visiblePages().map((p) => p.pageNumber)).toEqual([401, 402]);
  });

  it('pages learning their own size keep the page being read at the top of the view', () => {
    // Every page assumed as large as page 1 until the real sizes arrive.
    const c = controller(Array.from({ length: 50 }, () => portrait));
    const moves: number[] = [];
    c.addPositionListener(() => moves.push(c.scrollTop));
    const before = c.pageRect(30)!;
    c.setScroll(0, before.y + 100);
    expect(moves).toEqual([]); // the user's own scroll is not echoed back
    c.setPageSizes(Array.from({ length: 20 }, (_, i) => [i + 2, landscape] as const));
    const after = c.pageRect(30)!;
    expect(after.y).toBe(before.y - 20 * (688 - 172));
    expect(c.scrollTop).toBe(after.y + 100);
    expect(c.currentPageNumber).toBe(30);
    expect(moves).toEqual([after.y + 100]);
  });

  it('sizes equal to the assumed ones change nothing', () => {
    const c = controller([portrait, portrait]);
    const version = c.version;
    c.setPageSizes([[2, { ...portrait }]]);
    expect(c.version).toBe(version);
  });
});
