/*
 * Wires consent to browser storage with a session fallback. Storage opens on first use, so a
 * missing `localStorage` rejects that call, not the construction.
 */
import { MemoryBackedStorage, settingsNotSaved } from '../preferences';
import { serviceSlot } from '../service_slot';
import { BrowserConsentPlatform, localStorageOrFail } from './browser';
import type { ConsentPlatform } from './definitions';

export * from './definitions';
export { canStoreConsent } from './browser';
export const consentPlatform = serviceSlot<ConsentPlatform>(
  'consent',
  () =>
    new BrowserConsentPlatform(() => new MemoryBackedStorage(localStorageOrFail(), settingsNotSaved.get())),
);
