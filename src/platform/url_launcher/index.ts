/*
 * Publishes the `url_launcher` slot, whose factory builds the browser launcher, and re-exports the
 * address check.
 */
import { serviceSlot } from '../service_slot';
import { BrowserUrlLauncher } from './browser';
import type { UrlLauncher } from './definitions';

export type { UrlLauncher } from './definitions';
export { isLaunchable } from './definitions';
export const urlLauncher = serviceSlot<UrlLauncher>('url_launcher', () => new BrowserUrlLauncher());
