import ArrowBack from '@mui/icons-material/ArrowBack';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import { AppBar, CircularProgress, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import './photo_page_view.css';
import { useEffect, useRef, useState } from 'react';
import { showShareMobileAlertDialog } from '../../builder_base/widgets/share_mobile_alert_dialog';
import type { Photo } from '../../content_source/content_source';
import { CropController, CropScreen } from '../../gallery_utilities/crop/crop_view';
import {
  CropCubit,
  CropLoading,
  CroppingError,
  ImageCropping,
  ImagePicked,
  type CropState,
} from '../../gallery_utilities/crop/crop_cubit';
import { SetWallpaperButton, ShareButton } from '../../gallery_utilities/gallery_buttons';
import { heroRect } from '../../gallery_utilities/hero';
import { sharePhoto } from '../../gallery_utilities/share/share_photo';
import {
  SetWallpaperCubit,
  WallpaperSet,
  WallpaperSettingError,
  type SetWallpaperState,
} from '../../gallery_utilities/wallpaper/set_wallpaper_cubit';
import { showWallpaperLocationDialog } from '../../gallery_utilities/wallpaper/wallpaper_location_dialog';
import { assetBundle } from '../../platform/assets';
import {
  CubitProvider,
  createProvided,
  useCubit,
  useCubitListener,
  useProvided,
} from '../../toolkit/cubit_react';
import { useIsPageVisible, useNavigator } from '../../toolkit/navigator_hooks';
import { showSnackBar } from '../../toolkit/snack_bar';
import type { GalleryModel } from '../gallery_model';

const cropCubitSlot = createProvided<CropCubit>('CropCubit');
const setWallpaperCubitSlot = createProvided<SetWallpaperCubit>('SetWallpaperCubit');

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

interface PagerHandle {
  pswp: PhotoSwipe | null;
}

/** Horizontal position of the pager in pages (1.4 = between page 1 and 2, nearer 1). */
function pagerPosition(pswp: PhotoSwipe | null): number | null {
  if (!pswp) return null;
  const scroll = pswp.mainScroll;
  if (!scroll.slideWidth) return pswp.currIndex;
  return pswp.currIndex + (scroll.getCurrSlideX() - scroll.x) / scroll.slideWidth;
}

function PagerBody({ initialIndex, photos }: { initialIndex: number; photos: readonly Photo[] }) {
  const navigator = useNavigator();
  const visible = useIsPageVisible();
  const theme = useTheme();
  const crop = useProvided(cropCubitSlot);
  const wallpaper = useProvided(setWallpaperCubitSlot);
  const cropState = useCubit<CropState>(crop);
  useCubit<SetWallpaperState>(wallpaper);
  const [currentPage, setCurrentPage] = useState(initialIndex);
  const [showControls, setShowControls] = useState(true);
  const [zoomState, setZoomState] = useState<ZoomState>('initial');
  const [controller] = useState(() => new CropController());
  const host = useRef<HTMLDivElement>(null);
  const handle = useRef<PagerHandle>({ pswp: null });
  const mounted = useRef(true);
  const visibleRef = useRef(visible);
  visibleRef.current = visible;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isShown = () => mounted.current && visibleRef.current;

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
        tapAction: () => setShowControls((s) => !s),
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
      pswp.on('change', () => setCurrentPage(pswp.currIndex));
      pswp.on('zoomPanUpdate', ({ slide }) => {
        if (slide !== pswp.currSlide) return;
        const state = zoomStateOf(slide.currZoomLevel, slide.zoomLevels.initial, slide.zoomLevels.secondary);
        setZoomState(state);
        // Pinched below the fitted size: bring the controls back.
        if (state === 'zoomedOut') setShowControls(true);
      });
      pswp.on('change', () => setZoomState('initial'));
      pswp.init();
      handle.current.pswp = pswp;
    });
    return () => {
      destroyed = true;
      handle.current.pswp?.destroy();
      handle.current.pswp = null;
    };
  }, [photos, initialIndex]);

  const zoomToCover = () => {
    const slide = handle.current.pswp?.currSlide;
    if (slide) slide.zoomTo(slide.zoomLevels.secondary, undefined, 333);
    setShowControls(false);
  };

  const photo = photos[currentPage];

  useCubitListener(crop, (s) => {
    if (s instanceof ImagePicked) {
      void showWallpaperLocationDialog(navigator).then((location) => {
        if (location === undefined || !isShown()) return;
        void wallpaper.setWallpaper(s.path, location);
      });
    } else if (s instanceof CroppingError && isShown()) {
      showSnackBar({
        content: <span style={{ fontSize: 16, fontWeight: 500 }}>{s.message}</span>,
        backgroundColor: theme.palette.error.main,
        textColor: theme.palette.error.contrastText,
      });
    }
  });
  useCubitListener(wallpaper, (s) => {
    if (!isShown()) return;
    if (s instanceof WallpaperSet) {
      showSnackBar({
        content: <span style={{ fontSize: 16, fontWeight: 500 }}>{s.message}</span>,
        backgroundColor: theme.palette.primary.main,
        textColor: theme.palette.primary.contrastText,
      });
    } else if (s instanceof WallpaperSettingError) {
      showSnackBar({
        content: <span style={{ fontSize: 16, fontWeight: 500 }}>{s.message}</span>,
        backgroundColor: theme.palette.error.main,
        textColor: theme.palette.error.contrastText,
      });
    }
  });

  const startWallpaper = () => void crop.startCropping(() => assetBundle.get().load(photo.image));
  const share = () =>
    void sharePhoto({
      photos,
      position: pagerPosition(handle.current.pswp),
      openDialog: () => showShareMobileAlertDialog(navigator),
      isShown,
    });
  const confirmCrop = () => {
    const bytes = controller.crop();
    crop.cropping();
    bytes.then(
      (b) => crop.imageCropped(b, photo.image),
      () => crop.cancel(),
    );
  };

  return (
    <div
      className="photo-page-view"
      data-controls={showControls ? 'shown' : 'hidden'}
      data-zoom-state={zoomState}
      data-current-index={currentPage}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundColor: showControls ? theme.palette.background.default : '#000',
        transition: 'background-color 200ms',
      }}
    >
      {/* PhotoSwipe sits in this page, under its app bar, buttons and dialogs. */}
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {showControls && (
        <AppBar position="absolute" sx={{ zIndex: 3 }}>
          <Toolbar>
            <IconButton color="inherit" edge="start" aria-label="Back" onClick={() => navigator.pop()}>
              <ArrowBack />
            </IconButton>
            <Typography variant="h6" noWrap sx={{ ml: 2 }} data-testid="pager-title">
              {photo?.title}
            </Typography>
          </Toolbar>
        </AppBar>
      )}
      {showControls && (
        <div
          style={{
            position: 'absolute',
            right: 16,
            bottom: 16,
            top: 16,
            zIndex: 3,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-end',
            gap: 8,
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>
            <Fab size="medium" color="secondary" aria-label="Zoom" data-hero-tag="zoom" onClick={zoomToCover}>
              <FullscreenIcon />
            </Fab>
          </div>
          <div style={{ pointerEvents: 'auto' }}>
            <ShareButton onPressed={share} />
          </div>
          <div style={{ pointerEvents: 'auto' }}>
            <SetWallpaperButton onPressed={startWallpaper} />
          </div>
        </div>
      )}
      {cropState instanceof CropLoading && (
        <div
          role="progressbar"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress />
        </div>
      )}
      {cropState instanceof ImageCropping && photo && (
        <CropScreen
          title={photo.title}
          image={cropState.image}
          controller={controller}
          onClose={() => crop.cancel()}
          onCrop={confirmCrop}
        />
      )}
    </div>
  );
}

/** The full-screen pager on the gallery's photos, opened at `initialIndex`. */
export default function PhotoPageView({
  initialIndex,
  photos,
  model: _model,
}: {
  initialIndex: number;
  photos: readonly Photo[];
  model: GalleryModel;
}) {
  return (
    <CubitProvider slot={cropCubitSlot} create={() => new CropCubit()}>
      <CubitProvider slot={setWallpaperCubitSlot} create={() => new SetWallpaperCubit()}>
        <PagerBody initialIndex={initialIndex} photos={photos} />
      </CubitProvider>
    </CubitProvider>
  );
}
