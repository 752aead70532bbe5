import { HEADER_SIZES, PICTURE_TYPE, pictures, variantKey } from 'virtual:pictures';
import { assetBundle } from '../../platform/assets';

/** How an element draws a packaged picture: from its smaller copies where the build made them. */
export interface PictureSources {
  /**
   * The copy to draw (for a screen-wide picture, the one its srcset picks on this screen); the
   * file itself for a picture without copies (a remote one, say).
   */
  src: string;
  /** Every copy with its width, where there are several (`sizes` picks one). */
  srcSet?: string;
  /** The copies' media type. */
  type?: string;
  /** The full picture's size. */
  width?: number;
  height?: number;
}

export { HEADER_SIZES };

const clean = (key: string) => key.replace(/^\/+/, '');

// Device pixels across the screen. Reading `innerWidth` forces a layout whenever the page has
// changes pending — in the middle of the first render, a full one for each screen drawn — so it
// is read once at load (the first frame is laid out by then) and again on each resize.
const screenPixels = () => (globalThis.innerWidth || 360) * (globalThis.devicePixelRatio || 1);
let need = screenPixels();
// Every card of a screen asks for its picture's sources as it is drawn, and each source is a URL
// to resolve: they are worked out once per bundle and screen width.
let known = new WeakMap<object, Map<string, PictureSources>>();
globalThis.addEventListener?.('resize', () => {
  need = screenPixels();
  known = new WeakMap();
});

/** The sources of the picture at asset key `key`. */
export function pictureSources(key: string): PictureSources {
  const bundle = assetBundle.get();
  let byKey = known.get(bundle);
  if (!byKey) known.set(bundle, (byKey = new Map()));
  let sources = byKey.get(key);
  if (!sources) byKey.set(key, (sources = resolveSources(bundle, key)));
  return sources;
}

function resolveSources(bundle: ReturnType<typeof assetBundle.get>, key: string): PictureSources {
  const entry = pictures[clean(key)];
  if (!entry || entry.length < 3) return { src: bundle.url(key) };
  const [width, height, ...widths] = entry;
  const urls = widths.map((w) => bundle.url(variantKey(clean(key), w)));
  // Chromium loads the `src` of an img React creates rather than its srcset choice: `src` is
  // the copy the srcset gives a screen-wide picture on this screen, so both agree.
  const fit = widths.findIndex((w) => w >= need);
  return {
    src: urls[fit < 0 ? urls.length - 1 : fit],
    srcSet: widths.length > 1 ? widths.map((w, i) => `${urls[i]} ${w}w`).join(', ') : undefined,
    type: PICTURE_TYPE,
    width,
    height,
  };
}

/** The full picture's size, known before it is loaded for packaged pictures. */
export function pictureSize(key: string): { width: number; height: number } | undefined {
  const { width, height } = pictureSources(key);
  return width && height ? { width, height } : undefined;
}
