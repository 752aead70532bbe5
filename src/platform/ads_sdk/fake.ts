/*
 * An in-memory ads SDK whose outcomes tests choose through public fields and whose ads they reach
 * through public arrays. Banner and native ads are recorded when created and answer after load();
 * interstitials are recorded only once a load fills. Each ad keeps a reference to the SDK and
 * reads its switches when it loads or shows. Impressions of mounted ads and dismissals happen only
 * when a test calls for them.
 */
import {
  AdError,
  LoadAdError,
  type AdapterStatusMap,
  type AdRequest,
  type AdSize,
  type AdsSdk,
  type BannerAd,
  type BannerAdListener,
  type FullScreenContentCallback,
  type InterstitialAd,
  type InterstitialAdLoadCallback,
  type NativeAd,
  type NativeAdFactory,
  type NativeAdListener,
} from './definitions';

export type FakeFormat = 'banner' | 'interstitial' | 'native';

/**
 * Deterministic ads SDK: loads settle on the next microtask with fill per format; tests drive
 * impressions, dismissals and show failures by hand.
 */
export class FakeAdsSdk implements AdsSdk {
  fill: Record<FakeFormat, boolean> = { banner: true, interstitial: true, native: true };
  /** "hang" never answers, "fail" rejects. */
  initBehaviour: 'ok' | 'hang' | 'fail' = 'ok';
  /**
   * Works once: the show() that fails clears it, so the next one succeeds.
   */
  failNextShow = false;
  initCalls = 0;
  readonly banners: FakeBannerAd[] = [];
  /**
   * Holds the ad unit id of every request, unfilled ones included, so it can be longer than
   * interstitials.
   */
  readonly interstitialLoads: string[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  readonly natives: FakeNativeAd[] = [];
  readonly factories = new Map<string, NativeAdFactory>();

  async initialize(): Promise<AdapterStatusMap> {
    this.initCalls++;
    // This promise never settles, so a caller gets past it only with a time limit of its own.
    if (this.initBehaviour === 'hang') return new Promise(() => undefined);
    if (this.initBehaviour === 'fail') throw new Error('initialisation failed');
    return { FakeAdapter: { state: 'ready', description: 'Fake adapter', latencyMs: 0 } };
  }

  createBannerAd(opts: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): BannerAd {
    const ad = new FakeBannerAd(this, opts.adUnitId, opts.size, opts.listener);
    this.banners.push(ad);
    return ad;
  }

  loadInterstitialAd(opts: {
    adUnitId: string;
    request: AdRequest;
    adLoadCallback: InterstitialAdLoadCallback;
  }): void {
    this.interstitialLoads.push(opts.adUnitId);
    // Read at the call, so changing fill afterwards does not affect this load; banner and native
    // ads read it a microtask after load() starts.
    const fill = this.fill.interstitial;
    void Promise.resolve().then(() => {
      if (!fill) return opts.adLoadCallback.onAdFailedToLoad(new LoadAdError(3, 'No fill.'));
      const ad = new FakeInterstitialAd(this, opts.adUnitId);
      // Recorded before the callback, which can therefore already find the ad in the array.
      this.interstitials.push(ad);
      opts.adLoadCallback.onAdLoaded(ad);
    });
  }

  createNativeAd(opts: {
    adUnitId: string;
    factoryId: string;
    request: AdRequest;
    customOptions: Readonly<Record<string, unknown>>;
    listener: NativeAdListener;
  }): NativeAd {
    const ad = new FakeNativeAd(this, opts.adUnitId, opts.factoryId, opts.customOptions, opts.listener);
    this.natives.push(ad);
    return ad;
  }

  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void {
    this.factories.set(factoryId, factory);
  }
}

/**
 * What banner and native fakes share. The mounted element is an empty div whose data attribute
 * carries the class name, so a test can tell which kind of ad is on the page.
 */
abstract class FakeMountable {
  disposed = false;
  loadCalls = 0;
  readonly responseInfo = { responseId: 'fake', mediationAdapterClassName: 'FakeAdapter' };
  mount(container: HTMLElement): () => void {
    const el = document.createElement('div');
    el.dataset.fakeAd = this.constructor.name;
    container.appendChild(el);
    return () => el.remove();
  }
  /**
   * Only records the call: a load still under way answers its listener all the same.
   */
  dispose(): void {
    this.disposed = true;
  }
}

export class FakeBannerAd extends FakeMountable implements BannerAd {
  constructor(
    private readonly sdk: FakeAdsSdk,
    readonly adUnitId: string,
    readonly size: AdSize,
    readonly listener: BannerAdListener,
  ) {
    super();
  }
  async load(): Promise<void> {
    // Counted before the wait, so a test sees the call at once, ahead of its result.
    this.loadCalls++;
    await Promise.resolve();
    if (this.sdk.fill.banner) this.listener.onAdLoaded?.(this);
    else this.listener.onAdFailedToLoad?.(this, new LoadAdError(3, 'No fill.'));
  }
  /** What the SDK does when the banner is seen. */
  impression(): void {
    // Each call reports again; nothing here limits an ad to one impression.
    this.listener.onAdImpression?.(this);
  }
  override toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback?: FullScreenContentCallback;
  shown = false;
  disposed = false;
  readonly responseInfo = { responseId: 'fake', mediationAdapterClassName: 'FakeAdapter' };
  constructor(
    private readonly sdk: FakeAdsSdk,
    readonly adUnitId: string,
  ) {}
  /**
   * There is no await inside, so the callbacks run before show() returns and must be assigned
   * beforehand. A failed show leaves shown false.
   */
  async show(): Promise<void> {
    if (this.sdk.failNextShow) {
      this.sdk.failNextShow = false;
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(
        this,
        new AdError(1, 'Ad failed to show.'),
      );
      return;
    }
    this.shown = true;
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    // Showing counts as being seen here, so the impression follows at once without a separate call
    // by the test.
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }
  /** The user closes the ad. */
  dismiss(): void {
    // Reports the dismissal whether or not the ad was shown, and leaves shown as it is.
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
  dispose(): void {
    this.disposed = true;
  }
  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

/**
 * The factory id and options are kept for tests to read; load() fills without looking the factory
 * up, and mount() does not lay anything out with it.
 */
export class FakeNativeAd extends FakeMountable implements NativeAd {
  constructor(
    private readonly sdk: FakeAdsSdk,
    readonly adUnitId: string,
    readonly factoryId: string,
    readonly customOptions: Readonly<Record<string, unknown>>,
    readonly listener: NativeAdListener,
  ) {
    super();
  }
  async load(): Promise<void> {
    this.loadCalls++;
    await Promise.resolve();
    if (this.sdk.fill.native) this.listener.onAdLoaded?.(this);
    else this.listener.onAdFailedToLoad?.(this, new LoadAdError(3, 'No fill.'));
  }
  override toString(): string {
    return `FakeNativeAd(${this.adUnitId})`;
  }
}
