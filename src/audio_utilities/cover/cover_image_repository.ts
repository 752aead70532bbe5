import { assetBundle } from '../../platform/assets';

/** Finds the embedded picture in MP3 bytes; none when there is none or the tag is unreadable. */
export type PictureExtractor = (bytes: Uint8Array) => Promise<Uint8Array | undefined>;

/** Runs the ID3v2 reader in a module worker per request; the bytes are transferred both ways. */
export const workerPictureExtractor: PictureExtractor = (bytes) =>
  new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./cover_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(undefined);
      return;
    }
    const done = (result: Uint8Array | undefined) => {
      worker.terminate();
      resolve(result);
    };
    worker.onmessage = (e: MessageEvent<Uint8Array | null>) => done(e.data instanceof Uint8Array ? e.data : undefined);
    worker.onerror = () => done(undefined);
    worker.onmessageerror = () => done(undefined);
    // Transfer a private copy, so the caller's buffer (possibly the asset cache's) stays usable.
    const copy = bytes.slice();
    worker.postMessage(copy, [copy.buffer]);
  });

/** Cover pictures embedded in the app's MP3 assets. */
export class CoverImageRepository {
  constructor(private readonly extract: PictureExtractor = workerPictureExtractor) {}

  async getAlbumCover(id: string): Promise<Uint8Array | undefined> {
    try {
      const key = id.split('asset:///').join('');
      const bytes = await assetBundle.get().load(key);
      return await this.extract(bytes);
    } catch {
      return undefined;
    }
  }
}
