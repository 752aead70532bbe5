// The ad controller family: configured ad sources, immutable in configuration, mutable in their
// load state. The ads start-up hands them to their managers.
import type { ReactNode } from 'react';
import { adsSdk } from '../../../platform/ads_sdk';
import { logs } from '../../../platform/logs';

/** How long the SDK's initialisation may take before start-up goes on without it. */
export const adsInitTimeoutMs = 3000;

export abstract class AdsInit {
  /** Fixed type id the activity models list ("adMobBanner", ...). */
  abstract readonly typeId: string;

  /**
   * Initialises the ads SDK and answers true when done with it, also after a failure or a
   * time-out: a slow SDK must not hold up the first frame.
   */
  async init(): Promise<boolean> {
    const log = logs.get();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), adsInitTimeoutMs);
    });
    try {
      const result = await Promise.race([adsSdk.get().initialize(), timeout]);
      if (result === 'timeout') {
        log.system(':::Admob initialize timeout:::');
      } else {
        for (const [name, status] of Object.entries(result)) {
          log.system(':::Admob adapters:::');
          log.system(`${name}::${status.description}`);
        }
      }
    } catch {
      log.system(':::Admob initialize timeout:::');
    } finally {
      clearTimeout(timer);
    }
    return true;
  }
}

export interface BannerListener {
  onBannerImpression(): void;
}

export interface InterstitialListener {
  onInterstitialImpression(): void;
  onInterstitialDismissed(): void;
}

export abstract class BannerController extends AdsInit {}

export abstract class InsterstitialController extends AdsInit {
  abstract readonly isLoaded: boolean;
  abstract readonly isLoading: boolean;
  abstract load(): void;
  abstract show(): void;
  /** Takes down the ad on screen as its own close button would (the back gesture). */
  close(): void {}
}

export abstract class NativeAdController extends AdsInit {
  /** The ad view for a native ad card; `onLoaded` receives this controller. */
  abstract getWidget(onFailed: () => void, onLoaded: (controller: NativeAdController) => void): ReactNode;
}

export abstract class RewardedController extends AdsInit {}
