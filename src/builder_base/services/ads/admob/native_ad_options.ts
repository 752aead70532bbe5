import type { Argb, ColorSchemeData } from '../../../../toolkit/theme_data';

/** "#" + the 32-bit ARGB value in lower-case hex without leading zeros (opaque black: "#ff000000"). */
export function argbOption(c: Argb): string {
  return `#${(c >>> 0).toString(16)}`;
}

/** The custom options the "fabrinoNativeAd" factory lays out an ad with; the key order matters. */
export function nativeAdCustomOptions(cs: ColorSchemeData): Record<string, Record<string, number | string>> {
  const on = argbOption(cs.onSurface);
  return {
    headlineTextStyle: { fontSize: 16, color: on },
    advertiserTextStyle: { fontSize: 14, color: on },
    bodyTextStyle: { fontSize: 12, color: on },
    storeTextStyle: { fontSize: 12, color: on },
    priceTextStyle: { fontSize: 12, color: on },
    callToActionStyle: {
      fontSize: 13,
      color: argbOption(cs.onSecondary),
      backgroundColor: argbOption(cs.secondary),
    },
  };
}
