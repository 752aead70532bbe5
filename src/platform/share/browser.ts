import type { ShareRequest, ShareResult, ShareSheet } from './definitions';

/** Web Share API with files; where the browser cannot share files, the files are downloaded. */
export class BrowserShareSheet implements ShareSheet {
  canShareFiles(files: File[]): boolean {
    return (
      typeof navigator.share === 'function' &&
      typeof navigator.canShare === 'function' &&
      navigator.canShare({ files })
    );
  }

  async share(request: ShareRequest): Promise<ShareResult> {
    const files = request.files ?? [];
    const data: ShareData = { title: request.subject, text: request.text };
    if (files.length > 0 && !this.canShareFiles(files)) {
      for (const f of files) download(f);
      return { status: 'downloaded' };
    }
    if (typeof navigator.share !== 'function') return { status: 'unavailable' };
    try {
      await navigator.share(files.length > 0 ? { ...data, files } : data);
      return { status: 'shared' };
    } catch (e) {
      if ((e as Error)?.name === 'AbortError') return { status: 'dismissed' };
      // A refused share (no user gesture left, policy): the file still reaches the user.
      if (files.length > 0) {
        for (const f of files) download(f);
        return { status: 'downloaded' };
      }
      throw e;
    }
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
