// The ads SDK as a thin stand-in that loads the real network on first need: the test-ad network
// and its native-ad layout weigh on the start screen's first paint otherwise, and nothing shows an
// ad before the ads start-up has initialised the SDK. Ads created earlier wait for it.
import {
  LoadAdError,
  type AdapterStatusMap,
  type AdRequest,
  type AdSize,
  type AdsSdk,
  type BannerAd,
  type BannerAdListener,
  type InterstitialAdLoadCallback,
  type NativeAd,
  type NativeAdFactory,
  type NativeAdListener,
  type ResponseInfo,
} from './definitions';
import { afterPageSettles } from '../../toolkit/page_settled';
import { afterYield } from '../../toolkit/time_slices';

type LoadableAd = BannerAd | NativeAd;

export class LazyAdsSdk implements AdsSdk {
  private network?: Promise<AdsSdk>;
  private loaded?: AdsSdk;
  private readonly factories = new Map<string, NativeAdFactory>();

  /**
   * `initializeAlone`, when given, initialises the SDK without its network's code (which then
   * loads with the first ad); otherwise initialising loads the network.
   */
  constructor(
    private readonly loadNetwork: () => Promise<AdsSdk>,
    private readonly initializeAlone?: () => Promise<AdapterStatusMap>,
  ) {}

  /** The real network, loaded once; factories registered before are handed to it first. */
  private sdk(): Promise<AdsSdk> {
    this.network ??= this.loadNetwork().then((sdk) => {
      for (const [id, factory] of this.factories) sdk.registerNativeAdFactory(id, factory);
      this.loaded = sdk;
      return sdk;
    });
    return this.network;
  }

  initialize(): Promise<AdapterStatusMap> {
    if (this.initializeAlone && !this.loaded) return this.initializeAlone();
    return this.sdk().then((sdk) => sdk.initialize());
  }

  createBannerAd(opts: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): BannerAd {
    const ad: BannerAd = Object.assign(
      new DeferredAd<BannerAd>(
        () => this.sdk().then((sdk) => sdk.createBannerAd(opts)),
        (error) => opts.listener.onAdFailedToLoad?.(ad, error),
      ),
      { adUnitId: opts.adUnitId, size: opts.size },
    );
    return ad;
  }

  loadInterstitialAd(opts: {
    adUnitId: string;
    request: AdRequest;
    adLoadCallback: InterstitialAdLoadCallback;
  }): void {
    this.sdk().then(
      (sdk) => sdk.loadInterstitialAd(opts),
      (e: unknown) =>
        opts.adLoadCallback.onAdFailedToLoad(new LoadAdError(0, `Ads SDK unavailable: ${String(e)}`)),
    );
  }

  createNativeAd(opts: {
    adUnitId: string;
    factoryId: string;
    request: AdRequest;
    customOptions: Readonly<Record<string, unknown>>;
    listener: NativeAdListener;
  }): NativeAd {
    const ad: NativeAd = Object.assign(
      new DeferredAd<NativeAd>(
        () => this.sdk().then((sdk) => sdk.createNativeAd(opts)),
        (error) => opts.listener.onAdFailedToLoad?.(ad, error),
      ),
      { adUnitId: opts.adUnitId, factoryId: opts.factoryId, customOptions: opts.customOptions },
    );
    return ad;
  }

  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void {
    this.factories.set(factoryId, factory);
    this.loaded?.registerNativeAdFactory(factoryId, factory);
  }
}

/** An ad whose real counterpart is made once the network has loaded; callbacks carry the real ad. */
class DeferredAd<T extends LoadableAd> {
  private real?: T;
  private disposed = false;

  constructor(
    private readonly make: () => Promise<T>,
    private readonly onUnavailable: (error: LoadAdError) => void,
  ) {}

  get responseInfo(): ResponseInfo | undefined {
    return this.real?.responseInfo;
  }

  async load(): Promise<void> {
    let ad: T;
    try {
      ad = await this.make();
    } catch (e) {
      if (!this.disposed) this.onUnavailable(new LoadAdError(0, `Ads SDK unavailable: ${String(e)}`));
      return;
    }
    if (this.disposed) return ad.dispose();
    this.real = ad;
    await ad.load();
  }

  mount(container: HTMLElement): () => void {
    return this.real ? this.real.mount(container) : () => undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.real?.dispose();
  }

  toString(): string {
    return this.real ? this.real.toString() : 'Ad(loading)';
  }
}

/**
 * Resolves once the page has loaded, its pictures have arrived and it is idle: the first screen's
 * own downloads go first. Waits at most `capMs` for the pictures.
 */
export function afterFirstIdle(capMs = 4000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') return resolve();
    afterPageSettles(() => afterYield(resolve, { idle: true }), { capMs });
  });
}
