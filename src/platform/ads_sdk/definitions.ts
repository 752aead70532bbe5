// The mobile-ads SDK as the app sees it: initialisation with per-adapter status, banner,
// interstitial and native ads with the SDK's callbacks. Callbacks fire on the UI thread.

export interface AdapterStatus {
  /** "ready" or "notReady". */
  state: 'ready' | 'notReady';
  description: string;
  latencyMs: number;
}

/** Adapter name -> status, as the SDK's initialisation answers. */
export type AdapterStatusMap = Record<string, AdapterStatus>;

export interface ResponseInfo {
  /** Class name of the mediation adapter that served the ad; absent when unknown. */
  mediationAdapterClassName?: string;
  responseId: string;
}

export class LoadAdError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'LoadAdError';
  }
}

export class AdError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdError';
  }
}

/** A default ad request (no targeting). */
export interface AdRequest {
  keywords?: readonly string[];
}

export interface AdSize {
  width: number;
  height: number;
}

export const standardBannerSize: AdSize = { width: 320, height: 50 };

/** An ad whose view can be placed into the page. */
export interface MountableAd {
  readonly responseInfo?: ResponseInfo;
  /** Puts the ad's view into `container`; returns a function that removes it. */
  mount(container: HTMLElement): () => void;
  dispose(): void;
  toString(): string;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: LoadAdError): void;
  /** Reported once the ad is actually on screen. */
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAd extends MountableAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  load(): Promise<void>;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdImpression?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo?: ResponseInfo;
  fullScreenContentCallback?: FullScreenContentCallback;
  show(): Promise<void>;
  dispose(): void;
  toString(): string;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: LoadAdError): void;
}

export interface NativeAdListener {
  onAdLoaded?(ad: NativeAd): void;
  onAdFailedToLoad?(ad: NativeAd, error: LoadAdError): void;
  onAdImpression?(ad: NativeAd): void;
}

export interface NativeAd extends MountableAd {
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly customOptions: Readonly<Record<string, unknown>>;
  load(): Promise<void>;
}

/** The assets of a native ad, handed to the registered factory that lays them out. */
export interface NativeAdAssets {
  headline: string;
  advertiser: string;
  body: string;
  store: string;
  price: string;
  callToAction: string;
  iconUrl: string;
  imageUrl: string;
}

/** Lays out a native ad from its assets and the app's custom options (the platform's factory). */
export type NativeAdFactory = (
  assets: NativeAdAssets,
  customOptions: Readonly<Record<string, unknown>>,
) => HTMLElement;

export interface AdsSdk {
  /** Starts the SDK; answers the status of each adapter. */
  initialize(): Promise<AdapterStatusMap>;
  createBannerAd(opts: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): BannerAd;
  loadInterstitialAd(opts: {
    adUnitId: string;
    request: AdRequest;
    adLoadCallback: InterstitialAdLoadCallback;
  }): void;
  createNativeAd(opts: {
    adUnitId: string;
    factoryId: string;
    request: AdRequest;
    customOptions: Readonly<Record<string, unknown>>;
    listener: NativeAdListener;
  }): NativeAd;
  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void;
}
