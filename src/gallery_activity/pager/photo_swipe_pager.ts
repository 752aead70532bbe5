import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import './photo_page_view.css';
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { Photo } from '../../content_source/content_source';
import { heroRect } from '../../gallery_utilities/hero';
import { assetBundle } from '../../platform/assets';
import { pictureSize, pictureSources } from '../../builder_base/helpers/picture_sources';
import { knownPictureSize, rememberPictureSize } from '../picture_sizes';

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

  // Before the first paint: the pager's first frame already holds the picture, with no empty
  // frame between the tap and PhotoSwipe's own drawing.
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const bundle = assetBundle.get();
    // The pager shows the full pictures and opens at once on what the grid has already decoded;
    // a picture whose size is not known yet stands in at the screen's size and is laid out again
    // when it arrives.
    const dataSource: SlideData[] = photos.map((p) => {
      const src = bundle.url(p.image);
      const size = pictureSize(p.image) ??
        knownPictureSize(src) ?? { width: window.innerWidth, height: window.innerHeight };
      // The placeholder of the opening flight is the grid's thumbnail, not a grey box.
      const msrc = pictureSources(p.image).src;
      return { src, msrc, width: size.width, height: size.height, alt: p.title };
    });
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
    // PhotoSwipe loads the neighbours itself; one that arrives with another size is laid out anew.
    pswp.on('loadComplete', ({ content }) => {
      const img = content.element;
      if (!(img instanceof HTMLImageElement) || !img.naturalWidth) return;
      const data = dataSource[content.index];
      rememberPictureSize(String(data.src), img.naturalWidth, img.naturalHeight);
      if (data.width === img.naturalWidth && data.height === img.naturalHeight) return;
      data.width = img.naturalWidth;
      data.height = img.naturalHeight;
      pswp.refreshSlideContent(content.index);
    });
    pswp.init();
    pswpRef.current = pswp;
    return () => {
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
