import { Alert, AlertTitle, ButtonBase, CircularProgress } from '@mui/material';
import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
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
import { GalleryView } from './widgets/gallery_view';
import { ImageThumbnail } from './widgets/image_thumbnail';

// The pager, PhotoSwipe and the crop editor are their own chunk, fetched on the first tap.
const PhotoPageView = lazy(() => import('./pager/photo_page_view'));

export const galleryCubitSlot = createProvided<GalleryCubit>('GalleryCubit');

const subscribeResize = (l: () => void) => {
  window.addEventListener('resize', l);
  return () => window.removeEventListener('resize', l);
};
const screenKey = () => `${window.innerWidth}x${window.innerHeight}`;

export function openPager(
  navigator: ReturnType<typeof useNavigator>,
  model: GalleryModel,
  photos: readonly Photo[],
  index: number,
) {
  const route = new PageRoute(() => (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#000' }} />}>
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

  useEffect(() => {
    void cubit.loadFirstPage({ width: window.innerWidth, height: window.innerHeight });
  }, [cubit, size]);

  usePaginationTrigger(scroller, () => cubit.fetchNextPage());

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

const sourceKeys = new WeakMap<object, number>();
let nextKey = 1;
function keyOf(o: object): number {
  let k = sourceKeys.get(o);
  if (k === undefined) sourceKeys.set(o, (k = nextKey++));
  return k;
}

/** The gallery grid screen. */
export default function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  const [repository] = useState(() => new GalleryPhotosListRepository(model.contentSource));
  return (
    <BaseActivityWidget model={model}>
      <CubitProvider
        key={keyOf(model.contentSource)}
        slot={galleryCubitSlot}
        create={() => new GalleryCubit(repository)}
      >
        <GalleryBody model={model} />
      </CubitProvider>
    </BaseActivityWidget>
  );
}
