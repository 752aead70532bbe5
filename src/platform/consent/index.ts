import { serviceSlot } from '../service_slot';
import { BrowserConsentPlatform } from './browser';
import type { ConsentPlatform } from './definitions';

export * from './definitions';
export { canStoreConsent } from './browser';
export const consentPlatform = serviceSlot<ConsentPlatform>('consent', () => new BrowserConsentPlatform());
