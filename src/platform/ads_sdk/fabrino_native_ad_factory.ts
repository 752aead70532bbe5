/*
 * Builds the element tree of a native ad from its assets and the custom options. For each styled
 * text the factory picks one option by a fixed key, and the text helper applies its size and
 * colours, converting the colours to CSS. Missing or malformed options are skipped, so they never
 * stop the ad from being drawn. The tree is returned detached, for the caller to place.
 */
import type { NativeAdAssets, NativeAdFactory } from './definitions';

interface TextStyleOption {
  fontSize?: number;
  color?: string;
  backgroundColor?: string;
}

/** "#aarrggbb" (leading zeros dropped) -> a CSS colour; anything else -> undefined. */
export function argbHexToCss(value: unknown): string | undefined {
  // Digits count from the right, so "#ff0000" has alpha 0 and is fully transparent; opaque red is
  // "#ffff0000".
  if (typeof value !== 'string' || !/^#[0-9a-f]{1,8}$/i.test(value)) return undefined;
  // For "#80ff0000" the top byte 0x80 is 128, and 128 / 255 gives rgba(255, 0, 0, 0.502).
  const n = parseInt(value.slice(1), 16) >>> 0;
  const a = ((n >>> 24) & 0xff) / 255;
  return `rgba(${(n >>> 16) & 0xff}, ${(n >>> 8) & 0xff}, ${n & 0xff}, ${Number(a.toFixed(3))})`;
}

/**
 * The cast checks only that the value is an object, so text() still tests each field before using
 * it.
 */
function styleOf(options: Readonly<Record<string, unknown>>, key: string): TextStyleOption {
  const v = options[key];
  return v && typeof v === 'object' ? (v as TextStyleOption) : {};
}

function text(
  tag: string,
  content: string,
  style: TextStyleOption,
  extra: Partial<CSSStyleDeclaration> = {},
): HTMLElement {
  const el = document.createElement(tag);
  el.textContent = content;
  if (typeof style.fontSize === 'number') el.style.fontSize = `${style.fontSize}px`;
  const color = argbHexToCss(style.color);
  if (color) el.style.color = color;
  const bg = argbHexToCss(style.backgroundColor);
  if (bg) el.style.backgroundColor = bg;
  // Applied last, so the layout's fixed styles win over the options.
  Object.assign(el.style, extra);
  return el;
}

/**
 * The app's native ad layout ("fabrinoNativeAd"): icon, headline and advertiser, body, media,
 * then store, price and the call to action, styled from the custom options.
 */
export const fabrinoNativeAdFactory: NativeAdFactory = (assets: NativeAdAssets, options) => {
  const root = document.createElement('div');
  root.className = 'fabrino-native-ad';
  Object.assign(root.style, {
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    width: '100%',
    height: '100%',
    boxSizing: 'border-box',
    padding: '12px',
    fontFamily: 'Roboto, sans-serif',
    overflow: 'hidden',
  });

  const head = document.createElement('div');
  Object.assign(head.style, { display: 'flex', alignItems: 'center', gap: '10px' });
  const icon = document.createElement('img');
  icon.src = assets.iconUrl;
  icon.alt = '';
  Object.assign(icon.style, { width: '40px', height: '40px', borderRadius: '8px', flex: 'none' });
  const titles = document.createElement('div');
  // Lets the column shrink below its text's natural width beside the fixed icon.
  Object.assign(titles.style, { display: 'flex', flexDirection: 'column', minWidth: '0' });
  const badge = text(
    'span',
    'Ad',
    {},
    {
      fontSize: '11px',
      fontWeight: '700',
      color: '#fff',
      background: '#f4b400',
      borderRadius: '3px',
      padding: '0 4px',
      marginRight: '6px',
    },
  );
  const headline = text('div', assets.headline, styleOf(options, 'headlineTextStyle'), { fontWeight: '700' });
  // Must follow text(), whose textContent assignment would remove the badge.
  headline.prepend(badge);
  headline.dataset.role = 'headline';
  titles.append(headline, text('div', assets.advertiser, styleOf(options, 'advertiserTextStyle')));
  head.append(icon, titles);

  const body = text('div', assets.body, styleOf(options, 'bodyTextStyle'), { lineHeight: '1.35' });

  const media = document.createElement('img');
  media.src = assets.imageUrl;
  media.alt = '';
  // The picture takes the height left over and may shrink to nothing, so the texts and button keep
  // theirs.
  Object.assign(media.style, {
    flex: '1 1 0',
    minHeight: '0',
    width: '100%',
    objectFit: 'cover',
    borderRadius: '6px',
  });

  const foot = document.createElement('div');
  Object.assign(foot.style, { display: 'flex', alignItems: 'center', gap: '10px' });
  const store = text('span', assets.store, styleOf(options, 'storeTextStyle'));
  const price = text('span', assets.price, styleOf(options, 'priceTextStyle'));
  const cta = text('button', assets.callToAction, styleOf(options, 'callToActionStyle'), {
    marginLeft: 'auto',
    border: 'none',
    borderRadius: '4px',
    padding: '8px 14px',
    fontWeight: '700',
    textTransform: 'uppercase',
  });
  cta.setAttribute('type', 'button');
  foot.append(store, price, cta);

  root.append(head, body, media, foot);
  return root;
};
