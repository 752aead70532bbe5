import { serviceSlot } from '../service_slot';
import { BrowserPreferences } from './browser';
import type { Preferences } from './definitions';

export type { Preferences } from './definitions';
export const preferences = serviceSlot<Preferences>('preferences', () => new BrowserPreferences());
