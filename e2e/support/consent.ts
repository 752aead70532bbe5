// Scenarios that are not about consent start with consent already given, so the consent form of
// the first start does not cover them:
//
//   const phone = await openPhone({ initScript: consentGivenInitScript });
//
// Combine with other set-up by joining the strings: `${consentGivenInitScript}\n${myScript}`.
// The keys are the browser consent platform's (src/platform/consent/definitions.ts).

/** Writes a fresh "obtained" consent with its TC string and date before any page script runs. */
export const consentGivenInitScript = `(() => {
  try {
    if (!localStorage.getItem('ump_consent_status')) {
      localStorage.setItem('ump_consent_status', 'obtained');
      localStorage.setItem('IABTCF_TCString', 'e2e-consent-given');
      localStorage.setItem('IABTCF_TCString_date', String(Date.now()));
    }
  } catch (e) {}
})();`;

/**
 * Drives the local test-ad network without a rebuild: which formats fill, the load delay, a
 * failing interstitial show, or an SDK start that never answers ("hang").
 */
export function testAdsInitScript(opts: {
  fill?: Array<'banner' | 'interstitial' | 'native'>;
  delayMs?: number;
  showFailure?: boolean;
  init?: 'ok' | 'hang' | 'fail';
}): string {
  return `localStorage.setItem('test_ads', ${JSON.stringify(JSON.stringify(opts))});`;
}
