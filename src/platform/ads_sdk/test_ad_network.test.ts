import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestAdNetwork } from './browser';
import { argbHexToCss, fabrinoNativeAdFactory } from './fabrino_native_ad_factory';
import { readTestAdsSettings, testAdsOverrideKey } from './test_ads_settings';

describe('test-ad settings', () => {
  beforeEach(() => localStorage.clear());
  it('reads fill and delay from the build settings, overridden by localStorage; bad JSON is ignored', () => {
    expect(readTestAdsSettings(localStorage)).toMatchObject({ delayMs: 300, init: 'ok', showFailure: false });
    expect([...readTestAdsSettings(localStorage).fill].sort()).toEqual(['banner', 'interstitial', 'native']);
    localStorage.setItem(
      testAdsOverrideKey,
      JSON.stringify({ fill: 'banner', delayMs: 10, init: 'hang', showFailure: true }),
    );
    const s = readTestAdsSettings(localStorage);
    expect([[...s.fill], s.delayMs, s.init, s.showFailure]).toEqual([['banner'], 10, 'hang', true]);
    localStorage.setItem(testAdsOverrideKey, '{oops');
    expect(readTestAdsSettings(localStorage).delayMs).toBe(300);
  });

  it('a build without the switch ignores the key', () => {
    localStorage.setItem(testAdsOverrideKey, JSON.stringify({ fill: [], delayMs: 10, init: 'hang' }));
    const s = readTestAdsSettings(localStorage, false);
    expect([s.fill.size, s.delayMs, s.init]).toEqual([3, 300, 'ok']);
  });
});

describe('TestAdNetwork', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const settings =
    (fill: string[], extra = {}) =>
    () => ({
      fill: new Set(fill) as Set<'banner' | 'interstitial' | 'native'>,
      delayMs: 50,
      showFailure: false,
      init: 'ok' as const,
      ...extra,
    });

  it('answers an adapter status map, or never when told to hang', async () => {
    const ok = new TestAdNetwork(settings([])).initialize();
    await vi.advanceTimersByTimeAsync(100);
    expect(Object.values(await ok)[0]).toMatchObject({ state: 'ready' });
    let settled = false;
    void new TestAdNetwork(settings([], { init: 'hang' })).initialize().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(60000);
    expect(settled).toBe(false);
  });

  it('fills or fails after the delay; the interstitial closes only with its close button', async () => {
    const net = new TestAdNetwork(settings(['interstitial']));
    const events: string[] = [];
    const banner = net.createBannerAd({
      adUnitId: 'b',
      size: { width: 320, height: 50 },
      request: {},
      listener: { onAdFailedToLoad: (_a, e) => events.push(`banner failed: ${e.message}`) },
    });
    void banner.load();
    net.loadInterstitialAd({
      adUnitId: 'i',
      request: {},
      adLoadCallback: {
        onAdLoaded: (ad) => {
          events.push('interstitial loaded');
          ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: () => events.push('dismissed') };
          void ad.show();
        },
        onAdFailedToLoad: () => events.push('interstitial failed'),
      },
    });
    await vi.advanceTimersByTimeAsync(49);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['banner failed: No fill.', 'interstitial loaded']);
    const close = document.querySelector(
      '[data-test-ad="interstitial"] button[aria-label="Close ad"]',
    ) as HTMLButtonElement;
    expect(close).not.toBeNull();
    close.click();
    expect(events.at(-1)).toBe('dismissed');
    expect(document.querySelector('[data-test-ad="interstitial"]')).toBeNull();
  });
});

describe('fabrinoNativeAd factory', () => {
  it('lays out every asset with the custom options', () => {
    const el = fabrinoNativeAdFactory(
      {
        headline: 'H',
        advertiser: 'A',
        body: 'B',
        store: 'S',
        price: 'P',
        callToAction: 'Go',
        iconUrl: 'i.svg',
        imageUrl: 'm.svg',
      },
      {
        headlineTextStyle: { fontSize: 16, color: '#ff000000' },
        callToActionStyle: { fontSize: 13, color: '#ffffffff', backgroundColor: '#ff0000ff' },
      },
    );
    expect(el.textContent).toContain('H');
    for (const t of ['A', 'B', 'S', 'P']) expect(el.textContent).toContain(t);
    const headline = el.querySelector('[data-role="headline"]') as HTMLElement;
    expect(headline.style.fontSize).toBe('16px');
    const cta = el.querySelector('button') as HTMLElement;
    expect(cta.textContent).toBe('Go');
    expect(argbHexToCss('#ff0000ff')).toBe('rgba(0, 0, 255, 1)');
    expect(argbHexToCss('blue')).toBeUndefined();
  });
});
