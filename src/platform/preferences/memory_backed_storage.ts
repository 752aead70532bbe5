import { isQuotaExceeded } from '../quota';

/** The part of `Storage` the app's settings use. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Told once per session that a setting could not be saved for lack of room; replays to late
 * listeners, so a screen drawn after the failure still says it.
 */
export class SettingsNotSavedNotice {
  private happened = false;
  private readonly listeners = new Set<() => void>();

  report(): void {
    if (this.happened) return;
    this.happened = true;
    for (const l of this.listeners) l();
  }

  /** Calls `listener` once when settings cannot be saved (at once if that already happened). */
  subscribe(listener: () => void): () => void {
    if (this.happened) {
      listener();
      return () => undefined;
    }
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * A storage whose writes that find it full are kept in memory instead: the setting holds for the
 * session (the answer of a form is not asked again), and the notice says once that it is not saved.
 */
export class MemoryBackedStorage implements KeyValueStorage {
  private readonly memory = new Map<string, string | null>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly notice: SettingsNotSavedNotice,
  ) {}

  getItem(key: string): string | null {
    if (this.memory.has(key)) return this.memory.get(key) ?? null;
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    try {
      this.storage.setItem(key, value);
      this.memory.delete(key);
    } catch (e) {
      if (!isQuotaExceeded(e)) throw e;
      this.memory.set(key, value);
      this.notice.report();
    }
  }

  removeItem(key: string): void {
    // Removing never needs room; a value held only in memory goes as well.
    this.memory.set(key, null);
    this.storage.removeItem(key);
    this.memory.delete(key);
  }
}
