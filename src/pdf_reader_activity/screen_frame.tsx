import ShareIcon from '@mui/icons-material/Share';
import { IconButton } from '@mui/material';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import type { AppBarAction, AppBarActionContext } from '../builder_base/models/app_bar_action';
import type { AssetFileModel } from '../content_source/content_source';
import { assetBundle } from '../platform/assets';
import { afterYieldWhenFree } from '../toolkit/time_slices';
import type { PdfReaderModel } from './pdf_reader_model';
import type { ShareablePdf } from './widgets/share_pdf_button';

type ShareModule = typeof import('./widgets/share_pdf_button');
let shareModule: ShareModule | undefined;
// Its tooltip is a large chunk: it comes with the screen's code, not with the app.
const loadShare = async (): Promise<ShareModule> =>
  (shareModule ??= await import('./widgets/share_pdf_button'));

/**
 * The book's share button, drawn with the frame at the tap; its tooltip once the book is open and
 * the page idle, and drawn only while nothing holds the app's busy work (its first drawing is a
 * long task on a slow phone: it held up the book's first page, and would stall a scroll).
 */
function ShareBookButton({ book }: { book: ShareablePdf }) {
  const [loaded, setLoaded] = useState(shareModule);
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    let cancel = afterYieldWhenFree(
      () =>
        void loadShare().then(
          (m) => {
            if (alive) cancel = afterYieldWhenFree(() => setLoaded(m), { idle: true });
          },
          () => undefined,
        ),
      { idle: true },
    );
    return () => {
      alive = false;
      cancel();
    };
  }, [loaded]);
  if (loaded) return <loaded.SharePdfIconButton document={book} />;
  return (
    <IconButton
      color="inherit"
      aria-label="Share"
      onClick={() => void loadShare().then((m) => m.sharePdf(book, () => true))}
    >
      <ShareIcon />
    </IconButton>
  );
}

/** Shares the one book of the screen, from its file. */
class ShareBookAction implements AppBarAction {
  readonly id = 'share_pdf';
  readonly book: ShareablePdf;
  constructor(file: AssetFileModel) {
    this.book = { title: file.name, getBytes: () => assetBundle.get().load(file.path) };
  }
  renderIconButton() {
    return <ShareBookButton book={this.book} />;
  }
  renderMenuLabel() {
    return <span>Share</span>;
  }
  onMenuSelected(ctx: AppBarActionContext): void {
    void loadShare().then((m) => m.sharePdf(this.book, () => ctx.navigator.routes.length > 0));
  }
}

/**
 * The screen's frame, drawn at the tap and kept while its code loads: the activity's; with one
 * book (opened straight into its reader), the reader's, with the book's share button.
 */
export function PdfScreenFrame({ model, children }: { model: PdfReaderModel; children: ReactNode }) {
  const files = model.contentSource.files;
  const frame = useMemo(
    () =>
      files.length === 1
        ? model.copyWith({ appBarActions: [new ShareBookAction(files[0]), ...model.appBarActions] })
        : model,
    [model, files],
  );
  return <BaseActivityWidget model={frame}>{children}</BaseActivityWidget>;
}
