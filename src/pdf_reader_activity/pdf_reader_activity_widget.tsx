import { CircularProgress } from '@mui/material';
import { alpha, ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { captureException } from '../builder_base/services/reporting';
import { ContentFailureDialog } from '../builder_base/widgets/content_failure_dialog';
import { logs } from '../platform/logs';
import { CubitProvider, createProvided, useCubit, useProvided } from '../toolkit/cubit_react';
import { timingMark } from '../toolkit/timing_mark';
import { bookOpening } from './book_opening';
import { pdfTexts } from './cubit/pdf_cubit';
import { AssetPdfDoc, type PdfDocModel } from './models/pdf_doc_model';
import type { PdfReaderModel } from './pdf_reader_model';
import {
  InitialState,
  PdfReaderCubit,
  VerticalModePageRenderedState,
  type PdfReaderState,
} from './reader/pdf_reader_cubit';
import { pageMargin } from './reader/pdf_viewer_controller';
import { takePressWidth } from './screen_height';
import { EarlyPaint } from './widgets/early_paint';
import { BottomNavigation, preloadPageNumberDialog } from './widgets/bottom_navigation';
import { PdfViewer } from './widgets/pdf_viewer';
import { SharePdfButton } from './widgets/share_pdf_button';

export const pdfReaderCubitSlot = createProvided<PdfReaderCubit>('PdfReaderCubit');

/** Height of the bottom bar; the pages scroll above it. */
const bottomBarHeight = 48;

/** Page 1 is on screen: its mark (the benchmark and tests read it), then the page dialog's code. */
function firstPagePainted() {
  timingMark('pdf-first-page-painted');
  bookOpening.painted();
  preloadPageNumberDialog();
}

/** What the reader's body shows; the page being read is the bottom bar's alone. */
function stage(state: PdfReaderState): 'reading' | 'opening' | 'unknown' {
  if (state instanceof VerticalModePageRenderedState) return 'reading';
  return state instanceof InitialState ? 'opening' : 'unknown';
}

function ReaderBody() {
  const cubit = useProvided(pdfReaderCubitSlot);
  // Not drawn again as pages turn while scrolling: only the page label is.
  const shown = useCubit<PdfReaderState, ReturnType<typeof stage>>(cubit, stage);
  // A document whose first page cannot be shown gets the reader's failure panel; "Try again"
  // builds the viewer anew, which asks for page 1 again.
  const [attempt, setAttempt] = useState(0);
  const [openFailed, setOpenFailed] = useState(false);
  // Opened from a press, the opening page starts painting with the reader's first render, at the
  // width noted then: pdf.js's worker reads the page while the reader is built and laid out.
  const [openingPaint] = useState(() => {
    const width = takePressWidth();
    if (width === undefined) return undefined;
    const page = cubit.pdfController.openingPage;
    return new EarlyPaint(cubit.document, page, width - 2 * pageMargin, window.devicePixelRatio || 1);
  });
  useEffect(() => () => openingPaint?.cancel(), [openingPaint]);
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
  if (shown === 'reading') {
    return (
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: bottomBarHeight }}>
          <PdfViewer
            key={attempt}
            document={cubit.document}
            controller={cubit.pdfController.viewerController}
            openingPage={cubit.pdfController.openingPage}
            openingPaint={openingPaint}
            onFirstPagePainted={firstPagePainted}
            onOpenFailed={onOpenFailed}
          />
        </div>
        <BottomNavigation controller={cubit.pdfController} pages={cubit} />
      </div>
    );
  }
  if (shown === 'opening') {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </div>
    );
  }
  return <div>Critical Error</div>;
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

/** The reader's frame: the activity's, with a share button for the document. */
export function useReaderFrame(model: PdfReaderModel, document: PdfDocModel | undefined): PdfReaderModel {
  return useMemo(
    () =>
      document
        ? model.copyWith({ appBarActions: [new SharePdfButton(document), ...model.appBarActions] })
        : model,
    [model, document],
  );
}

/** The reader of one document, inside a frame of the caller's. */
export function PdfReaderContent({
  document,
  ownsDocument = false,
}: {
  document: PdfDocModel;
  ownsDocument?: boolean;
}) {
  return (
    <CubitProvider
      slot={pdfReaderCubitSlot}
      create={() =>
        new PdfReaderCubit(
          document.document,
          undefined,
          ownsDocument,
          document instanceof AssetPdfDoc ? document.assetPath : document.title,
        )
      }
    >
      <OnPrimaryTheme>
        <ReaderBody />
      </OnPrimaryTheme>
    </CubitProvider>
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
