import { shareSheet, type ShareResult } from '../../platform/share';
import { tempFiles } from '../../platform/temp_files';
import { showSnackBar } from '../../toolkit/snack_bar';

export const shareTexts = { downloaded: 'Saved to your downloads' } as const;

/**
 * Hands a file made from bytes to the system share sheet, with the type its name implies unless
 * one is given. Where the browser cannot share files it is downloaded instead, and the user is told.
 * Errors reach the caller.
 */
export class ShareHelper {
  async shareFile(
    bytes: Uint8Array,
    fileName: string,
    opts: { mimeType?: string; subject?: string; text?: string } = {},
  ): Promise<ShareResult> {
    const files = tempFiles.get();
    // Same name, same file: a second share replaces the earlier temporary copy.
    const path = await files.writeFile(`${files.tempDirPath}/${fileName}`, bytes, {
      mimeType: opts.mimeType,
    });
    // Android's share sheet offers no target for a file without a type.
    const file = await files.fileFor(path);
    const result = await shareSheet.get().share({ files: [file], subject: opts.subject, text: opts.text });
    if (result.status === 'downloaded') showSnackBar({ content: shareTexts.downloaded });
    return result;
  }
}
