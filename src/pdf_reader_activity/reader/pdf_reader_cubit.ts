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

/** State holder of the reader page; it owns the page controller. */
export class PdfReaderCubit extends Cubit<PdfReaderState> {
  readonly pdfController: PdfController;

  constructor(
    readonly document: PdfDocumentHandle,
    schedule?: FrameScheduler,
    /** The reader took the document over from the list (single document): it closes it. */
    private readonly ownsDocument = false,
    /** The book's key for the page last read; the reader opens there and keeps it up to date. */
    bookKey?: string,
    pages: ReadingPositions = readingPositions,
  ) {
    super(new InitialState());
    const controller = new PdfControllerForVerticalMode(
      {
        pageRendered: (n) => {
          if (this.isClosed) return;
          if (bookKey !== undefined) pages.save(bookKey, n);
          this.emit(new VerticalModePageRenderedState(n));
        },
      },
      document,
      new PdfViewerController(schedule),
      bookKey === undefined ? 1 : (pages.pageOf(bookKey) ?? 1),
    );
    this.pdfController = controller;
    void controller.init();
  }

  override close(): void {
    this.pdfController.dispose();
    this.pdfController.viewerController.dispose();
    if (this.ownsDocument) void this.document.close();
    super.close();
  }
}
