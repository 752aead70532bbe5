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
  private readonly positionListeners = new Set<() => void>();
  private cancelAnimation: (() => void) | null = null;
  private settleAnimation: (() => void) | null = null;
  /** Page tops and heights at zoom 1, rebuilt only when a size or the view width changes. */
  private layout: { tops: Float64Array; heights: Float64Array; end: number } | null = null;
  /** Bumped on every change; views read it to re-render. */
  version = 0;

  constructor(private readonly schedule: FrameScheduler = rafScheduler) {}

  // --- inputs ---------------------------------------------------------------------------------

  setPages(sizes: readonly PageSize[]): void {
    this.pageSizes = [...sizes];
    this.layout = null;
    this.clampScroll();
    this.changed();
  }

  /** A page turned out to be another size than assumed. */
  setPageSize(pageNumber: number, size: PageSize): void {
    this.setPageSizes([[pageNumber, size]]);
  }

  /**
   * Pages turned out to be other sizes than assumed. The point of the document at the top of the
   * view stays there, so pages growing above the view do not move what is being read.
   */
  setPageSizes(updates: ReadonlyArray<readonly [number, PageSize]>): void {
    const changed = updates.filter(([n, size]) => {
      const old = this.pageSizes[n - 1];
      return old && (old.width !== size.width || old.height !== size.height);
    });
    if (changed.length === 0) return;
    const anchor = this.anchorAt(this._scrollTop / this._zoom);
    for (const [n, size] of changed) this.pageSizes[n - 1] = size;
    this.layout = null;
    if (anchor) {
      const l = this.ensureLayout();
      this._scrollTop = (l.tops[anchor.index] + anchor.fraction * l.heights[anchor.index]) * this._zoom;
    }
    this.clampScroll();
    this.positionChanged();
    this.changed();
  }

  setViewport(width: number, height: number): void {
    if (width === this.viewWidth && height === this.viewHeight) return;
    // Keep the same document point at the top-left across a resize (rotation).
    const anchor = this.viewWidth > 0 ? this.anchorAt(this._scrollTop / this._zoom) : null;
    if (width !== this.viewWidth) this.layout = null;
    this.viewWidth = width;
    this.viewHeight = height;
    if (anchor) {
      const l = this.ensureLayout();
      this._scrollTop = (l.tops[anchor.index] + anchor.fraction * l.heights[anchor.index]) * this._zoom;
    } else this._scrollTop = 0;
    this.clampScroll();
    this.positionChanged();
    this.changed();
  }

  /** The user scrolled the view. */
  setScroll(left: number, top: number): void {
    if (left === this._scrollLeft && top === this._scrollTop) return;
    this._scrollLeft = left;
    this._scrollTop = top;
    if (this.clampScroll()) this.positionChanged();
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
    this.positionChanged();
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

  /** Each page from its own size: as wide as the view less the margins, as high as its proportions say. */
  private ensureLayout() {
    if (this.layout) return this.layout;
    const n = this.pageSizes.length;
    const w = this.pageWidth1;
    const tops = new Float64Array(n);
    const heights = new Float64Array(n);
    let y = pageMargin;
    for (let i = 0; i < n; i++) {
      const s = this.pageSizes[i];
      const h = s.width > 0 ? (w * s.height) / s.width : 0;
      tops[i] = y;
      heights[i] = h;
      y += h + pageMargin;
    }
    this.layout = { tops, heights, end: n > 0 ? y : pageMargin };
    return this.layout;
  }

  /** Index of the last page whose top is at or above `y` (zoom 1); 0 when none is. */
  private indexAt(y: number): number {
    const { tops } = this.ensureLayout();
    let lo = 0;
    let hi = tops.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (tops[mid] <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** The page under document height `y` (zoom 1) and how far down it `y` is. */
  private anchorAt(y: number): { index: number; fraction: number } | null {
    if (this.pageSizes.length === 0) return null;
    const l = this.ensureLayout();
    const index = this.indexAt(y);
    const h = l.heights[index];
    return { index, fraction: h > 0 ? Math.min(1, Math.max(0, (y - l.tops[index]) / h)) : 0 };
  }

  /** Page `n`'s rectangle in content pixels at the current zoom. */
  pageRect(n: number): PageRect | undefined {
    if (n < 1 || n > this.pageSizes.length) return undefined;
    const l = this.ensureLayout();
    const z = this._zoom;
    return {
      pageNumber: n,
      x: pageMargin * z,
      y: l.tops[n - 1] * z,
      width: this.pageWidth1 * z,
      height: l.heights[n - 1] * z,
    };
  }

  /** The pages that have a part between `top` and `bottom` (content pixels), in order. */
  pageRectsBetween(top: number, bottom: number): PageRect[] {
    if (this.pageSizes.length === 0 || bottom <= top) return [];
    const z = this._zoom;
    const l = this.ensureLayout();
    const out: PageRect[] = [];
    for (let i = this.indexAt(top / z); i < l.tops.length && l.tops[i] * z < bottom; i++) {
      if ((l.tops[i] + l.heights[i]) * z > top) out.push(this.pageRect(i + 1)!);
    }
    return out;
  }

  /** Every page's rectangle in content pixels at the current zoom. */
  pageRects(): PageRect[] {
    return this.pageSizes.map((_, i) => this.pageRect(i + 1)!);
  }

  get contentWidth(): number {
    return this.viewWidth * this._zoom;
  }

  get contentHeight(): number {
    return this.ensureLayout().end * this._zoom;
  }

  /** Keeps the position inside the content; true when it had to move. */
  private clampScroll(): boolean {
    const maxLeft = Math.max(0, this.contentWidth - this.viewWidth);
    const maxTop = Math.max(0, this.contentHeight - this.viewHeight);
    const left = Math.min(maxLeft, Math.max(0, this._scrollLeft));
    const top = Math.min(maxTop, Math.max(0, this._scrollTop));
    const moved = left !== this._scrollLeft || top !== this._scrollTop;
    this._scrollLeft = left;
    this._scrollTop = top;
    return moved;
  }

  /** Every page with a part in view, with that part's area, in page order. */
  visiblePages(): VisiblePage[] {
    const left = this._scrollLeft;
    const top = this._scrollTop;
    const right = left + this.viewWidth;
    const bottom = top + this.viewHeight;
    const out: VisiblePage[] = [];
    for (const r of this.pageRectsBetween(top, bottom)) {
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

  /**
   * Told when the controller itself moved the position (zoom, a move to a page, a resize, pages
   * changing size), so the view scrolls its element only then and never echoes the user's scroll.
   */
  addPositionListener(listener: () => void): () => void {
    this.positionListeners.add(listener);
    return () => this.positionListeners.delete(listener);
  }

  private positionChanged(): void {
    for (const l of [...this.positionListeners]) l();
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
    if (this.pageSizes.length === 0) return Promise.resolve();
    const l = this.ensureLayout();
    const i = Math.min(this.pageSizes.length, Math.max(1, n)) - 1;
    const target = { x: pageMargin, y: l.tops[i], width: this.pageWidth1 };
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
        this.positionChanged();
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
    this.positionListeners.clear();
  }
}
