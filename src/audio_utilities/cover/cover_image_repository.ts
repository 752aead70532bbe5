import { assetBundle } from '../../platform/assets';

/** Finds the embedded picture in MP3 bytes; none when there is none or the tag is unreadable. */
export type PictureExtractor = (bytes: Uint8Array) => Promise<Uint8Array | undefined>;

/** Has a module worker fetch the MP3 at `url` and read its tag; the picture comes back transferred. */
export function pictureInWorker(url: string): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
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
    worker.onmessage = (e: MessageEvent<Uint8Array | null>) =>
      done(e.data instanceof Uint8Array ? e.data : undefined);
    worker.onerror = () => done(undefined);
    worker.onmessageerror = () => done(undefined);
    worker.postMessage(url);
  });
}

/**
 * Cover pictures embedded in the app's MP3 assets. By default the worker reads them from the
 * asset's address, so a large track never passes through the page's thread; a given extractor
 * (tests) is handed the asset's bytes instead.
 */
export class CoverImageRepository {
  constructor(private readonly extract?: PictureExtractor) {}

  async getAlbumCover(id: string): Promise<Uint8Array | undefined> {
    try {
      const key = id.split('asset:///').join('');
      const bundle = assetBundle.get();
      if (this.extract) return await this.extract(await bundle.load(key));
      return await pictureInWorker(bundle.url(key));
    } catch {
      return undefined;
    }
  }
}
