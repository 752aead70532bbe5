/*
 * Draws the PDF screen from the state of a PdfCubit held in a slot. The default component creates
 * the cubit, starts its first load and picks a screen by the number of files in the content
 * source; the screens draw a spinner, a failure with a retry, the list or the reader. User actions
 * go back as calls on the cubit, whose next state redraws the screen. A document shown in place of
 * the list is handed over to its reader, while one opened from the list on its own route stays
 * with the cubit.
 */
import DescriptionIcon from '@mui/icons-material/Description';
import { CircularProgress, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { captureException } from '../builder_base/services/reporting';
import { usePaginationTrigger } from '../builder_base/models/pagination_trigger_mixin';
import { ContentFailureDialog } from '../builder_base/widgets/content_failure_dialog';
import { PullToRefresh } from '../toolkit/pull_to_refresh';
import { logs } from '../platform/logs';
import { pdfRenderer } from '../platform/pdf';
import {
  CubitProvider,
  createProvided,
  useCubit,
  useCubitListener,
  useProvided,
} from '../toolkit/cubit_react';
import { PageRoute } from '../toolkit/navigator';
import { useNavigator } from '../toolkit/navigator_hooks';
import { showSnackBar } from '../toolkit/snack_bar';
import { timingMark } from '../toolkit/timing_mark';
import { PdfCubit, pageSizeFor } from './cubit/pdf_cubit';
import {
  PdfConnectionRestored,
  PdfFailure,
  PdfFirstPage,
  PdfInitial,
  PdfLoadingList,
  PdfNextPage,
  PdfNextPageError,
  PdfNextPageLoading,
  PdfRefreshError,
  PdfRefreshLoading,
  PdfSingleDocumentLoaded,
  documentsOf,
  type PdfState,
} from './cubit/pdf_state';
import type { PdfDocModel } from './models/pdf_doc_model';
import { PdfReaderActivityWidget, PdfReaderContent } from './pdf_reader_activity_widget';
import type { PdfReaderModel } from './pdf_reader_model';
import { PdfAssetsRepository } from './repository/pdf_assets_repository';
import { useScreenHeight } from './screen_height';
import { identityKey } from '../toolkit/identity_key';

/**
 * Filled by the CubitProvider below, so the components that read it must be rendered inside that
 * provider.
 */
export const pdfCubitSlot = createProvided<PdfCubit>('PdfCubit');

const centred = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The document is not handed over here, so the cubit still closes it when it is closed itself.
 */
function readerRoute(model: PdfReaderModel, document: PdfDocModel) {
  return new PageRoute(() => <PdfReaderActivityWidget model={model} document={document} />);
}

/** The list could not be read: why, with "Try again". */
function ListFailure({ failure, onRetry }: { failure: PdfFailure; onRetry: () => void }) {
  return (
    <div style={centred}>
      <ContentFailureDialog title={failure.title} message={failure.message} onRetry={onRetry} />
    </div>
  );
}

function PdfListView({ model }: { model: PdfReaderModel }) {
  const cubit = useProvided(pdfCubitSlot);
  const state = useCubit<PdfState>(cubit);
  const navigator = useNavigator();
  const theme = useTheme();
  const height = useScreenHeight();
  const scroller = useRef<HTMLDivElement>(null);

  // Runs once on mount. warmUp is optional on a renderer, so the call is skipped where there is
  // none.
  useEffect(() => {
    timingMark('pdf-list-mounted');
    pdfRenderer.get().warmUp?.();
  }, []);
  // The first page is asked for with the cubit; it is asked for again when the screen's height
  // changes how many documents a page holds.
  useEffect(() => {
    // loadFirstPage sets pageSize before its first await, so on mount this finds a match and does
    // not load twice. Later only a changed row count matters: 800 and 790 both give 7 and nothing
    // happens, while 700 gives 6 and starts over at page 0.
    if (cubit.pageSize !== pageSizeFor(height)) void cubit.loadFirstPage({ height });
  }, [cubit, height]);

  // Needs no guard here: fetchNextPage itself ignores calls while a next page is loading or none
  // is left.
  usePaginationTrigger(scroller, () => void cubit.fetchNextPage());

  // One-off effects belong to a state change, not to a render: drawing the same state again must
  // not show a second snack bar.
  useCubitListener(cubit, (s) => {
    if (s instanceof PdfRefreshLoading) scroller.current?.scrollTo({ top: 0 });
    else if (s instanceof PdfNextPageError) {
      showSnackBar({
        content: <span style={{ fontSize: 16, fontWeight: 500 }}>{s.message}</span>,
        backgroundColor: theme.palette.error.main,
        textColor: theme.palette.error.contrastText,
      });
    } else if (s instanceof PdfConnectionRestored) {
      showSnackBar({
        content: 'Network connection restored',
        duration: 20000,
        action: { label: 'REFRESH', onPressed: () => void cubit.refreshPdfFiles() },
      });
    }
  });

  // These early returns take the states that have no list; what remains must be one of the known
  // list states.
  if (state instanceof PdfInitial) {
    return (
      <div style={centred}>
        <CircularProgress />
      </div>
    );
  }
  if (state instanceof PdfLoadingList) {
    return (
      <div style={centred}>
        <span>Loading pdf documents</span>
        <div style={{ height: 10 }} />
        <CircularProgress />
      </div>
    );
  }
  if (state instanceof PdfFailure) {
    return <ListFailure failure={state} onRetry={() => void cubit.loadFirstPage({ height })} />;
  }
  // PdfSingleDocumentLoaded is left out because PdfListScreen draws the reader for it instead of
  // this view. A new list state must be added here, or drawing it throws.
  const known = [
    PdfFirstPage,
    PdfNextPageLoading,
    PdfNextPage,
    PdfNextPageError,
    PdfRefreshLoading,
    PdfRefreshError,
    PdfConnectionRestored,
  ];
  if (!known.some((k) => state instanceof k)) {
    logs.get().debug('Error, unknown PdfCubit state.');
    void captureException(new Error('Unknown PdfCubit state'), {
      hint: { 'Unknown PdfCubit state': 'pdf_reader_activity' },
    });
    throw new Error('Unknown PdfCubit state');
  }
  const documents = documentsOf(state);
  // The list stays on screen during a refresh or a next page; the latter adds a spinner as the
  // last row.
  return (
    <PullToRefresh scrollRef={scroller} onRefresh={() => cubit.refreshPdfFiles()}>
      <div ref={scroller} data-key="pdfListView" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <List sx={{ py: '12px' }}>
          {documents.map((d, i) => (
            <ListItemButton
              key={i}
              onClick={() =>
                void navigator.push(readerRoute(model.copyWith({ appBarLeadingType: 'backButton' }), d))
              }
            >
              <ListItemIcon>
                <DescriptionIcon />
              </ListItemIcon>
              <ListItemText primary={d.title} />
            </ListItemButton>
          ))}
          {state instanceof PdfNextPageLoading && (
            <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0' }}>
              <CircularProgress />
            </div>
          )}
        </List>
      </div>
    </PullToRefresh>
  );
}

/**
 * The list, or with one document its reader in the list's place (same frame, no second page),
 * so back leaves the activity.
 */
function PdfListScreen({ model }: { model: PdfReaderModel }) {
  const cubit = useProvided(pdfCubitSlot);
  const state = useCubit<PdfState>(cubit);
  const single = state instanceof PdfSingleDocumentLoaded ? state.document : undefined;
  // handOver changes the cubit, so it runs in an effect and not during render; from then on close
  // leaves this document to the reader.
  useEffect(() => {
    if (single) cubit.handOver(single);
  }, [cubit, single]);
  return single ? <PdfReaderContent document={single} ownsDocument /> : <PdfListView model={model} />;
}

/**
 * A screen of one book opens straight into its reader, drawn from the screen's first render on,
 * while the book is still being opened, so that its opening draws nothing but the book's pages.
 */
function SingleBookScreen() {
  const cubit = useProvided(pdfCubitSlot);
  const state = useCubit<PdfState>(cubit);
  const height = useScreenHeight();
  // Undefined until the load succeeds; the reader is drawn without a document until then.
  const book = state instanceof PdfSingleDocumentLoaded ? state.document : undefined;
  useEffect(() => {
    if (book) cubit.handOver(book);
  }, [cubit, book]);
  // Takes the reader's place only while the failure lasts: a retry emits PdfLoadingList, and the
  // reader is drawn again without a book.
  if (state instanceof PdfFailure) {
    return <ListFailure failure={state} onRetry={() => void cubit.loadFirstPage({ height })} />;
  }
  return <PdfReaderContent document={book} ownsDocument />;
}

/** The PDF list screen, in the frame of the activity's kind; with one document it opens the reader at once. */
export default function PdfListActivityWidget({ model }: { model: PdfReaderModel }) {
  const [repository] = useState(() => new PdfAssetsRepository(model.contentSource));
  const height = useScreenHeight();
  // The screen is chosen by the source's file count, known before anything is loaded, so a single
  // book never passes through the list's loading text.
  return (
    <CubitProvider
      key={identityKey(model.contentSource)}
      slot={pdfCubitSlot}
      create={() => {
        // Asked for at once: a book opened from the press is there in the same frame.
        const cubit = new PdfCubit(repository);
        // Not awaited: a failed load ends up in the cubit's state, where the screens pick it up.
        void cubit.loadFirstPage({ height });
        return cubit;
      }}
    >
      {model.contentSource.files.length === 1 ? <SingleBookScreen /> : <PdfListScreen model={model} />}
    </CubitProvider>
  );
}
