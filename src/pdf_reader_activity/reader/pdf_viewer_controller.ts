/**
 * The PDF view's geometry, independent of the DOM: pages one under another, each as wide as the
 * view less an 8-pixel margin on both sides (zoom 1), scaled together by `zoom`. It knows every
 * page's visible area, tells listeners of every change, and moves (animated) to a page.
 */
export interface PageSize {
  readonly width: number;
  readonly height: number;
}

export interface PageRect {
  readonly pageNumber: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface VisiblePage {
  readonly pageNumber: number;
  readonly visibleArea: number;
}

export type FrameScheduler = (callback: (now: number) => void) => () => void;

const rafScheduler: FrameScheduler = (cb) => {
  const id = requestAnimationFrame(cb);
  return () => cancelAnimationFrame(id);
};

export const pageMargin = 8;
export const minZoom = 1;
export const maxZoom = 4;
export const goToPageDuration = 500;

export function easeInOut(t: number): number {
  // Cubic ease-in-out, as the toolkit's easeInOut curve.
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

export class PdfViewerController {
  private pageSizes: PageSize[] = [];
  private viewWidth = 0;
  private viewHeight = 0;
  private _zoom = 1;
  private _scrollLeft = 0;
  private _scrollTop = 0;
  private readonly listeners = new Set<() => void>();
  private cancelAnimation: (() => void) | null = null;
  private settleAnimation: (() => void) | null = null;
  /** Bumped on every change; views read it to re-render. */
  version = 0;

  constructor(private readonly schedule: FrameScheduler = rafScheduler) {}

  // --- inputs ---------------------------------------------------------------------------------

  setPages(sizes: readonly PageSize[]): void {
    this.pageSizes = [...sizes];
    this.changed();
  }

  /** A page turned out to be another size than assumed. */
  setPageSize(pageNumber: number, size: PageSize): void {
    const old = this.pageSizes[pageNumber - 1];
    if (!old || (old.width === size.width && old.height === size.height)) return;
    this.pageSizes[pageNumber - 1] = size;
    this.clampScroll();
    this.changed();
  }

  setViewport(width: number, height: number): void {
    if (width === this.viewWidth && height === this.viewHeight) return;
    // Keep the same document point at the top-left across a resize (rotation).
    const docTop = this.viewWidth > 0 ? this._scrollTop / this.unit : 0;
    this.viewWidth = width;
    this.viewHeight = height;
    this._scrollTop = docTop * this.unit;
    this.clampScroll();
    this.changed();
  }

  /** The user scrolled the view. */
  setScroll(left: number, top: number): void {
    if (left === this._scrollLeft && top === this._scrollTop) return;
    this._scrollLeft = left;
    this._scrollTop = top;
    this.clampScroll();
    this.changed();
  }

  /** Pinch: scales by `factor` around the view point (fx, fy), which stays under the fingers. */
  zoomAt(factor: number, fx: number, fy: number): void {
    this.stopAnimation();
    const z = this._zoom;
    const next = Math.min(maxZoom, Math.max(minZoom, z * factor));
    if (next === z) return;
    const docX = (this._scrollLeft + fx) / z;
    const docY = (this._scrollTop + fy) / z;
    this._zoom = next;
    this._scrollLeft = docX * next - fx;
    this._scrollTop = docY * next - fy;
    this.clampScroll();
    this.changed();
  }

  // --- geometry -------------------------------------------------------------------------------

  get zoom(): number {
    return this._zoom;
  }
  get scrollLeft(): number {
    return this._scrollLeft;
  }
  get scrollTop(): number {
    return this._scrollTop;
  }
  get viewportWidth(): number {
    return this.viewWidth;
  }
  get viewportHeight(): number {
    return this.viewHeight;
  }
  get pagesCount(): number {
    return this.pageSizes.length;
  }
  get isAnimating(): boolean {
    return this.cancelAnimation !== null;
  }

  /** Width of a page at zoom 1, in view pixels. */
  private get pageWidth1(): number {
    return Math.max(0, this.viewWidth - 2 * pageMargin);
  }

  /** Scale from document units (a zoom-1 pixel) to content pixels. */
  private get unit(): number {
    return this._zoom;
  }

  /** Page rectangles at zoom 1 (document units). */
  private layout1(): PageRect[] {
    const w = this.pageWidth1;
    const rects: PageRect[] = [];
    let y = pageMargin;
    this.pageSizes.forEach((s, i) => {
      const h = s.width > 0 ? (w * s.height) / s.width : 0;
      rects.push({ pageNumber: i + 1, x: pageMargin, y, width: w, height: h });
      y += h + pageMargin;
    });
    return rects;
  }

  /** Page rectangles in content pixels at the current zoom. */
  pageRects(): PageRect[] {
    const z = this._zoom;
    return this.layout1().map((r) => ({
      ...r,
      x: r.x * z,
      y: r.y * z,
      width: r.width * z,
      height: r.height * z,
    }));
  }

  get contentWidth(): number {
    return this.viewWidth * this._zoom;
  }

  get contentHeight(): number {
    const rects = this.layout1();
    const last = rects[rects.length - 1];
    return ((last ? last.y + last.height : 0) + pageMargin) * this._zoom;
  }

  private clampScroll(): void {
    const maxLeft = Math.max(0, this.contentWidth - this.viewWidth);
    const maxTop = Math.max(0, this.contentHeight - this.viewHeight);
    this._scrollLeft = Math.min(maxLeft, Math.max(0, this._scrollLeft));
    this._scrollTop = Math.min(maxTop, Math.max(0, this._scrollTop));
  }

  /** Every page with a part in view, with that part's area, in page order. */
  visiblePages(): VisiblePage[] {
    const left = this._scrollLeft;
    const top = this._scrollTop;
    const right = left + this.viewWidth;
    const bottom = top + this.viewHeight;
    const out: VisiblePage[] = [];
    for (const r of this.pageRects()) {
      const w = Math.min(right, r.x + r.width) - Math.max(left, r.x);
      const h = Math.min(bottom, r.y + r.height) - Math.max(top, r.y);
      if (w > 0 && h > 0) out.push({ pageNumber: r.pageNumber, visibleArea: w * h });
    }
    return out;
  }

  /** The visible page with the largest visible area (the first on a tie); 1 when none is visible. */
  get currentPageNumber(): number {
    let best: VisiblePage | null = null;
    for (const p of this.visiblePages()) if (!best || p.visibleArea > best.visibleArea) best = p;
    return best?.pageNumber ?? 1;
  }

  // --- listeners ------------------------------------------------------------------------------

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  // --- moving ---------------------------------------------------------------------------------

  /**
   * Moves to page `n`: its rectangle widened by the margin on every side is scaled to the view's
   * width and its top-left corner put at the view's top-left, over half a second, ease-in-out.
   */
  goToPage(n: number, duration = goToPageDuration): Promise<void> {
    const rects = this.layout1();
    const target = rects[Math.min(rects.length, Math.max(1, n)) - 1];
    if (!target) return Promise.resolve();
    this.stopAnimation();
    const z0 = this._zoom;
    const x0 = this._scrollLeft / z0;
    const y0 = this._scrollTop / z0;
    // Widened rectangle: (x - 8, y - 8, w + 16); scaled to the view width that is zoom 1.
    const z1 = this.viewWidth > 0 ? this.viewWidth / (target.width + 2 * pageMargin) : 1;
    const x1 = target.x - pageMargin;
    const y1 = target.y - pageMargin;
    return new Promise<void>((resolve) => {
      let start: number | null = null;
      const finish = () => {
        this.cancelAnimation = null;
        this.settleAnimation = null;
        resolve();
      };
      const step = (now: number) => {
        start ??= now;
        const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
        const e = easeInOut(t);
        const z = z0 + (z1 - z0) * e;
        this._zoom = z;
        this._scrollLeft = (x0 + (x1 - x0) * e) * z;
        this._scrollTop = (y0 + (y1 - y0) * e) * z;
        this.clampScroll();
        this.changed();
        if (t >= 1) finish();
        else this.cancelAnimation = this.schedule(step);
      };
      this.settleAnimation = finish;
      this.cancelAnimation = this.schedule(step);
    });
  }

  /** Ends a running move where it is (a touch stops it); its promise settles. */
  stopAnimation(): void {
    const cancel = this.cancelAnimation;
    const settle = this.settleAnimation;
    if (!cancel) return;
    cancel();
    settle?.();
  }

  dispose(): void {
    this.stopAnimation();
    this.listeners.clear();
  }
}
