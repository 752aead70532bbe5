import { Button } from '@mui/material';
import { memo } from 'react';
import { useCubit } from '../../toolkit/cubit_react';
import { useNavigator } from '../../toolkit/navigator_hooks';
import { afterYield } from '../../toolkit/time_slices';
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
  afterYield(() => void loadDialog().catch(() => undefined), { idle: true, timeoutMs: 2000 });
}

const pageOf = (s: PdfReaderState) => (s instanceof VerticalModePageRenderedState ? s.currentPage : 1);

/** "page N of M": the one thing drawn again as pages turn. */
function PageLabel({ reader }: { reader: PdfReaderCubit }) {
  return <>{`page ${useCubit(reader, pageOf)} of ${reader.document.pagesCount}`}</>;
}

/** "<", "page N of M" (opens the page-number dialog), ">" on a white bar at the bottom. */
export const BottomNavigation = memo(function BottomNavigation({ reader }: { reader: PdfReaderCubit }) {
  const navigator = useNavigator();
  const controller = reader.pdfController;
  const count = reader.document.pagesCount;
  const askPage = async () => {
    const { showPageNumberDialog } = dialog ?? (await loadDialog());
    const n = await showPageNumberDialog(navigator, count);
    if (n !== undefined) await controller.goToPage(n);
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
      <Button variant="contained" aria-label="Previous page" onClick={() => controller.previousPage()}>
        {'<'}
      </Button>
      <Button variant="contained" sx={{ textTransform: 'none' }} onClick={() => void askPage()}>
        <PageLabel reader={reader} />
      </Button>
      <Button variant="contained" aria-label="Next page" onClick={() => controller.nextPage()}>
        {'>'}
      </Button>
    </div>
  );
});
