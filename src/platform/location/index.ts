/*
 * Re-exports the location contract and offers it through a slot whose factory builds the browser
 * service.
 */
import { serviceSlot } from '../service_slot';
import { BrowserLocationService } from './browser';
import type { LocationService } from './definitions';

export * from './definitions';
export const locationService = serviceSlot<LocationService>('location', () => new BrowserLocationService());
