/*
 * Gives the `host_lookup` slot a factory for the browser lookup and re-exports its types and
 * error.
 */
import { serviceSlot } from '../service_slot';
import { BrowserHostLookup } from './browser';
import type { HostLookup } from './definitions';

export type { HostLookup, InternetAddress } from './definitions';
export { SocketError } from './definitions';
export const hostLookup = serviceSlot<HostLookup>('host_lookup', () => new BrowserHostLookup());
