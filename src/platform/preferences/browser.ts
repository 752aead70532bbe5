import type { Preferences } from './definitions';
import type { KeyValueStorage } from './memory_backed_storage';

const PREFIX = 'flutter.';

/**
 * localStorage under one prefix; a storage that refuses to be read (private mode) behaves as
 * empty. Given a `MemoryBackedStorage`, a full storage keeps new values for the session.
 */
export class BrowserPreferences implements Preferences {
  constructor(private readonly storage: KeyValueStorage = window.localStorage) {}

  private raw(key: string): string | null {
    try {
      return this.storage.getItem(PREFIX + key);
    } catch {
      return null;
    }
  }
  private write(key: string, value: string | null): Promise<void> {
    try {
      if (value === null) this.storage.removeItem(PREFIX + key);
      else this.storage.setItem(PREFIX + key, value);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  }
  getBool(key: string): boolean | undefined {
    const v = this.raw(key);
    return v === 'true' ? true : v === 'false' ? false : undefined;
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, String(value));
  }
  getString(key: string): string | undefined {
    return this.raw(key) ?? undefined;
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  remove(key: string): Promise<void> {
    return this.write(key, null);
  }
}
