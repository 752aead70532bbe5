import type { KeyValueStorage } from '../preferences';
import { UnavailableError } from '../service_slot';
import { deleteOutdatedTcString, storeConsent, storedConsentStatus } from './consent_store';
import type { ConsentForm, ConsentPlatform, ConsentRequestParameters, ConsentStatus } from './definitions';

export function localStorageOrFail(): KeyValueStorage {
  if (typeof localStorage === 'undefined') throw new UnavailableError('Storage');
  return localStorage;
}

export function canStoreConsent(): boolean {
  try {
    return typeof localStorage !== 'undefined';
  } catch {
    return false;
  }
}

/**
 * Consent kept in the browser's storage, asked with a Material form. Given a `MemoryBackedStorage`,
 * an answer that finds the storage full still holds for the session.
 */
export class BrowserConsentPlatform implements ConsentPlatform {
  private status: ConsentStatus = 'unknown';
  private store: KeyValueStorage | undefined;

  constructor(private readonly openStorage: () => KeyValueStorage = localStorageOrFail) {}

  private storage(): KeyValueStorage {
    return (this.store ??= this.openStorage());
  }

  async requestConsentInfoUpdate(_params: ConsentRequestParameters): Promise<void> {
    this.status = storedConsentStatus(this.storage());
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.status !== 'notRequired';
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  async deleteOutdatedTcString(): Promise<boolean> {
    return deleteOutdatedTcString(this.storage());
  }

  async loadConsentForm(): Promise<ConsentForm> {
    // The form's code (with the dialog) loads only when it is shown: with an answer already
    // stored, start-up asks for the form but never shows it.
    return {
      show: async () => {
        const { showConsentDialog } = await import('./consent_form');
        const consented = await showConsentDialog();
        storeConsent(this.storage(), consented);
        this.status = 'obtained';
      },
    };
  }
}
