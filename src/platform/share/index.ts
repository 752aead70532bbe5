import { serviceSlot } from '../service_slot';
import { BrowserShareSheet } from './browser';
import type { ShareSheet } from './definitions';

export type { ShareSheet, ShareRequest, ShareResult, ShareStatus } from './definitions';
export const shareSheet = serviceSlot<ShareSheet>('share', () => new BrowserShareSheet());
