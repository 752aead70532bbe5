import { shareSheet, type ShareResult } from '../../platform/share';
import { tempFiles } from '../../platform/temp_files';

/** Hands a file made from bytes to the system share sheet. Errors reach the caller. */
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
    const file = await files.fileFor(path);
    // No MIME type given: the file goes without one.
    const shared = opts.mimeType ? file : new File([file], file.name);
    return shareSheet.get().share({ files: [shared], subject: opts.subject, text: opts.text });
  }
}
