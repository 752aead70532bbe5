import { serviceSlot } from '../service_slot';
import { BrowserAssetBundle } from './browser';
import type { AssetBundle } from './definitions';

export type { AssetBundle } from './definitions';
export { AssetNotFoundError } from './definitions';
export const assetBundle = serviceSlot<AssetBundle>('assets', () => new BrowserAssetBundle());
