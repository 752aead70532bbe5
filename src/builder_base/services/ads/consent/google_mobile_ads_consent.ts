import { serviceSlot } from '../../../../platform/service_slot';
import { consentPlatform, type ConsentRequestParameters } from '../../../../platform/consent';
import { GdprConsent } from './gdpr_consent';

/** Asks for consent through the User Messaging Platform. */
export class GoogleMobileAdsConsent {
  /** The process's one GoogleMobileAdsConsent (a service slot: tests override it; the test set-up resets it). */
  static get instance(): GoogleMobileAdsConsent {
    return googleMobileAdsConsentSlot.get();
  }

  /**
   * Completes once the consent update has been requested, not when the user has answered: the
   * SDK start and the first loads run while the form may still be on its way.
   */
  async requestConsent(): Promise<void> {
    const platform = consentPlatform.get();
    await platform.deleteOutdatedTcString();
    const params: ConsentRequestParameters = {};
    // Failures of the update, the form load and the form show are ignored: no message, no retry.
    void platform
      .requestConsentInfoUpdate(params)
      .then(async () => {
        if (await platform.isConsentFormAvailable()) {
          const form = await platform.loadConsentForm();
          const status = await platform.getConsentStatus();
          if (status !== 'obtained' && status !== 'notRequired') await form.show();
        } else {
          await GdprConsent.instance.requestConsent();
        }
      })
      .catch(() => undefined);
  }
}

export const googleMobileAdsConsentSlot = serviceSlot(
  'GoogleMobileAdsConsent',
  () => new GoogleMobileAdsConsent(),
);
