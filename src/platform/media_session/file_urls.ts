/**
 * Object URLs for the "file:///" artwork paths the app writes to its temporary directory, until
 * those files are served by the temporary-file service. A rewritten path revokes its old URL.
 */
const urls = new Map<string, string>();

export function putTemporaryFile(path: string, bytes: Uint8Array, type: string): void {
  const old = urls.get(path);
  if (old) URL.revokeObjectURL(old);
  urls.set(path, URL.createObjectURL(new Blob([bytes as BlobPart], { type })));
}

/** The URL the browser can load for a "file:///" address or plain path; other addresses pass unchanged. */
export function artworkUrlFor(uri: string): string | undefined {
  if (!uri.startsWith('file://') && !uri.startsWith('/')) return uri;
  const path = uri.replace(/^file:\/\//, '');
  return urls.get(path);
}
