import { UnavailableError } from '../service_slot';
import { storeConsent, storedConsentStatus } from './consent_store';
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

  async loadConsentForm(): Promise<ConsentForm> {
    // The form's code loads only when a form is actually needed.
    const { showConsentDialog } = await import('./consent_form');
    return {
      show: async () => {
        const consented = await showConsentDialog();
        storeConsent(storage(), consented);
        this.status = 'obtained';
      },
    };
  }
}
