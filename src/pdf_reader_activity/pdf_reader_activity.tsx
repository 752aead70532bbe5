import { lazyActivityKind } from '../builder_base/activities/lazy_activity';
import { bookOpening } from './book_opening';
import { pdfRenderer } from '../platform/pdf';
import { afterPageSettles } from '../toolkit/page_settled';
import { afterYieldWhenFree } from '../toolkit/time_slices';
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

/**
 * pdf.js's worker and pdf.js itself are made ready after the start, not at a press: a tap on a
 * book otherwise waits for the worker's start and for pdf.js to be fetched, compiled and run,
 * behind the frame that answers the tap (which holds the main thread those steps need). The
 * worker's start and pdf.js's download and compiling are off the main thread: they begin at an
 * idle moment once the start screen's pictures are in. Running pdf.js is a main-thread task that
 * would hold up the live start screen's first frames: it waits until the page has settled.
 */
function readyPdfJsAfterStart(): void {
  if (typeof window === 'undefined' || import.meta.env.MODE === 'test') return;
  const whenIdle = (run: () => void) => () => afterYieldWhenFree(run, { idle: true });
  afterPageSettles(
    whenIdle(() => pdfRenderer.get().fetchAhead?.()),
    { quietMs: 0, graceMs: 0 },
  );
  afterPageSettles(whenIdle(() => pdfRenderer.get().warmUp?.()));
}
readyPdfJsAfterStart();

// First in line: the reader's chunk is the largest a first tap waits for. pdf.js and its worker
// are made ready before it (above); a press on a card of the activity, or else the first open,
// loads them when that has not happened yet.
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
