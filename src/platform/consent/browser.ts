import { UnavailableError } from '../service_slot';
import { deleteOutdatedTcString, storeConsent, storedConsentStatus } from './consent_store';
import type { ConsentForm, ConsentPlatform, ConsentRequestParameters, ConsentStatus } from './definitions';

function storage(): Storage {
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

/** Consent kept in the browser's storage, asked with a Material form. */
export class BrowserConsentPlatform implements ConsentPlatform {
  private status: ConsentStatus = 'unknown';

  async requestConsentInfoUpdate(_params: ConsentRequestParameters): Promise<void> {
    this.status = storedConsentStatus(storage());
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.status !== 'notRequired';
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  async deleteOutdatedTcString(): Promise<boolean> {
    return deleteOutdatedTcString(storage());
  }

  async loadConsentForm(): Promise<ConsentForm> {
    // The form's code (with the dialog) loads only when it is shown: with an answer already
    // stored, start-up asks for the form but never shows it.
    return {
      show: async () => {
        const { showConsentDialog } = await import('./consent_form');
        const consented = await showConsentDialog();
        storeConsent(storage(), consented);
        this.status = 'obtained';
      },
    };
  }
}
