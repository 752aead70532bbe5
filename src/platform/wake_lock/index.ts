/*
 * Publishes the `wake_lock` slot, whose factory builds the browser lock on the page's navigator
 * and document.
 */
import { serviceSlot } from '../service_slot';
import { BrowserScreenWakeLock } from './browser';
import type { ScreenWakeLock } from './definitions';

export type { ScreenWakeLock } from './definitions';
export const screenWakeLock = serviceSlot<ScreenWakeLock>('wake_lock', () => new BrowserScreenWakeLock());
