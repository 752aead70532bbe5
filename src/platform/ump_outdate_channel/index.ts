/*
 * Publishes the `ump_outdate` slot, whose factory builds the browser channel with its default
 * storage and clock.
 */
import { serviceSlot } from '../service_slot';
import { BrowserUmpOutdateChannel } from './browser';
import type { UmpOutdateChannel } from './definitions';

export * from './definitions';
export const umpOutdateChannel = serviceSlot<UmpOutdateChannel>(
  'ump_outdate',
  () => new BrowserUmpOutdateChannel(),
);
