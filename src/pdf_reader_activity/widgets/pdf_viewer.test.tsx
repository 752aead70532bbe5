import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fakePdfBytes, FakePdfRenderer } from '../../platform/pdf/fake';
import { PdfViewerController } from '../reader/pdf_viewer_controller';
import { EarlyPaint } from './early_paint';
import { PdfViewer } from './pdf_viewer';
import { layOutAsPhone } from './phone_layout_test_support';

let undoLayout: () => void;
beforeAll(() => (undoLayout = layOutAsPhone()));
afterAll(() => undoLayout());
const px = (el: HTMLElement | null, prop: 'height' | 'top') => parseFloat(el!.style[prop]);

async function open(extra: string, pages = 600, openingWidth?: number) {
  const renderer = new FakePdfRenderer();
  const doc = await renderer.open(new TextEncoder().encode(fakePdfBytes(pages, extra)));
  const openingPaint = openingWidth === undefined ? undefined : new EarlyPaint(doc, 1, openingWidth, 1);
  const controller = new PdfViewerController();
  const onOpenFailed = vi.fn();
  const onFirstPagePainted = vi.fn();
  render(
    <PdfViewer
      document={doc}
      controller={controller}
      onOpenFailed={onOpenFailed}
      onFirstPagePainted={onFirstPagePainted}
      openingPaint={openingPaint}
    />,
  );
  // Let page 1, the background size batches and the first paints settle: each turn lets one
  // frame or timer run; a size batch takes a few of them.
  const turn = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
  for (let i = 0; i < 1000 && !renderer.pagesAsked.includes(pages); i++) await turn();
  for (let i = 0; i < 20; i++) await turn();
  const pageEl = (n: number) => document.querySelector<HTMLElement>(`.pdf-page[data-page-number="${n}"]`);
  return { renderer, controller, onOpenFailed, onFirstPagePainted, pageEl };
}

describe('PdfViewer on a book of mixed page sizes', () => {
  // A landscape cover and a square plate among A5 pages, as in real books.
  const mixed = 'size=420x595 sizes=1:600x400,300:500x500';

  it('lays every page out from its own size and draws only the pages near the view', async () => {
    const { controller, pageEl, renderer } = await open(mixed);
    expect(renderer.pagesAsked).toContain(600); // every size was read up front
    expect(px(pageEl(1), 'height')).toBeCloseTo((344 * 400) / 600, 3);
    expect(px(pageEl(2), 'height')).toBeCloseTo((344 * 595) / 420, 3);
    expect(document.querySelectorAll('.pdf-page').length).toBeLessThan(15);

    const plate = controller.pageRect(300)!;
    expect(plate.height).toBe(344);
    act(() => {
      const el = screen.getByTestId('pdf-viewer');
      el.scrollTop = plate.y - 8;
      fireEvent.scroll(el);
    });
    expect(controller.visiblePages()[0].pageNumber).toBe(300);
    expect(pageEl(1)).toBeNull();
    expect(px(pageEl(300), 'top')).toBeCloseTo(plate.y, 3);
    expect(document.querySelectorAll('.pdf-page').length).toBeLessThan(15);
  });

  it('paints the first page once: its page view takes over the painting begun at the first layout', async () => {
    const { renderer, pageEl, onFirstPagePainted } = await open(mixed, 20);
    expect(onFirstPagePainted).toHaveBeenCalledTimes(1);
    // The view less its margins, at happy-dom's one device pixel per CSS pixel.
    expect(renderer.rendered.filter((r) => r.page === 1)).toEqual([{ page: 1, scale: 344 / 600 }]);
    expect(pageEl(1)!.querySelectorAll('canvas')).toHaveLength(1);
    expect(pageEl(1)!.querySelector('canvas')!.width).toBe(344);
  });

  it.each([
    ['the width the view has', 344, [344 / 600]],
    ["another width (it is painted again at the view's)", 300, [300 / 600, 344 / 600]],
  ])('takes over an opening paint begun before it was built, at %s', async (_, width, scales) => {
    const { renderer, pageEl, onFirstPagePainted } = await open(mixed, 20, width);
    expect(renderer.rendered.filter((r) => r.page === 1).map((r) => r.scale)).toEqual(scales);
    expect(pageEl(1)!.querySelectorAll('canvas')).toHaveLength(1);
    expect(pageEl(1)!.querySelector('canvas')!.width).toBe(344);
    expect(onFirstPagePainted).toHaveBeenCalledTimes(1);
  });

  it('a page that cannot be loaded says so and paints after "Try again"', async () => {
    const { renderer, pageEl, onOpenFailed, onFirstPagePainted } = await open('broken=2 unpaintable=3', 20);
    expect(onFirstPagePainted).toHaveBeenCalled();
    expect(onOpenFailed).not.toHaveBeenCalled();
    for (const n of [2, 3]) {
      expect(pageEl(n)!.textContent).toContain(`Page ${n} could not be shown.`);
      expect(pageEl(n)!.querySelector('canvas')).toBeNull();
    }
    renderer.broken.clear();
    await act(async () => {
      fireEvent.click(pageEl(2)!.querySelector('button')!);
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(pageEl(2)!.querySelector('canvas')).not.toBeNull();
    expect(pageEl(2)!.getAttribute('data-failed')).toBeNull();
    expect(pageEl(3)!.getAttribute('data-failed')).toBe('true');
  });

  it.each([
    ['cannot be loaded', 'broken=1'],
    ['cannot be painted', 'unpaintable=1'],
  ])('a first page that %s fails the opening', async (_, extra) => {
    const { onOpenFailed, onFirstPagePainted } = await open(extra, 5);
    expect(onOpenFailed).toHaveBeenCalledTimes(1);
    expect(onFirstPagePainted).not.toHaveBeenCalled();
  });

  it('drawn before its book, it lays out and paints page 1 alone when the book comes, the others after', async () => {
    const renderer = new FakePdfRenderer();
    const doc = await renderer.open(new TextEncoder().encode(fakePdfBytes(20, mixed)));
    const controller = new PdfViewerController();
    const onFirstPagePainted = vi.fn();
    const { rerender } = render(
      <PdfViewer controller={controller} onFirstPagePainted={onFirstPagePainted} />,
    );
    const turn = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
    await turn();
    expect(controller.viewportWidth).toBe(360);
    expect(document.querySelectorAll('.pdf-page')).toHaveLength(0);
    // As the reader does when the book comes: page 1 read, every page assumed its size, its paint begun.
    const first = await doc.getPage(1);
    controller.setPages(Array.from({ length: 20 }, () => first.size));
    const paint = new EarlyPaint(doc, 1, 344, 1);
    rerender(
      <PdfViewer
        document={doc}
        controller={controller}
        openingPaint={paint}
        onFirstPagePainted={onFirstPagePainted}
      />,
    );
    const pages = () => [...document.querySelectorAll<HTMLElement>('.pdf-page')];
    expect(pages().map((p) => p.dataset.pageNumber)).toEqual(['1']);
    expect(px(pages()[0], 'height')).toBeCloseTo((344 * 400) / 600, 3);
    for (let i = 0; i < 20; i++) await turn();
    expect(onFirstPagePainted).toHaveBeenCalledTimes(1);
    expect(renderer.rendered.filter((r) => r.page === 1)).toEqual([{ page: 1, scale: 344 / 600 }]);
    expect(pages().length).toBeGreaterThan(1);
  });
});
