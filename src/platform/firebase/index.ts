/*
 * Gives the `firebase` slot a factory for the browser implementation and re-exports what callers
 * need.
 */
import { serviceSlot } from '../service_slot';
import { BrowserFirebaseCore } from './browser';
import type { FirebaseCore } from './definitions';

export type { FirebaseCore } from './definitions';
export { FirebaseNotConfiguredError } from './definitions';
export const firebaseCore = serviceSlot<FirebaseCore>('firebase', () => new BrowserFirebaseCore());
