// No Google Mobile Ads SDK exists for a web page, so the browser adapter is a local test-ad network:
// its creatives ship with the app, and its settings choose fill, failure and delay so every ad path
// can be seen in the running app and driven in tests.
import { buildSettings } from '../settings';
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
  type NativeAdAssets,
  type NativeAdFactory,
  type NativeAdListener,
  type ResponseInfo,
} from './definitions';
import { fabrinoNativeAdFactory } from './fabrino_native_ad_factory';
import {
  initializeTestAds,
  readTestAdsSettings,
  testAdapterClassName,
  type TestAdFormat,
  type TestAdsSettings,
} from './test_ads_settings';

/**
 * Shared by banner, interstitial and native ads, so response ids do not repeat within one page
 * load.
 */
let nextId = 1;

/**
 * Adds the slash a base URL may lack: both "/app" and "/app/" give "/app/assets/test_ads/" plus
 * the name.
 */
function creative(name: string): string {
  const base = buildSettings.baseUrl.endsWith('/') ? buildSettings.baseUrl : `${buildSettings.baseUrl}/`;
  return `${base}assets/test_ads/${name}`;
}

function responseInfo(): ResponseInfo {
  return { responseId: `test-${nextId++}`, mediationAdapterClassName: testAdapterClassName };
}

/** Calls `onSeen` once, when at least half of `el` is on screen. */
function watchImpression(el: HTMLElement, onSeen: () => void): () => void {
  let done = false;
  const fire = () => {
    if (done) return;
    done = true;
    onSeen();
  };
  // Without an observer the view counts as seen on the next timer turn, unless the returned stop
  // function runs first.
  if (typeof IntersectionObserver === 'undefined') {
    const t = setTimeout(fire, 0);
    return () => clearTimeout(t);
  }
  const io = new IntersectionObserver(
    (entries) => {
      // The observer also reports when watching starts and when the view drops below half, so the
      // ratio is checked here rather than taking a callback as proof of visibility.
      if (entries.some((e) => e.isIntersecting && e.intersectionRatio >= 0.5)) {
        io.disconnect();
        fire();
      }
    },
    { threshold: [0.5] },
  );
  io.observe(el);
  return () => io.disconnect();
}

const nativeCreatives: ReadonlyArray<
  Omit<NativeAdAssets, 'iconUrl' | 'imageUrl'> & { icon: string; image: string }
> = [
  {
    headline: 'Test Ad: Qur’an Journal',
    advertiser: 'Test Advertiser',
    body: 'Keep track of your daily reading with reminders and notes. This is a test ad.',
    store: 'Google Play',
    price: 'FREE',
    callToAction: 'Install',
    icon: 'native_icon.svg',
    image: 'native_image.svg',
  },
  {
    headline: 'Test Ad: Prayer Times',
    advertiser: 'Sample Studio',
    body: 'Accurate prayer times for your city, offline. This is a test ad.',
    store: 'Google Play',
    price: 'FREE',
    callToAction: 'Open',
    icon: 'native_icon_2.svg',
    image: 'native_image_2.svg',
  },
];

/**
 * Hands out the ads and stays their shared back end: each ad calls settle() to learn whether it
 * fills, interstitials ask showFails(), and native ads look up their layout through factory().
 */
export class TestAdNetwork implements AdsSdk {
  private readonly factories = new Map<string, NativeAdFactory>();

  /**
   * The settings come through a function that is called again for each initialisation, load and
   * show, so a changed setting applies to the next of these without building a new network.
   */
  constructor(private readonly readSettings: () => TestAdsSettings = () => readTestAdsSettings()) {
    // The platform side of the app registers its native ad layout before any ad loads.
    this.registerNativeAdFactory('fabrinoNativeAd', fabrinoNativeAdFactory);
  }

  initialize(): Promise<AdapterStatusMap> {
    return initializeTestAds(this.readSettings());
  }

  /** Settles a load after the configured delay: fills or fails with "No fill." */
  settle(format: TestAdFormat): Promise<boolean> {
    // One read supplies both the delay and the fill set for this load. A missing fill resolves to
    // false rather than rejecting, so callers branch on the value.
    const s = this.readSettings();
    return new Promise((resolve) => setTimeout(() => resolve(s.fill.has(format)), s.delayMs));
  }

  showFails(): boolean {
    return this.readSettings().showFailure;
  }

  /**
   * Only creates the ad; the delay and the listener calls start with its load().
   */
  createBannerAd(opts: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): BannerAd {
    return new TestBannerAd(this, opts.adUnitId, opts.size, opts.listener);
  }

  /**
   * Loading starts at once here, unlike banner and native ads, and the ad object comes into being
   * only when the load fills. The page marker is written after the callback returns, so a scenario
   * that sees it knows the callback has run.
   */
  loadInterstitialAd(opts: {
    adUnitId: string;
    request: AdRequest;
    adLoadCallback: InterstitialAdLoadCallback;
  }): void {
    void this.settle('interstitial').then((filled) => {
      if (filled) opts.adLoadCallback.onAdLoaded(new TestInterstitialAd(this, opts.adUnitId));
      else opts.adLoadCallback.onAdFailedToLoad(new LoadAdError(3, 'No fill.'));
      // On the page, so scenarios can wait for the answer instead of guessing its time.
      if (typeof document !== 'undefined')
        document.documentElement.dataset.testAdsInterstitial = filled ? 'filled' : 'not filled';
    });
  }

  createNativeAd(opts: {
    adUnitId: string;
    factoryId: string;
    request: AdRequest;
    customOptions: Readonly<Record<string, unknown>>;
    listener: NativeAdListener;
  }): NativeAd {
    return new TestNativeAd(this, opts.adUnitId, opts.factoryId, opts.customOptions, opts.listener);
  }

  /**
   * Registering an id again replaces its earlier factory, the one set in the constructor included.
   */
  registerNativeAdFactory(factoryId: string, factory: NativeAdFactory): void {
    this.factories.set(factoryId, factory);
  }

  factory(factoryId: string): NativeAdFactory | undefined {
    return this.factories.get(factoryId);
  }
}

/**
 * A banner reports its load result through the listener, and its view is built separately by
 * mount().
 */
class TestBannerAd implements BannerAd {
  responseInfo?: ResponseInfo;
  private disposed = false;
  /**
   * Kept on the ad rather than in the watch, so mounting the same banner again does not report a
   * second impression.
   */
  private impressed = false;

  constructor(
    private readonly network: TestAdNetwork,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {}

  async load(): Promise<void> {
    const filled = await this.network.settle('banner');
    // An ad disposed during the delay stays silent: neither the loaded nor the failed callback
    // fires.
    if (this.disposed) return;
    if (!filled) return this.listener.onAdFailedToLoad?.(this, new LoadAdError(3, 'No fill.'));
    // Set before onAdLoaded so the listener can already read it from the ad.
    this.responseInfo = responseInfo();
    this.listener.onAdLoaded?.(this);
  }

  mount(container: HTMLElement): () => void {
    const img = document.createElement('img');
    // A picture drawn at twice its size, decoded off the main thread: as an SVG, its text was laid
    // out in a document of its own on the main thread, one long task on a slow phone whenever a
    // banner arrived (in the middle of a download, say).
    img.decoding = 'async';
    img.src = creative('banner_320x50.png');
    img.alt = 'Test ad banner';
    img.width = this.size.width;
    img.height = this.size.height;
    img.dataset.testAd = 'banner';
    img.style.display = 'block';
    container.appendChild(img);
    // Starts after the image is in the container, and the returned function ends the watch along
    // with removing the image.
    const stop = watchImpression(img, () => {
      if (this.disposed || this.impressed) return;
      this.impressed = true;
      this.listener.onAdImpression?.(this);
    });
    return () => {
      stop();
      img.remove();
    };
  }

  /**
   * Sets a flag that mutes later callbacks; a mounted image stays until the function returned by
   * mount() is called.
   */
  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `BannerAd(${this.adUnitId})`;
  }
}

/**
 * A full-screen ad that can be shown successfully once. It puts its own overlay on the body, so it
 * has no mount().
 */
class TestInterstitialAd implements InterstitialAd {
  fullScreenContentCallback?: FullScreenContentCallback;
  readonly responseInfo = responseInfo();
  private overlay?: HTMLElement;
  private used = false;

  constructor(
    private readonly network: TestAdNetwork,
    readonly adUnitId: string,
  ) {}

  async show(): Promise<void> {
    // Looks the callback up at each event, so one assigned or replaced after show() began still
    // receives the later events.
    const cb = () => this.fullScreenContentCallback;
    // A configured failure does not use the ad up: once the setting is off, show() can succeed.
    // For an ad already shown, code 4 takes precedence over the configured failure's code 0.
    if (this.used || this.network.showFails()) {
      const error = new AdError(
        this.used ? 4 : 0,
        this.used ? 'The ad has already been shown.' : 'Ad failed to show.',
      );
      // Reported on a later timer turn, after show() has handed back its promise. That promise
      // resolves on failure too, so callers learn of it only through the callback.
      setTimeout(() => cb()?.onAdFailedToShowFullScreenContent?.(this, error), 0);
      return;
    }
    this.used = true;
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Test ad');
    overlay.dataset.testAd = 'interstitial';
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: '#000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const img = document.createElement('img');
    img.src = creative('interstitial_portrait.svg');
    img.alt = 'Test ad';
    Object.assign(img.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });
    const close = document.createElement('button');
    close.type = 'button';
    close.setAttribute('aria-label', 'Close ad');
    // A 48 px target around the drawn 36 px circle.
    Object.assign(close.style, {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top, 0px) + 6px)',
      right: '6px',
      width: '48px',
      height: '48px',
      padding: '0',
      border: 'none',
      background: 'transparent',
      display: 'grid',
      placeItems: 'center',
      cursor: 'pointer',
    });
    const circle = document.createElement('span');
    circle.textContent = '✕';
    Object.assign(circle.style, {
      width: '36px',
      height: '36px',
      display: 'grid',
      placeItems: 'center',
      boxSizing: 'border-box',
      borderRadius: '50%',
      border: '1px solid rgba(255,255,255,0.6)',
      background: 'rgba(0,0,0,0.55)',
      color: '#fff',
      fontSize: '18px',
    });
    close.append(circle);
    // The overlay goes first, so the dismissed callback already finds the page without the ad.
    close.addEventListener('click', () => {
      this.removeOverlay();
      cb()?.onAdDismissedFullScreenContent?.(this);
    });
    overlay.append(img, close);
    document.body.appendChild(overlay);
    this.overlay = overlay;
    // Focus works only on an element in the document, hence after the append; the keyboard can
    // then close the ad directly.
    close.focus();
    cb()?.onAdShowedFullScreenContent?.(this);
    // Watching begins after the showed callback, so an impression is always reported later than
    // the showing.
    const stop = watchImpression(overlay, () => cb()?.onAdImpression?.(this));
    this.stopWatching = stop;
  }

  private stopWatching?: () => void;

  /**
   * Shared by the close button and dispose(). It may run before any show or twice, since both
   * fields are optional and stopping a watch again does nothing.
   */
  private removeOverlay(): void {
    this.stopWatching?.();
    this.overlay?.remove();
    this.overlay = undefined;
  }

  /**
   * Takes the overlay down without calling onAdDismissedFullScreenContent; only the close button
   * reports a dismissal.
   */
  dispose(): void {
    this.removeOverlay();
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

/**
 * A native ad picks its assets in load() and turns them into a view in mount(), using the factory
 * registered under its id.
 */
class TestNativeAd implements NativeAd {
  responseInfo?: ResponseInfo;
  private disposed = false;
  private impressed = false;
  private assets?: NativeAdAssets;
  /**
   * Counts filled loads across all native ads, so they take turns: with two creatives, loads 0, 1
   * and 2 get the first, the second and the first again.
   */
  private static served = 0;

  constructor(
    private readonly network: TestAdNetwork,
    readonly adUnitId: string,
    readonly factoryId: string,
    readonly customOptions: Readonly<Record<string, unknown>>,
    private readonly listener: NativeAdListener,
  ) {}

  async load(): Promise<void> {
    const filled = await this.network.settle('native');
    if (this.disposed) return;
    // Checked before the fill result, so an unregistered factory id is reported as such even when
    // the load would not have filled.
    if (!this.network.factory(this.factoryId)) {
      return this.listener.onAdFailedToLoad?.(
        this,
        new LoadAdError(0, `No native ad factory "${this.factoryId}".`),
      );
    }
    if (!filled) return this.listener.onAdFailedToLoad?.(this, new LoadAdError(3, 'No fill.'));
    const c = nativeCreatives[TestNativeAd.served++ % nativeCreatives.length];
    // Turns the creative's file names into full URLs under the keys the factory reads.
    this.assets = { ...c, iconUrl: creative(c.icon), imageUrl: creative(c.image) };
    this.responseInfo = responseInfo();
    this.listener.onAdLoaded?.(this);
  }

  mount(container: HTMLElement): () => void {
    const factory = this.network.factory(this.factoryId);
    // Before a filled load there are no assets, so nothing is added and the caller still gets a
    // function it can call.
    if (!factory || !this.assets) return () => undefined;
    const view = factory(this.assets, this.customOptions);
    view.dataset.testAd = 'native';
    container.appendChild(view);
    // As with the banner, the flag lives on the ad: several mounts together give at most one
    // impression, and none after dispose().
    const stop = watchImpression(view, () => {
      if (this.disposed || this.impressed) return;
      this.impressed = true;
      this.listener.onAdImpression?.(this);
    });
    return () => {
      stop();
      view.remove();
    };
  }

  dispose(): void {
    this.disposed = true;
  }

  toString(): string {
    return `NativeAd(${this.adUnitId})`;
  }
}
