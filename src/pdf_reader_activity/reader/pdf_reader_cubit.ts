import type { PdfDocumentHandle } from '../../platform/pdf';
import { Cubit } from '../../toolkit/cubit';
import { ValueRecord } from '../../toolkit/equality';
import { PdfControllerForVerticalMode, type PdfController } from './pdf_controller';
import { PdfViewerController, type FrameScheduler } from './pdf_viewer_controller';
import { readingPositions, type ReadingPositions } from './reading_positions';

export abstract class PdfReaderState extends ValueRecord {}

export class InitialState extends PdfReaderState {
  protected get props() {
    return [];
  }
}

export class VerticalModePageRenderedState extends PdfReaderState {
  constructor(readonly currentPage: number) {
    super();
  }
  protected get props() {
    return [this.currentPage];
  }
}

export interface PdfReaderOptions {
  /** The frames the viewer it makes moves by (tests step them). */
  schedule?: FrameScheduler;
  /** The page view's geometry, made by the screen before the book was open; the screen disposes it. */
  viewer?: PdfViewerController;
  /** The reader took the document over from the list (single document): it closes it. */
  ownsDocument?: boolean;
  /** The book's key for the page last read; the reader opens there and keeps it up to date. */
  bookKey?: string;
  pages?: ReadingPositions;
}

/** State holder of the reader page; it owns the page controller. */
export class PdfReaderCubit extends Cubit<PdfReaderState> {
  readonly pdfController: PdfController;
  private readonly ownsViewer: boolean;
  private readonly ownsDocument: boolean;

  constructor(
    readonly document: PdfDocumentHandle,
    { schedule, viewer, ownsDocument = false, bookKey, pages = readingPositions }: PdfReaderOptions = {},
  ) {
    super(new InitialState());
    this.ownsViewer = viewer === undefined;
    this.ownsDocument = ownsDocument;
    const view = viewer ?? new PdfViewerController(schedule);
    // A document handed over with page 1 read: every page is assumed its size from the start, so
    // the view's first render with the book lays page 1 out at its own size.
    const first = document.readPage(1)?.size;
    if (first && view.pagesCount !== document.pagesCount) {
      view.setPages(Array.from({ length: document.pagesCount }, () => first));
    }
    const controller = new PdfControllerForVerticalMode(
      {
        pageRendered: (n) => {
          if (this.isClosed) return;
          if (bookKey !== undefined) pages.save(bookKey, n);
          this.emit(new VerticalModePageRenderedState(n));
        },
      },
      document,
      view,
      bookKey === undefined ? 1 : (pages.pageOf(bookKey) ?? 1),
    );
    this.pdfController = controller;
    void controller.init();
  }

  override close(): void {
    this.pdfController.dispose();
    if (this.ownsViewer) this.pdfController.viewerController.dispose();
    if (this.ownsDocument) void this.document.close();
    super.close();
  }
}
