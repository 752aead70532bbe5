import { serviceSlot } from '../service_slot';
import { BrowserPreferences } from './browser';
import type { Preferences } from './definitions';
import { MemoryBackedStorage, SettingsNotSavedNotice } from './memory_backed_storage';

export type { Preferences } from './definitions';
export { MemoryBackedStorage, SettingsNotSavedNotice, type KeyValueStorage } from './memory_backed_storage';

/** Said once per session when the device's storage is too full to keep a setting. */
export const SETTINGS_NOT_SAVED_TEXT =
  "Settings cannot be saved: this device's storage is full. They apply until the app is closed.";
export const settingsNotSaved = serviceSlot<SettingsNotSavedNotice>(
  'settings_not_saved',
  () => new SettingsNotSavedNotice(),
);
export const preferences = serviceSlot<Preferences>(
  'preferences',
  () => new BrowserPreferences(new MemoryBackedStorage(window.localStorage, settingsNotSaved.get())),
);
