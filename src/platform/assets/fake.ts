import { AssetNotFoundError, type AssetBundle } from './definitions';

export class FakeAssetBundle implements AssetBundle {
  readonly files = new Map<string, Uint8Array>();
  readonly loads: string[] = [];
  private readonly textCache = new Map<string, string>();

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [k, v] of Object.entries(files)) this.put(k, v);
  }
  put(key: string, content: string | Uint8Array): void {
    this.files.set(key, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }
  url(key: string): string {
    return `http://assets.test/${key}`;
  }
  async load(key: string): Promise<Uint8Array> {
    this.loads.push(key);
    const f = this.files.get(key);
    if (!f) throw new AssetNotFoundError(key, 'not found');
    return f;
  }
  async loadString(key: string): Promise<string> {
    const cached = this.textCache.get(key);
    if (cached !== undefined) return cached;
    const text = new TextDecoder().decode(await this.load(key));
    this.textCache.set(key, text);
    return text;
  }
  evictString(key: string): void {
    this.textCache.delete(key);
  }
}
