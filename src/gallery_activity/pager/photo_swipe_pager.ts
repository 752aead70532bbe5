import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import './photo_page_view.css';
import { useEffect, useRef, type RefObject } from 'react';
import type { Photo } from '../../content_source/content_source';
import { heroRect } from '../../gallery_utilities/hero';
import { assetBundle } from '../../platform/assets';

/** Natural sizes of the pictures (cached: the grid has loaded them already). */
const sizes = new Map<string, Promise<{ width: number; height: number }>>();
function naturalSize(url: string): Promise<{ width: number; height: number }> {
  let p = sizes.get(url);
  if (!p) {
    p = new Promise((resolve) => {
      const img = new Image();
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight });
      // An undecodable picture gets the screen's size; PhotoSwipe then shows its error display.
      img.onerror = () => {
        sizes.delete(url);
        resolve({ width: window.innerWidth, height: window.innerHeight });
      };
      img.src = url;
    });
    sizes.set(url, p);
  }
  return p;
}

/** Zoom state of the picture in view, as the zoomable view's scale state. */
export type ZoomState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

export function zoomStateOf(level: number, initial: number, covering: number): ZoomState {
  const near = (a: number, b: number) => Math.abs(a - b) < 1e-3 * Math.max(1, b);
  if (near(level, initial)) return 'initial';
  if (near(level, covering)) return 'covering';
  return level < initial ? 'zoomedOut' : 'zoomedIn';
}

/** What the pager page hears from PhotoSwipe. */
export interface PagerEvents {
  onTap(): void;
  onPageChanged(index: number): void;
  onZoomState(state: ZoomState): void;
}

/** The running PhotoSwipe of a pager page (null until it has started). */
export interface PhotoSwipePager {
  readonly pswp: PhotoSwipe | null;
  /** Horizontal position in pages (1.4 = between page 1 and 2, nearer 1); null before the start. */
  position(): number | null;
  /** Zooms the picture in view to cover the screen. */
  zoomToCover(): void;
}

/**
 * PhotoSwipe inside `host`, on `photos`, opened at `initialIndex`: started when the page mounts
 * and destroyed with it.
 */
export function usePhotoSwipePager(
  host: RefObject<HTMLDivElement | null>,
  photos: readonly Photo[],
  initialIndex: number,
  events: PagerEvents,
): PhotoSwipePager {
  const pswpRef = useRef<PhotoSwipe | null>(null);
  const eventsRef = useRef(events);
  useEffect(() => {
    eventsRef.current = events;
  });

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let destroyed = false;
    const bundle = assetBundle.get();
    const urls = photos.map((p) => bundle.url(p.image));
    void Promise.all(urls.map(naturalSize)).then((dims) => {
      if (destroyed) return;
      const dataSource: SlideData[] = urls.map((src, i) => ({
        src,
        width: dims[i].width,
        height: dims[i].height,
        alt: photos[i].title,
      }));
      const pswp = new PhotoSwipe({
        dataSource,
        index: initialIndex,
        appendToEl: el,
        mainClass: 'tartila-pager',
        spacing: 0.1,
        loop: false,
        initialZoomLevel: 'fit',
        secondaryZoomLevel: 'fill',
        maxZoomLevel: (z) => 2 * z.fill,
        bgOpacity: 0,
        tapAction: () => eventsRef.current.onTap(),
        doubleTapAction: 'zoom',
        imageClickAction: 'zoom',
        bgClickAction: false,
        clickToCloseNonZoomable: false,
        closeOnVerticalDrag: false,
        pinchToClose: false,
        escKey: false,
        trapFocus: false,
        returnFocus: false,
        zoom: false,
        close: false,
        counter: false,
        arrowPrev: false,
        arrowNext: false,
        showHideAnimationType: heroRect(String(initialIndex)) ? 'zoom' : 'fade',
        showAnimationDuration: 300,
        errorMsg: 'The picture could not be shown.',
        preload: [1, 1],
      });
      // Shared-element flight: the page with tag i grows out of grid cell i.
      pswp.addFilter(
        'thumbBounds',
        (bounds, _data, index) => (heroRect(String(index)) ?? bounds) as NonNullable<typeof bounds>,
      );
      pswp.on('change', () => {
        eventsRef.current.onPageChanged(pswp.currIndex);
        eventsRef.current.onZoomState('initial');
      });
      pswp.on('zoomPanUpdate', ({ slide }) => {
        if (slide !== pswp.currSlide) return;
        eventsRef.current.onZoomState(
          zoomStateOf(slide.currZoomLevel, slide.zoomLevels.initial, slide.zoomLevels.secondary),
        );
      });
      pswp.init();
      pswpRef.current = pswp;
    });
    return () => {
      destroyed = true;
      pswpRef.current?.destroy();
      pswpRef.current = null;
    };
  }, [host, photos, initialIndex]);

  return {
    get pswp() {
      return pswpRef.current;
    },
    position() {
      const pswp = pswpRef.current;
      if (!pswp) return null;
      const scroll = pswp.mainScroll;
      if (!scroll.slideWidth) return pswp.currIndex;
      return pswp.currIndex + (scroll.getCurrSlideX() - scroll.x) / scroll.slideWidth;
    },
    zoomToCover() {
      const slide = pswpRef.current?.currSlide;
      if (slide) slide.zoomTo(slide.zoomLevels.secondary, undefined, 333);
    },
  };
}
