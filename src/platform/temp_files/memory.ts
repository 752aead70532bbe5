import {
  TEMP_DIR_PATH,
  TempFileNotFoundError,
  mimeTypeOf,
  tempFileName,
  type TempFiles,
} from './definitions';

/** Temporary files kept in memory: the fallback without OPFS, and the test double. */
export class MemoryTempFiles implements TempFiles {
  readonly tempDirPath = TEMP_DIR_PATH;
  protected readonly files = new Map<string, { bytes: Uint8Array; type: string }>();
  private readonly urls = new Map<string, string>();

  async writeFile(pathOrName: string, bytes: Uint8Array, opts: { mimeType?: string } = {}): Promise<string> {
    const name = tempFileName(pathOrName);
    // The old URL still serves the old bytes; dropping it makes the next `urlFor` build one from
    // the new content.
    this.revoke(name);
    // Copied, so a caller reusing its buffer cannot change the stored file.
    this.files.set(name, { bytes: bytes.slice(), type: opts.mimeType ?? mimeTypeOf(name) });
    return `${this.tempDirPath}/${name}`;
  }

  async readFile(path: string): Promise<Uint8Array> {
    return this.entry(path).bytes.slice();
  }

  async fileFor(path: string): Promise<File> {
    const e = this.entry(path);
    return new File([e.bytes as BlobPart], tempFileName(path), { type: e.type });
  }

  /**
   * Deleting an absent file does nothing and raises no error.
   */
  async delete(path: string): Promise<void> {
    const name = tempFileName(path);
    this.revoke(name);
    this.files.delete(name);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(tempFileName(path));
  }

  async urlFor(path: string): Promise<string> {
    const name = tempFileName(path);
    const hit = this.urls.get(name);
    // Repeated calls share one URL, leaving a single one to revoke.
    if (hit) return hit;
    const e = this.entry(path);
    const url = URL.createObjectURL(new Blob([e.bytes as BlobPart], { type: e.type }));
    this.urls.set(name, url);
    return url;
  }

  private entry(path: string) {
    const e = this.files.get(tempFileName(path));
    if (!e) throw new TempFileNotFoundError(path);
    return e;
  }

  private revoke(name: string): void {
    const url = this.urls.get(name);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(name);
  }
}
