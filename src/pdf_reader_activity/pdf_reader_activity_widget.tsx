import { CircularProgress } from '@mui/material';
import { alpha, ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { captureException } from '../builder_base/services/reporting';
import { ContentFailureDialog } from '../builder_base/widgets/content_failure_dialog';
import { logs } from '../platform/logs';
import { useIsMounted } from '../toolkit/hooks';
import { afterNextFrame } from '../toolkit/time_slices';
import { timingMark } from '../toolkit/timing_mark';
import { bookOpening } from './book_opening';
import { pdfTexts } from './cubit/pdf_cubit';
import { AssetPdfDoc, type PdfDocModel } from './models/pdf_doc_model';
import type { PdfReaderModel } from './pdf_reader_model';
import { PdfReaderCubit } from './reader/pdf_reader_cubit';
import { pageMargin, PdfViewerController } from './reader/pdf_viewer_controller';
import { takePressWidth } from './screen_height';
import { EarlyPaint } from './widgets/early_paint';
import { BottomNavigation, preloadPageNumberDialog } from './widgets/bottom_navigation';
import { PdfViewer } from './widgets/pdf_viewer';
import { SharePdfButton, type ShareablePdf } from './widgets/share_pdf_button';

/** Height of the bottom bar; the pages scroll above it. */
const bottomBarHeight = 48;
/** A book not open after this long shows that it is still coming (a slow download). */
const slowOpenMs = 1000;
/** The bottom bar comes at the latest this long after the book (page 1 slow to paint). */
const barWaitMs = 1000;
const overPages = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** Page 1 is painted: its mark (the benchmark and tests read it). */
function firstPagePainted() {
  timingMark('pdf-first-page-painted');
}

/** Page 1 is on screen (the frame that shows it is drawn): the held work, then the page dialog's code. */
function firstPageShown() {
  bookOpening.painted();
  preloadPageNumberDialog();
}

/** The book's key for the page last read. */
const bookKeyOf = (d: PdfDocModel) => (d instanceof AssetPdfDoc ? d.assetPath : d.title);

/** True once `ms` have passed while `waiting` held. */
function useWaitedLong(waiting: boolean, ms: number): boolean {
  const [long, setLong] = useState(false);
  useEffect(() => {
    if (!waiting) return;
    const t = setTimeout(() => setLong(true), ms);
    return () => clearTimeout(t);
  }, [waiting, ms]);
  return waiting && long;
}

/**
 * The reader's body: the page view, drawn at once, before the book is open (a book opened from a
 * press is still being parsed): when it comes, its pages are drawn into the view as it stands,
 * and nothing else is drawn or laid out again; then the bottom bar.
 */
function ReaderBody({ document, ownsDocument }: { document?: PdfDocModel; ownsDocument: boolean }) {
  const [viewer] = useState(() => new PdfViewerController());
  useEffect(() => () => viewer.dispose(), [viewer]);
  // The width noted at the press that opened the screen: the opening page starts painting at it
  // when the view has not been laid out yet.
  const [pressWidth] = useState(takePressWidth);
  const book = useMemo(() => {
    if (!document) return undefined;
    const reader = new PdfReaderCubit(document.document, {
      viewer,
      ownsDocument,
      bookKey: bookKeyOf(document),
    });
    // The opening page starts painting with the reader: pdf.js's worker reads the page while
    // its frame is drawn.
    const width = viewer.viewportWidth > 0 ? viewer.viewportWidth : pressWidth;
    const page = reader.pdfController.openingPage;
    const paint =
      width === undefined
        ? undefined
        : new EarlyPaint(document.document, page, width - 2 * pageMargin, window.devicePixelRatio || 1);
    return { reader, paint };
  }, [document, viewer, ownsDocument, pressWidth]);
  useEffect(() => {
    if (!book) return;
    return () => {
      book.paint?.cancel();
      book.reader.close();
    };
  }, [book]);
  const slow = useWaitedLong(!document, slowOpenMs);
  // The bottom bar is not needed to see page 1: it comes once page 1 is on screen, after the frame
  // that shows it (at once for a book opening on another page, after a moment at most otherwise).
  const [painted, setPainted] = useState(false);
  const isMounted = useIsMounted();
  const onFirstPagePainted = useCallback(() => {
    firstPagePainted();
    afterNextFrame(() => {
      firstPageShown();
      if (isMounted()) setPainted(true);
    });
  }, [isMounted]);
  const onPage1 = book?.reader.pdfController.openingPage === 1;
  const page1Late = useWaitedLong(onPage1 && !painted, barWaitMs);
  const showBar = book !== undefined && (painted || !onPage1 || page1Late);
  // A document whose first page cannot be shown gets the reader's failure panel; "Try again"
  // builds the viewer anew, which asks for page 1 again.
  const [attempt, setAttempt] = useState(0);
  const [openFailed, setOpenFailed] = useState(false);
  const onOpenFailed = useCallback((e: unknown) => {
    logs.get().debug(String(e));
    void captureException(e, { hint: { PDF_cubit: 'pdf_reader_activity' } });
    setOpenFailed(true);
  }, []);
  if (openFailed) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ContentFailureDialog
          title={pdfTexts.errorTitle}
          message={pdfTexts.displayFailed}
          onRetry={() => {
            setOpenFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: bottomBarHeight }}>
        <PdfViewer
          key={attempt}
          document={book?.reader.document}
          controller={viewer}
          openingPage={book?.reader.pdfController.openingPage}
          openingPaint={book?.paint}
          onFirstPagePainted={onFirstPagePainted}
          onOpenFailed={onOpenFailed}
        />
        {slow && (
          <div style={overPages}>
            <CircularProgress />
          </div>
        )}
      </div>
      {showBar && <BottomNavigation reader={book.reader} />}
    </div>
  );
}

/** Made once per app theme: every book opened needs it. */
const onPrimaryThemes = new WeakMap<Theme, Theme>();

/** Icons in the on-primary colour, disabled elements at 38 % of it. */
function OnPrimaryTheme({ children }: { children: React.ReactNode }) {
  const outer = useTheme();
  let theme = onPrimaryThemes.get(outer);
  if (!theme) {
    const on = outer.palette.primary.contrastText;
    // Only two colours differ: copied, not built anew (a whole theme takes tens of milliseconds on
    // a slow phone, in the frame that opens the book).
    const action = { ...outer.palette.action, active: on, disabled: alpha(on, 0.38) };
    theme = { ...outer, palette: { ...outer.palette, action } };
    onPrimaryThemes.set(outer, theme);
  }
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/** The reader's frame: the activity's, with a share button for the book. */
export function useReaderFrame(model: PdfReaderModel, document: ShareablePdf | undefined): PdfReaderModel {
  return useMemo(
    () =>
      document
        ? model.copyWith({ appBarActions: [new SharePdfButton(document), ...model.appBarActions] })
        : model,
    [model, document],
  );
}

/**
 * The reader of one document, inside a frame of the caller's; drawn without one while the one
 * book of the screen is being opened.
 */
export function PdfReaderContent({
  document,
  ownsDocument = false,
}: {
  document?: PdfDocModel;
  ownsDocument?: boolean;
}) {
  return (
    <OnPrimaryTheme>
      <ReaderBody document={document} ownsDocument={ownsDocument} />
    </OnPrimaryTheme>
  );
}

/** The reader page of one document. */
export function PdfReaderActivityWidget({
  model,
  document,
  ownsDocument = false,
}: {
  model: PdfReaderModel;
  document: PdfDocModel;
  ownsDocument?: boolean;
}) {
  return (
    <BaseActivityWidget model={useReaderFrame(model, document)}>
      <PdfReaderContent document={document} ownsDocument={ownsDocument} />
    </BaseActivityWidget>
  );
}
