/** The app's temporary directory: files written from bytes, read back, or handed out as URLs. */
export interface TempFiles {
  /** Path of the temporary directory ("/tmp"); paths are this + "/" + file name. */
  readonly tempDirPath: string;
  /** Creates the file or replaces its whole content; gives its path. */
  writeFile(pathOrName: string, bytes: Uint8Array, opts?: { mimeType?: string }): Promise<string>;
  readFile(path: string): Promise<Uint8Array>;
  /** The file as a File object (for sharing). */
  fileFor(path: string): Promise<File>;
  delete(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /**
   * A URL the page can load ("file:///tmp/x" or "/tmp/x" -> an object URL). The URL stays valid
   * until the file is replaced or deleted.
   */
  urlFor(path: string): Promise<string>;
}

export class TempFileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`No such file: ${path}`);
    this.name = 'TempFileNotFoundError';
  }
}

export const TEMP_DIR_PATH = '/tmp';

/**
 * The file name inside the temporary directory for a path or bare name. Names come from outside
 * (titles, document names), so separators and dot-only names never escape the directory.
 */
export function tempFileName(pathOrName: string, dir = TEMP_DIR_PATH): string {
  let p = pathOrName.startsWith('file://') ? pathOrName.slice('file://'.length) : pathOrName;
  if (p.startsWith(dir + '/')) p = p.slice(dir.length + 1);
  const name = p
    .replace(/[/\\]+/g, '_')
    .split(String.fromCharCode(0))
    .join('_')
    .replace(/^\.+$/, '_');
  if (!name) throw new Error(`Not a file name: "${pathOrName}"`);
  return name;
}

export function mimeTypeOf(name: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(name)?.[1]?.toLowerCase();
  const table: Record<string, string> = {
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    jfif: 'image/jpeg',
    png: 'image/png',
    webp: 'image/webp',
    gif: 'image/gif',
    pdf: 'application/pdf',
    mp3: 'audio/mpeg',
    m4a: 'audio/mp4',
    ogg: 'audio/ogg',
    txt: 'text/plain',
  };
  return (ext && table[ext]) || 'application/octet-stream';
}
