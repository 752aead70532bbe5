import { Button } from '@mui/material';
import { useMemo } from 'react';
import { useNavigator } from '../../toolkit/navigator_hooks';
import type { PdfController } from '../reader/pdf_controller';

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

function arrow(label: string, text: string, onClick: () => void) {
  return (
    <Button variant="contained" aria-label={label} onClick={onClick}>
      {text}
    </Button>
  );
}

/** "<", "page N of M" (opens the page-number dialog), ">" on a white bar at the bottom. */
export function BottomNavigation({
  controller,
  currentPage,
}: {
  controller: PdfController;
  currentPage: number;
}) {
  const navigator = useNavigator();
  const count = controller.document.pagesCount;
  // The arrows stay as they are while pages turn: only the label is drawn again.
  const { previous, next } = useMemo(
    () => ({
      previous: arrow('Previous page', '<', () => controller.previousPage()),
      next: arrow('Next page', '>', () => controller.nextPage()),
    }),
    [controller],
  );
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
      {previous}
      <Button variant="contained" sx={{ textTransform: 'none' }} onClick={() => void askPage()}>
        {`page ${currentPage} of ${count}`}
      </Button>
      {next}
    </div>
  );
}
