/*
 * Shows a gallery's photos as a grid and opens the pager on a tap. A cubit created over the
 * model's content source holds the state, and the body picks a spinner, failure dialog, alert or
 * grid by the state's class. The body asks for the first page on mount and after a window resize,
 * leaves further pages to the pagination trigger, and refreshes from the pull gesture or a snack
 * bar. A tap records the cell as the hero first and then navigates, handing the pager the same
 * photo array and index.
 */
import { Alert, AlertTitle, ButtonBase, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { pictureSources } from '../builder_base/helpers/picture_sources';
import { usePaginationTrigger } from '../builder_base/models/pagination_trigger_mixin';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { ContentFailureDialog } from '../builder_base/widgets/content_failure_dialog';
import type { Photo } from '../content_source/content_source';
import { rememberHero } from '../gallery_utilities/hero';
import { logs } from '../platform/logs';
import {
  CubitProvider,
  createProvided,
  useCubit,
  useCubitListener,
  useProvided,
} from '../toolkit/cubit_react';
import { PageRoute } from '../toolkit/navigator';
import { useNavigator } from '../toolkit/navigator_hooks';
import { showSnackBar } from '../toolkit/snack_bar';
import { GalleryCubit } from './cubit/gallery_cubit';
import { GalleryPhotosListRepository } from './cubit/gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  photosOf,
  type GalleryState,
} from './cubit/gallery_state';
import type { GalleryModel } from './gallery_model';
import { PagerAppBar } from './pager/pager_controls';
import { GalleryView } from './widgets/gallery_view';
import { ImageThumbnail } from './widgets/image_thumbnail';
import { identityKey } from '../toolkit/identity_key';

// The pager, PhotoSwipe and the crop editor are their own chunk, fetched while the grid is idle
// so that a tap opens the pager at once.
const loadPager = () => import('./pager/photo_page_view');
/**
 * Shares its loader with the idle preload in GalleryBody: importing a module again yields the one
 * already loaded, so after a finished preload the fallback has next to nothing to wait for.
 */
const PhotoPageView = lazy(loadPager);

/** What the pager looks like in its first frame: the tapped thumbnail, fitted, under its title. */
function PagerPlaceholder({ photo }: { photo: Photo }) {
  // Back has to work here too, since this bar is what the user sees while the pager's chunk is
  // still loading.
  const navigator = useNavigator();
  const theme = useTheme();
  return (
    <div
      className="photo-page-placeholder"
      style={{ position: 'absolute', inset: 0, background: theme.palette.background.default }}
    >
      <img
        src={pictureSources(photo.image).src}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
      />
      <PagerAppBar title={photo.title} onBack={() => navigator.pop()} />
    </div>
  );
}

export const galleryCubitSlot = createProvided<GalleryCubit>('GalleryCubit');

/**
 * Kept at module level so that its identity is stable; a function created in each render would
 * make React unsubscribe and subscribe again every time.
 */
const subscribeResize = (l: () => void) => {
  window.addEventListener('resize', l);
  return () => window.removeEventListener('resize', l);
};
/**
 * A string, because useSyncExternalStore compares snapshots with Object.is: a new object per call
 * would count as a change on every read, while two reads at 360 by 800 both give '360x800'.
 */
const screenKey = () => `${window.innerWidth}x${window.innerHeight}`;

/**
 * The route's builder closes over the array and index of the tap, so the pager stays on that
 * array. The index must lie inside it, as the placeholder reads the photo's image without a check.
 */
export function openPager(
  navigator: ReturnType<typeof useNavigator>,
  model: GalleryModel,
  photos: readonly Photo[],
  index: number,
) {
  const route = new PageRoute(() => (
    <Suspense fallback={<PagerPlaceholder photo={photos[index]} />}>
      <PhotoPageView initialIndex={index} photos={photos} model={model} />
    </Suspense>
  ));
  return NavigationController.instance.navigateWithRoute(model, navigator, route);
}

function GridPhotoItem({
  photos,
  index,
  model,
}: {
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
}) {
  const navigator = useNavigator();
  const cell = useRef<HTMLButtonElement>(null);
  return (
    <ButtonBase
      ref={cell}
      aria-label={photos[index].title}
      style={{ position: 'absolute', inset: 0 }}
      onClick={() => {
        // Has to precede openPager: on mount the pager looks up heroRect under this same string to
        // choose between growing out of the cell and fading in.
        rememberHero(String(index), cell.current);
        void openPager(navigator, model, photos, index);
      }}
    >
      <ImageThumbnail index={index} photo={photos[index]} />
    </ButtonBase>
  );
}

const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

function GalleryBody({ model }: { model: GalleryModel }) {
  const cubit = useProvided(galleryCubitSlot);
  const state = useCubit<GalleryState>(cubit);
  const scroller = useRef<HTMLDivElement>(null);
  const size = useSyncExternalStore(subscribeResize, screenKey, () => '360x800');

  // The size is not read inside but is a dependency on purpose: turning a device from 360x800 to
  // 800x360 changes the string and calls loadFirstPage with the new dimensions.
  useEffect(() => {
    void cubit.loadFirstPage({ width: window.innerWidth, height: window.innerHeight });
  }, [cubit, size]);

  usePaginationTrigger(scroller, () => cubit.fetchNextPage());

  // Reduced to a boolean so that further pages, which leave it true, do not restart the preload
  // timer below.
  const hasPhotos = photosOf(state).length > 0;
  useEffect(() => {
    if (!hasPhotos) return;
    // The cleanup cancels the preload if the grid goes away within 300 ms. A failure is swallowed
    // because this only warms up the chunk; the lazy component calls the loader itself when it
    // renders.
    const t = setTimeout(() => void loadPager().catch(() => undefined), 300);
    return () => clearTimeout(t);
  }, [hasPhotos]);

  // Scrolling and snack bars belong in the listener, which reacts to a state change, and not in
  // the render, which can run several times for one state.
  useCubitListener(cubit, (s) => {
    if (s instanceof GalleryRefreshLoading) scroller.current?.scrollTo({ top: 0 });
    else if (s instanceof GalleryConnectionRestored) {
      showSnackBar({
        content: 'Network connection restored',
        duration: 20000,
        action: { label: 'REFRESH', onPressed: () => void cubit.refreshPage() },
      });
    }
  });

  if (state instanceof GalleryFirstPageInitial || state instanceof GalleryFirstPageLoading) {
    return (
      <div style={centred}>
        <CircularProgress />
      </div>
    );
  }
  if (state instanceof GalleryFirstPageFailure) {
    return (
      <div style={centred}>
        <ContentFailureDialog
          title={state.title}
          message={state.message}
          onRetry={() => void cubit.loadFirstPage()}
        />
      </div>
    );
  }
  // The states drawn as a grid; a refresh that is running or has failed keeps its photos on
  // screen. A new state class needs an entry here or a branch above, or it ends in the alert
  // below.
  const known = [
    GalleryFirstPageLoaded,
    GalleryRefreshLoading,
    GalleryRefreshError,
    GalleryConnectionRestored,
  ];
  if (!known.some((k) => state instanceof k)) {
    logs.get().debug('Error, unknown GalleryCubit state.');
    return (
      <Alert severity="error" sx={{ m: 2 }}>
        <AlertTitle>Critical error</AlertTitle>
      </Alert>
    );
  }
  // One array serves the cells and the pager, so a cell's index is also its page number and hero
  // tag.
  const photos = photosOf(state);
  return (
    <GalleryView
      onRefresh={() => cubit.refreshPage()}
      scrollRef={scroller}
      itemCount={photos.length}
      columnCount={model.columnCount}
      itemBuilder={(i) => <GridPhotoItem photos={photos} index={i} model={model} />}
    />
  );
}

/** The gallery grid screen. */
export default function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  const [repository] = useState(() => new GalleryPhotosListRepository(model.contentSource));
  return (
    <BaseActivityWidget model={model}>
      <CubitProvider
        key={identityKey(model.contentSource)}
        slot={galleryCubitSlot}
        create={() => new GalleryCubit(repository)}
      >
        <GalleryBody model={model} />
      </CubitProvider>
    </BaseActivityWidget>
  );
}
