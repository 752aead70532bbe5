import { lazyActivityKind } from '../builder_base/activities/lazy_activity';
import { pdfRenderer } from '../platform/pdf';
import { PdfReaderModel } from './pdf_reader_model';

// First in line: the reader's chunk is the largest a first tap waits for; pdf.js and its worker
// are the longest downloads, so they start with the screen's chunk.
export class PdfReaderActivity extends lazyActivityKind(
  PdfReaderModel,
  () => import('./pdf_list_activity_widget'),
  { first: true, beforeLoad: () => pdfRenderer.get().warmUp?.() },
) {}
