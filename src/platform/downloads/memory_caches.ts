// An in-memory Cache Storage for tests of the browser adapter: an entry is kept only when its
// whole body was read, as the browser's store does, and a byte limit stands for the quota.

class MemoryCache implements Partial<Cache> {
  readonly entries = new Map<string, { body: Uint8Array; headers: [string, string][]; status: number }>();
  constructor(private readonly owner: MemoryCaches) {}

  private keyOf(request: RequestInfo | URL): string {
    return typeof request === 'string' ? request : request instanceof URL ? request.href : request.url;
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    const body = new Uint8Array(await response.arrayBuffer());
    const key = this.keyOf(request);
    const previous = this.entries.get(key)?.body.byteLength ?? 0;
    if (this.owner.used() - previous + body.byteLength > this.owner.quota)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.entries.set(key, { body, headers: [...response.headers], status: response.status });
  }

  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    const e = this.entries.get(this.keyOf(request));
    return e ? new Response(e.body.slice(), { status: e.status, headers: e.headers }) : undefined;
  }

  async keys(): Promise<readonly Request[]> {
    return [...this.entries.keys()].map((k) => new Request(k));
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(this.keyOf(request));
  }
}

export class MemoryCaches implements Partial<CacheStorage> {
  readonly stores = new Map<string, MemoryCache>();
  quota = Number.POSITIVE_INFINITY;

  used(): number {
    let n = 0;
    for (const c of this.stores.values()) for (const e of c.entries.values()) n += e.body.byteLength;
    return n;
  }

  async open(name: string): Promise<Cache> {
    let c = this.stores.get(name);
    if (!c) this.stores.set(name, (c = new MemoryCache(this)));
    return c as unknown as Cache;
  }

  /** The bytes stored under `key` in cache `name`. */
  bytes(name: string, key: string): Uint8Array | undefined {
    return this.stores.get(name)?.entries.get(key)?.body;
  }

  keysOf(name: string): string[] {
    return [...(this.stores.get(name)?.entries.keys() ?? [])];
  }
}
