/*
 * Wraps an ad builder and covers its output with a spinner or an error message according to two
 * flags. The builder receives callbacks that set those flags, so the ad reports its own outcome. A
 * load logs one impression event and uncovers the ad; a failure shows the message and, after a
 * delay, calls `onError` so that the owner can remove the card.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { useLatest } from '../../../../toolkit/hooks';
import { argbToCss } from '../../../../toolkit/theme_data';
import { logFlurryEvent } from '../../reporting';
import type { NativeAdController } from '../ads_init';

/** How long "Ad failed to load" stays before the card is removed. */
export const nativeAdErrorDisplayMs = 1200;

export interface NativeAdWidgetProps {
  /**
   * Called on every render of the card, so it should return the same kind of element each time; a
   * different one would remount the ad and load it again.
   */
  adBuilder: (onFailed: () => void, onLoaded: (controller: NativeAdController) => void) => ReactNode;
  onError: () => void;
}

/** A native ad card's content: spinner, then the ad, or "Ad failed to load" and the card's removal. */
export function NativeAdWidget({ adBuilder, onError }: NativeAdWidgetProps) {
  const [isLoaded, setLoaded] = useState(false);
  const [isFailed, setFailed] = useState(false);
  const onErrorRef = useLatest(onError);
  // The message shows for a moment before the dashboard drops the card.
  useEffect(() => {
    // A load outranks a failure: if `isLoaded` turns true while the timer is pending, the cleanup
    // cancels the removal.
    if (!isFailed || isLoaded) return;
    const timer = setTimeout(() => onErrorRef.current(), nativeAdErrorDisplayMs);
    return () => clearTimeout(timer);
  }, [isFailed, isLoaded, onErrorRef]);

  const onLoaded = (_controller: NativeAdController) => {
    void logFlurryEvent('v3-imp-native-ad', { name: 'adMobNative' });
    setLoaded(true);
  };
  const onFailed = () => setFailed(true);

  // The ad is rendered from the start, beneath the spinner, because it loads only while mounted.
  // Holding it back until loaded would leave the spinner up for good.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-native-ad-widget="">
      <div style={{ position: 'absolute', inset: 0 }}>{adBuilder(onFailed, onLoaded)}</div>
      {!isLoaded && isFailed && <NativeAdError />}
      {!isLoaded && !isFailed && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress aria-label="Loading ad" />
        </div>
      )}
    </div>
  );
}

function NativeAdError() {
  const scheme = useTheme().appTheme?.colorScheme;
  // Falls back to black when no app theme is configured.
  const color = scheme ? argbToCss(scheme.onSurface) : '#000';
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color,
      }}
    >
      <CancelIcon style={{ color }} />
      <div style={{ height: 8 }} />
      <span style={{ fontSize: 16, color }}>Ad failed to load</span>
    </div>
  );
}
