/*
 * Defines the states the gallery moves through, as immutable records. Each one lists its fields in
 * props, the basis for comparing by value, so a new field has to be added there too. States that
 * keep a grid on screen carry their photos with them, and photosOf reads those without the caller
 * knowing the exact class.
 */
import type { Photo } from '../../content_source/content_source';
import { ValueRecord } from '../../toolkit/equality';

export abstract class GalleryState extends ValueRecord {}

export class GalleryFirstPageInitial extends GalleryState {
  protected get props() {
    return [];
  }
}
export class GalleryFirstPageLoading extends GalleryState {
  protected get props() {
    return [];
  }
}

/**
 * Joins the states whose only data is the photos; its subclasses differ by class alone.
 */
abstract class WithPhotos extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.photos];
  }
}
export class GalleryFirstPageLoaded extends WithPhotos {}
export class GalleryRefreshLoading extends WithPhotos {}
export class GalleryConnectionRestored extends WithPhotos {}

export class GalleryFirstPageFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  protected get props() {
    return [this.title, this.message];
  }
}

/**
 * Carries photos but does not extend WithPhotos, so photosOf has to name it separately.
 */
export class GalleryRefreshError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly photos: readonly Photo[],
  ) {
    super();
  }
  protected get props() {
    return [this.title, this.message, this.photos];
  }
}

/** The photos a state shows; none for the states without a grid. */
export function photosOf(state: GalleryState): readonly Photo[] {
  return state instanceof WithPhotos || state instanceof GalleryRefreshError ? state.photos : [];
}
