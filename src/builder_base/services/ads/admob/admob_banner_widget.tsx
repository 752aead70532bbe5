/*
 * Creates a banner ad when the view mounts, starts its load and moves from loading to loaded or
 * failed on the SDK's callbacks. One effect owns the ad from creation to disposal. A second one
 * attaches the ad to the page, and can do so only after the loaded state has rendered the host
 * element.
 */
import { useEffect, useRef, useState } from 'react';
import { adsSdk, standardBannerSize, type BannerAd } from '../../../../platform/ads_sdk';
import { logs } from '../../../../platform/logs';
import { useLatest } from '../../../../toolkit/hooks';

export interface AdmobBannerWidgetProps {
  adUnitId: string;
  onImpression: () => void;
}

/**
 * One 320 x 50 banner for the lifetime of this view: the space is reserved while loading, a failed
 * banner collapses, and leaving the screen disposes of the ad.
 */
export function AdmobBannerWidget(props: AdmobBannerWidgetProps) {
  const bannerAd = useRef<BannerAd | undefined>(undefined);
  const [isLoaded, setLoaded] = useState(false);
  const [isFailed, setFailed] = useState(false);
  const latest = useLatest(props);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Cleared on unmount, so a callback that arrives late neither sets state nor reports an
    // impression.
    let alive = true;
    const ad = adsSdk.get().createBannerAd({
      adUnitId: latest.current.adUnitId,
      size: standardBannerSize,
      request: {},
      listener: {
        onAdLoaded: () => {
          if (alive) setLoaded(true);
        },
        onAdFailedToLoad: (failed) => {
          // Disposes of the failed ad even when the view has already gone, hence its place before
          // the `alive` check.
          failed.dispose();
          if (!alive) return;
          setLoaded(false);
          setFailed(true);
        },
        onAdImpression: (shown) => {
          if (!alive) return;
          latest.current.onImpression();
          logs
            .get()
            .debug(
              `Admob banner imp ${String(shown)} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? 'null'}`,
            );
        },
      },
    });
    bannerAd.current = ad;
    void ad.load();
    return () => {
      alive = false;
      ad.dispose();
      bannerAd.current = undefined;
    };
  }, [latest]);

  // The host `div` exists only once `isLoaded` is true, so mounting waits for that render. What
  // `mount` returns becomes the effect's cleanup.
  useEffect(() => {
    const ad = bannerAd.current;
    if (!isLoaded || !ad || !host.current) return;
    return ad.mount(host.current);
  }, [isLoaded]);

  // Gives up the reserved 320 x 50 space, so the strip shrinks.
  if (isFailed) return <div style={{ width: 0, height: 0 }} data-banner-state="failed" />;
  return (
    <div
      data-banner-state={isLoaded ? 'loaded' : 'loading'}
      style={{
        width: standardBannerSize.width,
        height: standardBannerSize.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isLoaded ? <div ref={host} /> : <div style={{ width: 0, height: 0 }} />}
    </div>
  );
}
