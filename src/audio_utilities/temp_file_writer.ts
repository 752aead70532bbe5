import { tempFiles } from '../platform/temp_files';

/** Writes a file into the app's temporary directory and gives its path ("/tmp/<name>"). */
export interface TempFileWriter {
  write(name: string, bytes: Uint8Array): Promise<string>;
}

export const appTempFiles: TempFileWriter = {
  write: (name, bytes) => tempFiles.get().writeFile(name, bytes),
};

/**
 * A file name made from a track title that can never leave the directory or fail to write:
 * only Latin letters, digits, "-" and "_" survive, and a hash of the track id keeps two tracks
 * with the same (or an all-symbol, or an Arabic) title apart.
 */
export function coverFileName(title: string, id: string): string {
  const safe = title
    .normalize('NFKD')
    // Accents split off by the normalisation go; the letters they sat on stay ("Yā" -> "Ya").
    .replace(/\p{M}+/gu, '')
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
