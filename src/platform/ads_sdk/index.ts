import { serviceSlot } from '../service_slot';
import { TestAdNetwork } from './browser';
import type { AdsSdk } from './definitions';

export * from './definitions';
export const adsSdk = serviceSlot<AdsSdk>('ads_sdk', () => new TestAdNetwork());
