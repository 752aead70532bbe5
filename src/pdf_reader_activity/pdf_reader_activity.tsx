import { lazyActivityKind } from '../builder_base/activities/lazy_activity';
import { bookOpening } from './book_opening';
import { pdfRenderer } from '../platform/pdf';
import { PdfReaderModel } from './pdf_reader_model';
import { noteScreenSize } from './screen_height';
import { PdfScreenFrame } from './screen_frame';

/** How long the screen's code waits at most for a book opened from a press (a slow download shows the list's progress). */
const bookWaitMs = 1500;

/**
 * A book opened from a press is parsed by pdf.js's worker only once pdf.js itself has started on
 * the main thread and handed it over: the screen's first render, were it to run first, would hold
 * that up by its whole length. It waits for the hand-over (a while at most); the worker parses the
 * book while the screen is drawn.
 */
function afterPreparedBook<T>(screen: T): Promise<T> {
  const book = pdfRenderer.get().untilParsing?.();
  if (!book) return Promise.resolve(screen);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<void>((r) => (timer = setTimeout(r, bookWaitMs)));
  return Promise.race([book, giveUp]).then(() => {
    clearTimeout(timer);
    return screen;
  });
}

// First in line: the reader's chunk is the largest a first tap waits for. pdf.js's worker is the
// longest download and the slowest start, all of it off the main thread: it starts with the
// screen's chunk (on the idle prefetch after the start screen settles). pdf.js itself runs on the
// main thread, so it loads at a press on a card of the activity, or else at the first open.
export class PdfReaderActivity extends lazyActivityKind(
  PdfReaderModel,
  () => {
    pdfRenderer.get().startWorker?.();
    return import('./pdf_list_activity_widget').then(afterPreparedBook);
  },
  {
    first: true,
    frame: (model, body) => <PdfScreenFrame model={model}>{body}</PdfScreenFrame>,
    beforeLoad: () => pdfRenderer.get().warmUp?.(),
    // The first book of the list is opened with the screen (the only one, often): its file comes
    // down with pdf.js from the press on.
    prepare: (model) => {
      noteScreenSize();
      const files = model.contentSource.files;
      // A single book opens straight into its reader.
      if (files.length === 1) bookOpening.started();
      if (files[0]) pdfRenderer.get().prepareAsset?.(files[0].path);
      else pdfRenderer.get().warmUp?.();
    },
  },
) {}
