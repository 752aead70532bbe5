/*
 * Joins two cubits into one flow. CropCubit moves from loading to the crop screen to a written
 * file; its ImagePicked state opens the location dialog, and the chosen location starts
 * SetWallpaperCubit on that file. Listeners carry out these steps and report results, while the
 * hook returns the start action and a view that the caller has to render. Both slots must be
 * provided above the caller.
 */
import { CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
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
import {
  SetWallpaperCubit,
  WallpaperSet,
  WallpaperSettingError,
} from '../../gallery_utilities/wallpaper/set_wallpaper_cubit';
import { showWallpaperLocationDialog } from '../../gallery_utilities/wallpaper/wallpaper_location_dialog';
import { assetBundle } from '../../platform/assets';
import { createProvided, useCubit, useCubitListener, useProvided } from '../../toolkit/cubit_react';
import { PopupRoute } from '../../toolkit/navigator';
import { useNavigator } from '../../toolkit/navigator_hooks';
import { showPagerMessage } from './pager_snack_bar';

export const cropCubitSlot = createProvided<CropCubit>('CropCubit');
export const setWallpaperCubitSlot = createProvided<SetWallpaperCubit>('SetWallpaperCubit');

/**
 * Set as wallpaper from the pager: load the picture, crop it, pick the target, apply; results in
 * snack bars while the pager is shown. Returns the button's action and the flow's own view.
 */
export function useWallpaperFlow(photo: Photo | undefined, isShown: () => boolean) {
  const navigator = useNavigator();
  const theme = useTheme();
  const crop = useProvided(cropCubitSlot);
  const wallpaper = useProvided(setWallpaperCubitSlot);
  const cropState = useCubit<CropState>(crop);
  // One controller for the life of the hook: CropScreen receives it and confirmCrop asks it for
  // the result, so both must hold the same instance.
  const [controller] = useState(() => new CropController());

  useCubitListener(crop, (s) => {
    if (s instanceof ImagePicked) {
      void showWallpaperLocationDialog(navigator).then((location) => {
        // The dialog can stay open for long, so the page is checked again after the answer.
        // Without a location, or with the pager gone or covered, nothing is applied.
        if (location === undefined || !isShown()) return;
        void wallpaper.setWallpaper(s.path, location);
      });
    } else if (s instanceof CroppingError && isShown()) {
      showPagerMessage(theme, s.message, 'error');
    }
  });
  useCubitListener(wallpaper, (s) => {
    if (!isShown()) return;
    if (s instanceof WallpaperSet) showPagerMessage(theme, s.message, 'success');
    else if (s instanceof WallpaperSettingError) showPagerMessage(theme, s.message, 'error');
  });

  // The crop screen is an entry of the navigator's history (drawing nothing of its own): back
  // closes it and returns to the pager on the same picture, as its close button does.
  const cropping = cropState instanceof ImageCropping;
  useEffect(() => {
    // Depends on the boolean, so one route is pushed per crop screen, and the cleanup removes it
    // once the state is no longer ImageCropping.
    if (!cropping) return;
    const route = new PopupRoute<void>(() => null, false);
    let left = false;
    void navigator.push(route).then(() => {
      // Reached with left still false when the route was popped by back, so the cubit has to be
      // told. After a confirmed crop the cleanup has set left, and cancelling then would replace
      // CropLoading with CropInitial and lose the spinner.
      if (!left) crop.cancel();
    });
    return () => {
      left = true;
      navigator.removeRoute(route);
    };
  }, [cropping, navigator, crop]);

  const start = () => {
    if (photo) void crop.startCropping(() => assetBundle.get().load(photo.image));
  };
  const confirmCrop = () => {
    if (!photo) return;
    // The editor is asked before the state changes, because cropping() emits CropLoading and that
    // takes the crop screen off the page.
    const bytes = controller.crop();
    crop.cropping();
    // With the failure handler as the second argument, only a failed crop reaches cropFailed;
    // imageCropped reports its own write errors.
    bytes.then(
      (b) => crop.imageCropped(b, photo.image),
      (e: unknown) => crop.cropFailed(e),
    );
  };

  // The spinner covers both waits, loading the picture and producing the crop. Its zIndex of 10
  // puts it over the pager's controls, which use 3.
  const view = (
    <>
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
    </>
  );
  return { start, view };
}
