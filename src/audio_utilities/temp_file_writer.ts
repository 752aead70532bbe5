import { putTemporaryFile } from '../platform/media_session/file_urls';

/** Writes a file into the app's temporary directory and gives its path ("/tmp/<name>"). */
export interface TempFileWriter {
  write(name: string, bytes: Uint8Array): Promise<string>;
}

export const TEMP_DIR = '/tmp';

function mimeOf(name: string): string {
  if (/\.png$/i.test(name)) return 'image/png';
  if (/\.jpe?g$/i.test(name)) return 'image/jpeg';
  return 'application/octet-stream';
}

export const memoryTempFiles: TempFileWriter = {
  async write(name, bytes) {
    const path = `${TEMP_DIR}/${name}`;
    putTemporaryFile(path, bytes, mimeOf(name));
    return path;
  },
};

/**
 * A file name made from a track title that can never leave the directory or fail to write:
 * only letters, digits, "-" and "_" survive, and a hash of the track id keeps two tracks with
 * the same (or an all-symbol) title apart.
 */
export function coverFileName(title: string, id: string): string {
  const safe = title
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9_-]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, 60);
  return `image${safe}-${hash(id)}.jpg`;
}

function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}
