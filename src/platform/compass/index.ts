/*
 * Hands serviceSlot a factory rather than an instance, leaving it to decide when BrowserCompass is
 * constructed.
 */
import { serviceSlot } from '../service_slot';
import { BrowserCompass } from './browser';
import type { Compass } from './definitions';

export * from './definitions';
export { normalizeDegrees } from './browser';
export const compass = serviceSlot<Compass>('compass', () => new BrowserCompass());
