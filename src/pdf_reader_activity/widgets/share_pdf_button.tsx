import ShareIcon from '@mui/icons-material/Share';
import { IconButton, Tooltip } from '@mui/material';
import type { AppBarAction, AppBarActionContext } from '../../builder_base/models/app_bar_action';
import { ShareHelper } from '../../builder_base/helpers/share_helper';
import { captureException } from '../../builder_base/services/reporting';
import { logs } from '../../platform/logs';
import { useIsMounted } from '../../toolkit/hooks';

export const sharePdfTexts = {
  mimeType: 'application/pdf',
  subject: 'Shared PDF file',
  text: 'Sharing PDF file',
} as const;

/** What sharing a book needs: its title and its file's bytes (an open document has both). */
export interface ShareablePdf {
  readonly title: string;
  getBytes(): Promise<Uint8Array>;
}

/** The shared file is named after the book, with the extension its type implies. */
export function pdfFileName(title: string): string {
  return /\.pdf$/i.test(title) ? title : `${title}.pdf`;
}

/** Shares the document file; failures are only logged and reported. */
export async function sharePdf(document: ShareablePdf, isMounted: () => boolean): Promise<void> {
  try {
    const bytes = await document.getBytes();
    if (!isMounted()) return;
    await new ShareHelper().shareFile(bytes, pdfFileName(document.title), sharePdfTexts);
  } catch (e) {
    logs.get().debug(String(e));
    void captureException(e, { hint: { Share_PDF_button: 'pdf_reader_activity' } });
  }
}

export function SharePdfIconButton({ document }: { document: ShareablePdf }) {
  const isMounted = useIsMounted();
  return (
    <Tooltip title="Share">
      <IconButton color="inherit" aria-label="Share" onClick={() => void sharePdf(document, isMounted)}>
        <ShareIcon />
      </IconButton>
    </Tooltip>
  );
}

/** App bar action that shares the book's PDF: an icon in the bar, "Share" in the overflow menu. */
export class SharePdfButton implements AppBarAction {
  readonly id = 'share_pdf';
  constructor(readonly document: ShareablePdf) {}
  renderIconButton() {
    return <SharePdfIconButton document={this.document} />;
  }
  renderMenuLabel() {
    return <span>Share</span>;
  }
  onMenuSelected(ctx: AppBarActionContext): void {
    void sharePdf(this.document, () => ctx.navigator.routes.length > 0);
  }
}
