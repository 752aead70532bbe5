import { lazyActivityKind } from '../builder_base/activities/lazy_activity';
import { pdfRenderer } from '../platform/pdf';
import { PdfReaderModel } from './pdf_reader_model';

// First in line: the reader's chunk is the largest a first tap waits for. pdf.js's worker is the
// longest download and the slowest start, all of it off the main thread: it starts with the
// screen's chunk (on the idle prefetch after the start screen settles). pdf.js itself runs on the
// main thread, so it loads at a press on a card of the activity, or else at the first open.
export class PdfReaderActivity extends lazyActivityKind(
  PdfReaderModel,
  () => {
    pdfRenderer.get().startWorker?.();
    return import('./pdf_list_activity_widget');
  },
  {
    first: true,
    beforeLoad: () => pdfRenderer.get().warmUp?.(),
    // The first book of the list is opened with the screen (the only one, often): its file comes
    // down with pdf.js from the press on.
    prepare: (model) => {
      const first = model.contentSource.files[0];
      if (first) pdfRenderer.get().prepareAsset?.(first.path);
      else pdfRenderer.get().warmUp?.();
    },
  },
) {}
