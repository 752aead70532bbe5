import { lazyActivityKind } from '../builder_base/activities/lazy_activity';
import { pdfRenderer } from '../platform/pdf';
import { PdfReaderModel } from './pdf_reader_model';

// First in line: the reader's chunk is the largest a first tap waits for. pdf.js and its worker
// are the longest downloads and the slowest start, so they come with the screen's chunk: on the
// idle prefetch after the start screen has settled, or else at the first open.
export class PdfReaderActivity extends lazyActivityKind(
  PdfReaderModel,
  () => {
    pdfRenderer.get().warmUp?.();
    return import('./pdf_list_activity_widget');
  },
  { first: true },
) {}
