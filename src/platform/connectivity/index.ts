/*
 * Registers the browser connectivity under its slot name; callers get the types and the two
 * predicates here too.
 */
import { serviceSlot } from '../service_slot';
import { BrowserConnectivity } from './browser';
import type { Connectivity } from './definitions';

export type { Connectivity, ConnectivityResult } from './definitions';
export { isConnected, isNetworkFailure } from './definitions';
export const connectivity = serviceSlot<Connectivity>('connectivity', () => new BrowserConnectivity());
