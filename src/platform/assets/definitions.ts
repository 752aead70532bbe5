/** The app package's bundled files, by asset key (e.g. "assets/error_page.html"). */
export interface AssetBundle {
  /** Absolute URL of an asset, for elements that load it themselves (img, audio). */
  url(key: string): string;
  load(key: string): Promise<Uint8Array>;
  /** UTF-8 text; cached per key for the process, so a second load does not read again. */
  loadString(key: string): Promise<string>;
  /** Drops a cached text (one its reader could not use), so the next `loadString` reads again. */
  evictString(key: string): void;
}

export class AssetNotFoundError extends Error {
  constructor(
    readonly key: string,
    detail: string,
  ) {
    super(`Unable to load asset: "${key}" (${detail})`);
    this.name = 'AssetNotFoundError';
  }
}
