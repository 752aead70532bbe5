/*
 * Offers the logs through a slot whose factory builds the console implementation.
 */
import { serviceSlot } from '../service_slot';
import { BrowserLogs } from './browser';
import type { Logs } from './definitions';

export type { Logs } from './definitions';
export const logs = serviceSlot<Logs>('logs', () => new BrowserLogs());
