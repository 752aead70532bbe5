/*
 * Loads the gallery's photos and turns each outcome into a state for the grid. The first load and
 * a refresh share one download step and differ in how they fail: the first shows a failure panel,
 * while a refresh keeps the photos already fetched. A refresh lost to the network also starts a
 * watch that announces the restored connection. Because the work is asynchronous, every
 * continuation checks whether the cubit was closed before it emits.
 */
import type { Subscription } from 'rxjs';
import type { Photo } from '../../content_source/content_source';
import { connectivity, isNetworkFailure } from '../../platform/connectivity';
import { watchForRestoredConnection } from '../../platform/connectivity/watch';
import { hostLookup } from '../../platform/host_lookup';
import { logs } from '../../platform/logs';
import { Cubit } from '../../toolkit/cubit';
import type { GalleryRepository } from './gallery_repository';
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
} from './gallery_state';

export const galleryTexts = {
  networkTitle: 'Network error',
  downloadFailed:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  displayFailed: 'There was an error while trying to display pictures.',
  noneTitle: 'No pictures found',
  noneMessage: 'No pictures have been added yet. Please, contact the developer.',
} as const;

/** State holder of the gallery grid. */
export class GalleryCubit extends Cubit<GalleryState> {
  /**
   * The last successful answer. It is replaced only after a fetch resolves, so a failed refresh
   * can still emit the old photos.
   */
  photos: readonly Photo[] = [];
  connectivitySubscription: Subscription | null = null;

  constructor(readonly repository: GalleryRepository) {
    super(new GalleryFirstPageInitial());
  }

  async loadFirstPage(_screen?: { width: number; height: number }): Promise<void> {
    this.emit(new GalleryFirstPageLoading());
    try {
      await this.downloadPictures();
    } catch (e) {
      // The screen may have closed the cubit during the fetch; a late failure is then dropped
      // without being logged.
      if (this.isClosed) return;
      logs.get().debug(String(e));
      this.emit(
        isNetworkFailure(e)
          ? new GalleryFirstPageFailure(galleryTexts.networkTitle, galleryTexts.downloadFailed)
          : new GalleryFirstPageFailure(galleryTexts.errorTitle, galleryTexts.displayFailed),
      );
    }
  }

  /**
   * Leaves fetch errors to the caller, which knows the right failure state. An empty answer is
   * handled here, so a refresh that finds no photos ends in the failure panel too.
   */
  private async downloadPictures(): Promise<void> {
    const response = await this.repository.fetchPhotos();
    if (this.isClosed) return;
    this.photos = response.data;
    this.emit(
      this.photos.length > 0
        ? new GalleryFirstPageLoaded(this.photos)
        : new GalleryFirstPageFailure(galleryTexts.noneTitle, galleryTexts.noneMessage),
    );
  }

  async refreshPage(): Promise<void> {
    this.emit(new GalleryRefreshLoading(this.photos));
    try {
      await this.downloadPictures();
    } catch (e) {
      if (this.isClosed) return;
      logs.get().debug(String(e));
      if (isNetworkFailure(e)) {
        this.emit(
          new GalleryRefreshError(galleryTexts.networkTitle, galleryTexts.downloadFailed, this.photos),
        );
        // Started after the error state is emitted, because the watch's callback takes its photos
        // from the current state.
        this.watchConnectivity();
      } else {
        this.emit(new GalleryRefreshError(galleryTexts.errorTitle, galleryTexts.displayFailed, this.photos));
      }
    }
  }

  /** Every photo is loaded at once: there is never a next page. */
  fetchNextPage(): void {}

  watchConnectivity(): void {
    // Ends an earlier watch first, so repeated failed refreshes leave at most one running.
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = watchForRestoredConnection(
      connectivity.get(),
      hostLookup.get(),
      () => {
        // Clears the field before emitting, so a listener that refreshes in response finds no
        // finished watch there.
        this.connectivitySubscription = null;
        if (!this.isClosed) this.emit(new GalleryConnectionRestored(photosOf(this.state)));
      },
      (e) => logs.get().debug(String(e)),
    );
  }

  /**
   * The watch ends before the cubit closes, so it cannot call back into a closed one.
   */
  override close(): void {
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = null;
    super.close();
  }
}
