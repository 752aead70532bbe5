/*
 * Draws the full-screen pager: PhotoSwipe runs inside a host div, with the app bar, the buttons
 * and the wallpaper flow's view laid over it. PhotoSwipe's events set the React state, so a page
 * change selects the photo for the title and the wallpaper flow, and a tap toggles the controls.
 * Sharing and setting a wallpaper go on after the press, so both receive a function that tells
 * whether the page is still in front.
 */
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { showShareMobileAlertDialog } from '../../builder_base/widgets/share_mobile_alert_dialog';
import type { Photo } from '../../content_source/content_source';
import { CropCubit } from '../../gallery_utilities/crop/crop_cubit';
import { sharePhoto } from '../../gallery_utilities/share/share_photo';
import { SetWallpaperCubit } from '../../gallery_utilities/wallpaper/set_wallpaper_cubit';
import { CubitProvider } from '../../toolkit/cubit_react';
import { useIsPageVisible, useNavigator } from '../../toolkit/navigator_hooks';
import type { GalleryModel } from '../gallery_model';
import { PagerAppBar, PagerButtons } from './pager_controls';
import { usePhotoSwipePager, type ZoomState } from './photo_swipe_pager';
import { cropCubitSlot, setWallpaperCubitSlot, useWallpaperFlow } from './wallpaper_flow';

/** True while the pager page is mounted and no page covers it (read from callbacks). */
function useIsShown(): () => boolean {
  const visible = useIsPageVisible();
  // A ref, so that a callback created in an earlier render still reads the present value after an
  // await. It is false until the first effect has run, and the cleanup turns it false again on
  // unmount.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = visible;
    return () => {
      shown.current = false;
    };
  }, [visible]);
  return () => shown.current;
}

function PagerBody({ initialIndex, photos }: { initialIndex: number; photos: readonly Photo[] }) {
  const navigator = useNavigator();
  const theme = useTheme();
  const isShown = useIsShown();
  const [currentPage, setCurrentPage] = useState(initialIndex);
  const [showControls, setShowControls] = useState(true);
  const [zoomState, setZoomState] = useState<ZoomState>('initial');
  const host = useRef<HTMLDivElement>(null);
  const pager = usePhotoSwipePager(host, photos, initialIndex, {
    onTap: () => setShowControls((s) => !s),
    onPageChanged: setCurrentPage,
    // A page change reports 'initial' too, so the state does not carry over from the previous
    // picture.
    onZoomState: (state) => {
      setZoomState(state);
      // Pinched below the fitted size: bring the controls back.
      if (state === 'zoomedOut') setShowControls(true);
    },
  });
  // Undefined when the index has no photo; the title and useWallpaperFlow both accept that.
  const photo = photos[currentPage];
  const wallpaperFlow = useWallpaperFlow(photo, isShown);

  // Hides the controls along with the zoom; a tap or a pinch below the fitted size shows them
  // again.
  const zoomToCover = () => {
    pager.zoomToCover();
    setShowControls(false);
  };
  // Takes the position from PhotoSwipe at the moment of the press and not from currentPage,
  // because in mid-swipe it can be a fraction such as 1.4, and it is null before the pager has
  // started.
  const share = () =>
    void sharePhoto({
      photos,
      position: pager.position(),
      openDialog: () => showShareMobileAlertDialog(navigator),
      isShown,
    });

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
      {showControls && <PagerAppBar title={photo?.title} onBack={() => navigator.pop()} />}
      {showControls && (
        <PagerButtons onZoom={zoomToCover} onShare={share} onSetWallpaper={wallpaperFlow.start} />
      )}
      {wallpaperFlow.view}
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
  // Both providers must enclose PagerBody, since its wallpaper flow reads the two slots.
  return (
    <CubitProvider slot={cropCubitSlot} create={() => new CropCubit()}>
      <CubitProvider slot={setWallpaperCubitSlot} create={() => new SetWallpaperCubit()}>
        <PagerBody initialIndex={initialIndex} photos={photos} />
      </CubitProvider>
    </CubitProvider>
  );
}
