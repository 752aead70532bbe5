import { lazyActivityKind } from '../builder_base/activities/lazy_activity';
import { pdfRenderer } from '../platform/pdf';
import { PdfReaderModel } from './pdf_reader_model';

// First in line: the reader's chunk is the largest a first tap waits for. pdf.js's worker is the
// longest download and the slowest start, all of it off the main thread: it starts with the
// screen's chunk (on the idle prefetch after the start screen settles). pdf.js itself runs on the
// main thread, so it loads at the first open.
export class PdfReaderActivity extends lazyActivityKind(
  PdfReaderModel,
  () => {
    pdfRenderer.get().startWorker?.();
    return import('./pdf_list_activity_widget');
  },
  { first: true, beforeLoad: () => pdfRenderer.get().warmUp?.() },
) {}
