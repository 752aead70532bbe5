/*
 * Requests a native ad on mount, with text and button colours taken from the theme, and draws
 * nothing until it has loaded. The outcome goes to the parent through `onLoaded` or `onFailed`;
 * the parent shows the spinner and the error message. After a successful load a second effect
 * attaches the SDK's view to the host element.
 */
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { adsSdk, type NativeAd } from '../../../../platform/ads_sdk';
import { useLatest } from '../../../../toolkit/hooks';
import type { ColorSchemeData } from '../../../../toolkit/theme_data';
import type { NativeAdController } from '../ads_init';
import { nativeAdCustomOptions } from './native_ad_options';

export const nativeAdFactoryId = 'fabrinoNativeAd';

// Used only when no configured theme is provided (isolated previews): Material's light scheme.
const fallbackScheme: ColorSchemeData = {
  brightness: 'light',
  primary: 0xff6200ee,
  onPrimary: 0xffffffff,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  primaryContainer: 0xff3700b3,
  secondaryContainer: 0xff018786,
  background: 0xffffffff,
  onBackground: 0xff000000,
};

export interface AdmobNativeWrapperProps {
  onFailed: () => void;
  onLoaded: (controller: NativeAdController) => void;
  adUnitId: string;
  controller: NativeAdController;
}

/** Loads one native ad for its lifetime and shows the SDK's view of it once loaded. */
export function AdmobNativeWrapper(props: AdmobNativeWrapperProps) {
  const scheme = useTheme().appTheme?.colorScheme ?? fallbackScheme;
  const nativeAd = useRef<NativeAd | undefined>(undefined);
  const [isLoaded, setLoaded] = useState(false);
  const latest = useLatest(props);
  // `useRef` keeps the value from the first render, so later schemes are ignored here.
  const schemeAtLoad = useRef(scheme);
  const host = useRef<HTMLDivElement>(null);

  // Options come from the theme at loading time; a later theme change does not restyle the ad.
  useEffect(() => {
    // Guards the callbacks: once the cleanup has run, neither result reaches the parent.
    let alive = true;
    const ad = adsSdk.get().createNativeAd({
      adUnitId: latest.current.adUnitId,
      factoryId: nativeAdFactoryId,
      request: {},
      customOptions: nativeAdCustomOptions(schemeAtLoad.current),
      listener: {
        onAdLoaded: () => {
          if (!alive) return;
          latest.current.onLoaded(latest.current.controller);
          setLoaded(true);
        },
        // Keeps no failure state of its own; the wrapper stays an empty `div` and the parent
        // decides what to show.
        onAdFailedToLoad: () => {
          if (alive) latest.current.onFailed();
        },
      },
    });
    nativeAd.current = ad;
    void ad.load();
    return () => {
      alive = false;
      ad.dispose();
      nativeAd.current = undefined;
      // If the effect runs again on the same instance, the replacement ad must start as not
      // loaded. Otherwise `isLoaded` would stay true and the mounting effect would not run for the
      // new ad.
      setLoaded(false);
    };
  }, [latest]);

  // Runs after the render that adds the host element, since `host.current` is null while the ad is
  // loading.
  useEffect(() => {
    const ad = nativeAd.current;
    if (!isLoaded || !ad || !host.current) return;
    return ad.mount(host.current);
  }, [isLoaded]);

  if (!isLoaded) return <div />;
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div ref={host} data-native-ad-view="" style={{ width: '100%', height: '100%' }} />
    </div>
  );
}
