import { describe, expect, it, vi } from 'vitest';
import type { AdsSdk, LoadAdError, NativeAd } from './definitions';
import { FakeAdsSdk } from './fake';
import { LazyAdsSdk } from './lazy_ads_sdk';

describe('LazyAdsSdk', () => {
  it('loads the network once, on first need, handing it the factories registered before', async () => {
    const real = new FakeAdsSdk();
    const register = vi.spyOn(real, 'registerNativeAdFactory');
    const load = vi.fn(async (): Promise<AdsSdk> => real);
    const sdk = new LazyAdsSdk(load);
    const factory = () => document.createElement('div');
    sdk.registerNativeAdFactory('fabrinoNativeAd', factory);
    expect(load).not.toHaveBeenCalled();

    const onAdLoaded = vi.fn();
    const native = sdk.createNativeAd({
      adUnitId: 'unit-n',
      factoryId: 'fabrinoNativeAd',
      request: {},
      customOptions: { a: 1 },
      listener: { onAdLoaded },
    });
    expect([native.adUnitId, native.factoryId, native.customOptions]).toEqual([
      'unit-n',
      'fabrinoNativeAd',
      { a: 1 },
    ]);
    const loading = native.load();
    await sdk.initialize();
    await loading;
    expect(load).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('fabrinoNativeAd', factory);
    expect(real.natives).toHaveLength(1);
    expect(real.natives[0].adUnitId).toBe('unit-n');
  });

  it('initialises without the network when it can, leaving the network to the first ad', async () => {
    const real = new FakeAdsSdk();
    const load = vi.fn(async (): Promise<AdsSdk> => real);
    const sdk = new LazyAdsSdk(load, async () => ({
      Light: { state: 'ready', description: 'light', latencyMs: 0 },
    }));
    expect(Object.keys(await sdk.initialize())).toEqual(['Light']);
    expect(load).not.toHaveBeenCalled();
    await sdk
      .createBannerAd({ adUnitId: 'b', size: { width: 320, height: 50 }, request: {}, listener: {} })
      .load();
    expect([load.mock.calls.length, real.banners.length]).toEqual([1, 1]);
  });

  it('reports a failed load, not a hang, when the network cannot be fetched', async () => {
    const sdk = new LazyAdsSdk(() => Promise.reject(new Error('offline')));
    const failures: string[] = [];
    const banner = sdk.createBannerAd({
      adUnitId: 'unit-b',
      size: { width: 320, height: 50 },
      request: {},
      listener: { onAdFailedToLoad: (ad, e: LoadAdError) => failures.push(`${ad.adUnitId}: ${e.message}`) },
    });
    await banner.load();
    const interstitial = new Promise<LoadAdError>((resolve) =>
      sdk.loadInterstitialAd({
        adUnitId: 'unit-i',
        request: {},
        adLoadCallback: { onAdLoaded: () => undefined, onAdFailedToLoad: resolve },
      }),
    );
    expect((await interstitial).message).toMatch(/offline/);
    expect(failures).toEqual(['unit-b: Ads SDK unavailable: Error: offline']);
    await expect(sdk.initialize()).rejects.toThrow('offline');
  });

  it('disposes, unloaded, the real ad of one disposed while the network loads', async () => {
    const real = new FakeAdsSdk();
    const sdk = new LazyAdsSdk(async () => real);
    const ad: NativeAd = sdk.createNativeAd({
      adUnitId: 'u',
      factoryId: 'f',
      request: {},
      customOptions: {},
      listener: {},
    });
    const loading = ad.load();
    ad.dispose();
    await loading;
    expect(real.natives.map((n) => n.disposed)).toEqual([true]);
    expect(ad.mount(document.createElement('div'))).toBeTypeOf('function');
  });
});
