import type { Preferences } from './definitions';

export class FakePreferences implements Preferences {
  readonly values = new Map<string, boolean | string>();
  readonly writes: Array<[string, boolean | string | null]> = [];
  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.writes.push([key, value]);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
    this.writes.push([key, null]);
  }
}

/** A localStorage stand-in that holds what it is given until `full`, then refuses every write like a full one. */
export function fullableStorage() {
  const items = new Map<string, string>();
  const s = {
    full: false,
    failure: () => new DOMException('The quota has been exceeded.', 'QuotaExceededError') as Error,
    items,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => {
      if (s.full) throw s.failure();
      items.set(k, v);
    },
    removeItem: (k: string) => void items.delete(k),
  };
  return s;
}
