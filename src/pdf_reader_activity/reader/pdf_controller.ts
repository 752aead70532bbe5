import type { PdfDocumentHandle } from '../../platform/pdf';
import type { PdfViewerController } from './pdf_viewer_controller';

/** What the page controller needs of the reader's state holder. */
export interface PdfPageStateSink {
  pageRendered(pageNumber: number): void;
}

export abstract class PdfController {
  constructor(
    readonly stateHolder: PdfPageStateSink,
    readonly document: PdfDocumentHandle,
  ) {}
  abstract get currentPage(): number;
  /** The page the reader opens on; it stays the same as pages turn. */
  abstract get openingPage(): number;
  abstract get viewerController(): PdfViewerController;
  abstract init(): Promise<void>;
  abstract previousPage(): void;
  abstract nextPage(): void;
  abstract goToPage(n: number): Promise<void>;
  abstract dispose(): void;
}

/** Pages one under another; the current page follows the viewer while the user scrolls. */
export class PdfControllerForVerticalMode extends PdfController {
  currentPage = 1;
  openingPage = 1;
  pageNumbers: number[] = [];
  followViewer = true;
  private removeListener: (() => void) | null = null;

  constructor(
    stateHolder: PdfPageStateSink,
    document: PdfDocumentHandle,
    readonly viewerController: PdfViewerController,
    /** The page the reader opens at (the one last read); a page the book does not have gives 1. */
    private readonly initialPage = 1,
  ) {
    super(stateHolder, document);
  }

  async init(): Promise<void> {
    const count = this.document.pagesCount;
    this.pageNumbers = Array.from({ length: count }, (_, i) => i + 1);
    const start = Number.isInteger(this.initialPage) && this.initialPage <= count ? this.initialPage : 1;
    this.currentPage = Math.max(1, start);
    this.openingPage = this.currentPage;
    // Until the view stands at the start page, its scroll position (the top) is not the reader's.
    this.followViewer = this.currentPage === 1;
    this.stateHolder.pageRendered(this.currentPage);
    this.removeListener = this.viewerController.addListener(() => {
      if (!this.followViewer) return;
      this.currentPage = this.viewerController.currentPageNumber;
      this.stateHolder.pageRendered(this.currentPage);
    });
    if (this.currentPage > 1) await this.openAtStartPage();
  }

  /** Once the view knows its pages and size, it jumps (no animation) to the start page. */
  private async openAtStartPage(): Promise<void> {
    const v = this.viewerController;
    const laidOut = () => v.pagesCount > 0 && v.viewportWidth > 0 && v.viewportHeight > 0;
    if (!laidOut()) {
      await new Promise<void>((resolve) => {
        const stop = v.addListener(() => {
          if (!laidOut()) return;
          stop();
          resolve();
        });
      });
    }
    if (this.removeListener === null) return; // disposed meanwhile
    await v.goToPage(this.currentPage, 0);
    this.followViewer = true;
    this.currentPage = v.currentPageNumber;
    this.stateHolder.pageRendered(this.currentPage);
  }

  nextPage(): void {
    if (this.currentPage >= this.document.pagesCount) return;
    this.currentPage += 1;
    void this.viewerController.goToPage(this.currentPage);
  }

  previousPage(): void {
    if (this.currentPage <= 1) return;
    this.currentPage -= 1;
    void this.viewerController.goToPage(this.currentPage);
  }

  async goToPage(n: number): Promise<void> {
    this.followViewer = false;
    this.currentPage = n;
    try {
      await this.viewerController.goToPage(n);
      this.stateHolder.pageRendered(this.viewerController.currentPageNumber);
    } finally {
      this.followViewer = true;
    }
  }

  dispose(): void {
    this.removeListener?.();
    this.removeListener = null;
  }
}
