import { logs } from '../logs';
import {
  TEMP_DIR_PATH,
  TempFileNotFoundError,
  mimeTypeOf,
  tempFileName,
  type TempFiles,
} from './definitions';
import { MemoryTempFiles } from './memory';

interface WritableDirectory extends FileSystemDirectoryHandle {
  getFileHandle(name: string, opts?: { create?: boolean }): Promise<FileSystemFileHandle>;
}

/**
 * Temporary files in the Origin Private File System ("tmp" folder); nothing leaves the device.
 * Where a directory holds a file's name, that file's bytes are kept in memory and used from there.
 */
export class OpfsTempFiles implements TempFiles {
  readonly tempDirPath = TEMP_DIR_PATH;
  /** One address per file, shared by every caller asking while it is being made. */
  private readonly urls = new Map<string, Promise<string>>();
  private readonly types = new Map<string, string>();
  private readonly inMemory = new MemoryTempFiles();
  /** What this page last wrote to each file: its content's digest and the file's stamp after. */
  private readonly written = new Map<string, { digest: string; size: number; lastModified: number }>();

  constructor(private readonly dir: Promise<WritableDirectory>) {}

  async writeFile(pathOrName: string, bytes: Uint8Array, opts: { mimeType?: string } = {}): Promise<string> {
    const name = tempFileName(pathOrName);
    let handle: FileSystemFileHandle;
    try {
      handle = await (await this.dir).getFileHandle(name, { create: true });
    } catch (e) {
      if ((e as { name?: string } | null)?.name !== 'TypeMismatchError') throw e;
      logs.get().developer(`"${name}" is a directory: its file is kept in memory`, 'temp_files');
      this.revoke(name);
      this.written.delete(name);
      return this.inMemory.writeFile(name, bytes, opts);
    }
    await this.inMemory.delete(name);
    const type = opts.mimeType ?? mimeTypeOf(name);
    const digest = await digestOf(bytes);
    // The same picture written again (a player reopened, the same track's cover) keeps its file
    // and address: rewriting it would spoil the address that the lock screen and the mini player
    // are still loading. Only when nobody else wrote the file meanwhile.
    if (digest && this.types.get(name) === type && (await this.unchangedSince(name, handle, digest))) {
      return `${this.tempDirPath}/${name}`;
    }
    this.written.delete(name);
    const w = await handle.createWritable();
    // A fresh writable starts empty: the whole old content is replaced.
    await w.write(bytes as BufferSource);
    await w.close();
    this.revoke(name);
    this.types.set(name, type);
    if (digest) {
      const f = await handle.getFile();
      this.written.set(name, { digest, size: f.size, lastModified: f.lastModified });
    }
    return `${this.tempDirPath}/${name}`;
  }

  private async unchangedSince(name: string, handle: FileSystemFileHandle, digest: string): Promise<boolean> {
    const last = this.written.get(name);
    if (last?.digest !== digest) return false;
    const f = await handle.getFile();
    return f.size === last.size && f.lastModified === last.lastModified;
  }

  private async file(path: string): Promise<File> {
    const name = tempFileName(path);
    if (await this.inMemory.exists(name)) return this.inMemory.fileFor(name);
    try {
      const f = await (await (await this.dir).getFileHandle(name)).getFile();
      const type = this.types.get(name) ?? mimeTypeOf(name);
      return f.type === type ? f : new File([f], name, { type });
    } catch {
      throw new TempFileNotFoundError(path);
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.file(path)).arrayBuffer());
  }

  fileFor(path: string): Promise<File> {
    return this.file(path);
  }

  async delete(path: string): Promise<void> {
    const name = tempFileName(path);
    this.revoke(name);
    this.written.delete(name);
    await this.inMemory.delete(name);
    await (await this.dir).removeEntry(name).catch(() => undefined);
  }

  async exists(path: string): Promise<boolean> {
    if (await this.inMemory.exists(path)) return true;
    try {
      await (await this.dir).getFileHandle(tempFileName(path));
      return true;
    } catch {
      return false;
    }
  }

  async urlFor(path: string): Promise<string> {
    const name = tempFileName(path);
    if (await this.inMemory.exists(name)) return this.inMemory.urlFor(name);
    let url = this.urls.get(name);
    if (!url) {
      url = this.file(path).then((f) => URL.createObjectURL(f));
      const made = url;
      made.catch(() => {
        if (this.urls.get(name) === made) this.urls.delete(name);
      });
      this.urls.set(name, made);
    }
    return url;
  }

  private revoke(name: string): void {
    const url = this.urls.get(name);
    if (url)
      void url.then(
        (u) => URL.revokeObjectURL(u),
        () => undefined,
      );
    this.urls.delete(name);
  }
}

/** The content's SHA-256 in hex; undefined where the browser offers no digest (then nothing is skipped). */
async function digestOf(bytes: Uint8Array): Promise<string | undefined> {
  if (typeof crypto === 'undefined' || !crypto.subtle) return undefined;
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as BufferSource));
  return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function canUseOpfs(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype
  );
}

/** Resolves to OPFS files, or to memory when the browser refuses the directory (private windows). */
class DeferredTempFiles implements TempFiles {
  readonly tempDirPath = TEMP_DIR_PATH;
  constructor(private readonly impl: Promise<TempFiles>) {}
  async writeFile(p: string, b: Uint8Array, o?: { mimeType?: string }) {
    return (await this.impl).writeFile(p, b, o);
  }
  async readFile(p: string) {
    return (await this.impl).readFile(p);
  }
  async fileFor(p: string) {
    return (await this.impl).fileFor(p);
  }
  async delete(p: string) {
    return (await this.impl).delete(p);
  }
  async exists(p: string) {
    return (await this.impl).exists(p);
  }
  async urlFor(p: string) {
    return (await this.impl).urlFor(p);
  }
}

export function createTempFiles(): TempFiles {
  const memory = () => {
    logs
      .get()
      .developer('Origin Private File System unavailable: temporary files stay in memory', 'temp_files');
    return new MemoryTempFiles();
  };
  if (!canUseOpfs()) return memory();
  const impl = navigator.storage
    .getDirectory()
    .then((root) => root.getDirectoryHandle('tmp', { create: true }))
    .then(
      (dir) => new OpfsTempFiles(Promise.resolve(dir as WritableDirectory)) as TempFiles,
      () => memory() as TempFiles,
    );
  return new DeferredTempFiles(impl);
}
