import { serviceSlot } from '../../../../platform/service_slot';
/** The framework's own GDPR prompt; this app relies on the consent platform and shows nothing. */
export class GdprConsent {
  /** The process's one GdprConsent (a service slot: tests override it; the test set-up resets it). */
  static get instance(): GdprConsent {
    return gdprConsentSlot.get();
  }

  async requestConsent(): Promise<boolean> {
    return false;
  }
}

export const gdprConsentSlot = serviceSlot('GdprConsent', () => new GdprConsent());
