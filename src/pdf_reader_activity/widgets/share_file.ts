import { shareSheet } from '../../platform/share';
import { tempFiles } from '../../platform/temp_files';

/**
 * Writes `bytes` to `fileName` in the temporary directory (replacing it) and hands that file to the
 * share sheet.
 */
export async function shareFile(
  bytes: Uint8Array,
  fileName: string,
  opts: { mimeType?: string; subject?: string; text?: string } = {},
): Promise<void> {
  const files = tempFiles.get();
  const path = await files.writeFile(fileName, bytes, { mimeType: opts.mimeType });
  const file = await files.fileFor(path);
  await shareSheet.get().share({ files: [file], subject: opts.subject, text: opts.text });
}
