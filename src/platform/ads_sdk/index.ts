import { serviceSlot } from '../service_slot';
import type { AdsSdk } from './definitions';
import { afterFirstIdle, LazyAdsSdk } from './lazy_ads_sdk';
import { initializeTestAds, readTestAdsSettings } from './test_ads_settings';

export * from './definitions';
// The test-ad network's creatives and native-ad layout are their own chunk: the first screen
// paints without them, and they load once it is idle (its first ad waits for them).
export const adsSdk = serviceSlot<AdsSdk>(
  'ads_sdk',
  () =>
    new LazyAdsSdk(
      () => afterFirstIdle().then(() => import('./browser').then(({ TestAdNetwork }) => new TestAdNetwork())),
      () => initializeTestAds(readTestAdsSettings()),
    ),
);
