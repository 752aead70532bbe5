import { Button } from '@mui/material';
import { memo, useSyncExternalStore } from 'react';
import { useCubit } from '../../toolkit/cubit_react';
import { useNavigator } from '../../toolkit/navigator_hooks';
import {
  VerticalModePageRenderedState,
  type PdfReaderCubit,
  type PdfReaderState,
} from '../reader/pdf_reader_cubit';

type PageNumberDialog = typeof import('./page_number_dialog');
let dialog: PageNumberDialog | undefined;
// The dialog's text field is a large chunk: a book's first page does not wait for it.
const loadDialog = async (): Promise<PageNumberDialog> => (dialog ??= await import('./page_number_dialog'));

/** Loads the page-number dialog (once a book's first page is on screen), so it opens at once. */
export function preloadPageNumberDialog(): void {
  const load = () => void loadDialog().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 0);
}

const pageOf = (s: PdfReaderState) => (s instanceof VerticalModePageRenderedState ? s.currentPage : 1);

/**
 * The reader of the book once it is open. The bar is drawn with the screen, before the book is
 * open: when it opens, only the page label is drawn again.
 */
export class OpenedReader {
  private reader: PdfReaderCubit | undefined;
  private readonly listeners = new Set<() => void>();

  get current(): PdfReaderCubit | undefined {
    return this.reader;
  }

  set(reader: PdfReaderCubit): void {
    this.reader = reader;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** "page N of M": the one thing drawn again as pages turn. */
function PageCount({ reader }: { reader: PdfReaderCubit }) {
  return <>{`page ${useCubit(reader, pageOf)} of ${reader.document.pagesCount}`}</>;
}

function PageLabel({ opened }: { opened: OpenedReader }) {
  const reader = useSyncExternalStore(opened.subscribe, () => opened.current);
  return reader ? <PageCount reader={reader} /> : <>page … of …</>;
}

/** "<", "page N of M" (opens the page-number dialog), ">" on a white bar at the bottom; idle until the book is open. */
export const BottomNavigation = memo(function BottomNavigation({ opened }: { opened: OpenedReader }) {
  const navigator = useNavigator();
  const askPage = async () => {
    const reader = opened.current;
    if (!reader) return;
    const { showPageNumberDialog } = dialog ?? (await loadDialog());
    const n = await showPageNumberDialog(navigator, reader.document.pagesCount);
    if (n !== undefined) await reader.pdfController.goToPage(n);
  };
  return (
    <div
      className="pdf-bottom-navigation"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: '#fff',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        padding: '6px 0',
      }}
    >
      <Button
        variant="contained"
        aria-label="Previous page"
        onClick={() => opened.current?.pdfController.previousPage()}
      >
        {'<'}
      </Button>
      <Button variant="contained" sx={{ textTransform: 'none' }} onClick={() => void askPage()}>
        <PageLabel opened={opened} />
      </Button>
      <Button
        variant="contained"
        aria-label="Next page"
        onClick={() => opened.current?.pdfController.nextPage()}
      >
        {'>'}
      </Button>
    </div>
  );
});
