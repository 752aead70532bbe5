/*
 * Runs ShareHelper against fake temp files and a fake share sheet, then inspects what was written
 * and what was handed over. Both fakes are new for each test and are installed before the helper
 * runs, since shareFile looks up the two services at call time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shareSheet } from '../../platform/share';
import { FakeShareSheet } from '../../platform/share/fake';
import { tempFiles } from '../../platform/temp_files';
import { FakeTempFiles } from '../../platform/temp_files/fake';
import { currentSnackBar, hideSnackBar } from '../../toolkit/snack_bar';
import { ShareHelper } from './share_helper';

describe('ShareHelper.shareFile', () => {
  let files: FakeTempFiles;
  let sheet: FakeShareSheet;
  beforeEach(() => {
    files = new FakeTempFiles();
    sheet = new FakeShareSheet();
    tempFiles.override(files);
    shareSheet.override(sheet);
  });
  afterEach(() => {
    tempFiles.reset();
    shareSheet.reset();
  });

  it('writes the bytes under the temp directory, replacing an earlier file of that name, and shares that one file', async () => {
    await new ShareHelper().shareFile(new Uint8Array([1, 2, 3, 4]), 'book.pdf', {
      mimeType: 'application/pdf',
      subject: 'Tajwid',
    });
    await new ShareHelper().shareFile(new Uint8Array([9]), 'book.pdf', {
      mimeType: 'application/pdf',
      text: 'Read',
    });
    // Two shares under one name leave a single entry, and the lone byte 9 shows that the second
    // content replaced the first instead of being appended.
    expect(files.names()).toEqual(['book.pdf']);
    expect([...(await files.readFile('/tmp/book.pdf'))]).toEqual([9]);
    const last = sheet.requests[1];
    expect(last.files!.map((f) => [f.name, f.type, f.size])).toEqual([['book.pdf', 'application/pdf', 1]]);
    // The subject given with the first share must not leak into the second, which passed only a
    // text.
    expect([last.subject, last.text]).toEqual([undefined, 'Read']);
  });

  it.each([
    ['Hijaz.jpg', 'image/jpeg'],
    ['Tajwid.pdf', 'application/pdf'],
    ['cover.PNG', 'image/png'],
    ['notes', 'application/octet-stream'],
  ])('without a MIME type %s goes with the type its extension implies', async (name, type) => {
    await new ShareHelper().shareFile(new Uint8Array([1]), name);
    expect(sheet.requests[0].files!.map((f) => [f.name, f.type])).toEqual([[name, type]]);
  });

  it('a name cannot leave the directory', async () => {
    await new ShareHelper().shareFile(new Uint8Array([1]), '../../etc/picture.jpg');
    // Each slash turns into an underscore while the dots stay, leaving one plain name inside the
    // directory. ShareHelper only joins directory and name, so the replacement comes from the temp
    // files side.
    expect(files.names()).toEqual(['.._.._etc_picture.jpg']);
  });

  it('says "Saved to your downloads" when the browser could only download the file', async () => {
    // The snack bar is shared state that outlives a test; clearing it first makes the null check
    // below prove that an ordinary share shows no message.
    hideSnackBar();
    await new ShareHelper().shareFile(new Uint8Array([1]), 'Hijaz.jpg');
    expect(currentSnackBar()).toBeNull();
    sheet.filesSupported = false;
    await new ShareHelper().shareFile(new Uint8Array([1]), 'Hijaz.jpg');
    expect(currentSnackBar()?.content).toBe('Saved to your downloads');
  });

  it('share failures reach the caller', async () => {
    // ShareHelper has no catch around the share call, so the sheet's rejection becomes the
    // rejection of shareFile.
    sheet.nextError = new Error('NotAllowedError');
    await expect(new ShareHelper().shareFile(new Uint8Array([1]), 'a.png')).rejects.toThrow(
      'NotAllowedError',
    );
  });
});
