import { AssetNotFoundError, type AssetBundle } from './definitions';

export class BrowserAssetBundle implements AssetBundle {
  private readonly textCache = new Map<string, Promise<string>>();
  constructor(private readonly base: string = import.meta.env.BASE_URL ?? '/') {}

  url(key: string): string {
    const clean = key.replace(/^\/+/, '');
    return new URL(this.base + clean.split('/').map(encodeURIComponent).join('/'), window.location.href).href;
  }

  async load(key: string): Promise<Uint8Array> {
    let res: Response;
    try {
      res = await fetch(this.url(key));
    } catch (e) {
      throw new AssetNotFoundError(key, String(e));
    }
    if (!res.ok) throw new AssetNotFoundError(key, `HTTP ${res.status}`);
    // The single-page fallback answers unknown paths with index.html; that is not the asset.
    const type = res.headers.get('content-type') ?? '';
    if (type.includes('text/html') && !/\.html?$/i.test(key)) throw new AssetNotFoundError(key, 'not found');
    return new Uint8Array(await res.arrayBuffer());
  }

  loadString(key: string): Promise<string> {
    let p = this.textCache.get(key);
    if (!p) {
      p = this.load(key).then((b) => new TextDecoder('utf-8').decode(b));
      // A failed read is not cached, so "Try again" really reads again.
      p.catch(() => this.textCache.delete(key));
      this.textCache.set(key, p);
    }
    return p;
  }

  evictString(key: string): void {
    this.textCache.delete(key);
  }
}
