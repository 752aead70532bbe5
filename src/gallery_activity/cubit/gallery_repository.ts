/*
 * Puts an asynchronous fetch in front of the cubit, so a fixed list and other photo sources look
 * alike; the list version resolves without any input or output.
 */
import {
  ContentSourceResponse,
  type Photo,
  type PhotosListContentSource,
} from '../../content_source/content_source';

export abstract class GalleryRepository {
  abstract fetchPhotos(): Promise<ContentSourceResponse<Photo>>;
}

/** All configured photos at once. */
export class GalleryPhotosListRepository extends GalleryRepository {
  constructor(readonly contentSource: PhotosListContentSource) {
    super();
  }
  async fetchPhotos(): Promise<ContentSourceResponse<Photo>> {
    return new ContentSourceResponse(this.contentSource.photos);
  }
}
