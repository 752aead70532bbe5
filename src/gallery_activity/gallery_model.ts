import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { PhotosListContentSource } from '../content_source/content_source';

export type GridTileStyle = 'imageOnly';

/** Whether a gallery action waits for a rewarded ad; off in this app. */
export class GalleryRewardedConfig {
  constructor(readonly isEnabled: boolean) {}
}

export interface GalleryModelFields extends BaseActivityModelFields {
  contentSource: PhotosListContentSource;
  columnCount: number;
  tileStyle: GridTileStyle;
  /** Passed on to the tiles and the pager; no behaviour depends on them. */
  showTitles: boolean;
  showFileNames: boolean;
  rewardedConfig: GalleryRewardedConfig;
}

export class GalleryModel extends BaseActivityModel {
  readonly kindName = 'GalleryModel';
  readonly semanticsLabel = 'Gallery page';
  readonly contentSource: PhotosListContentSource;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly showTitles: boolean;
  readonly showFileNames: boolean;
  readonly rewardedConfig: GalleryRewardedConfig;

  constructor(f: GalleryModelFields) {
    super(f);
    this.contentSource = f.contentSource;
    this.columnCount = f.columnCount;
    this.tileStyle = f.tileStyle;
    this.showTitles = f.showTitles;
    this.showFileNames = f.showFileNames;
    this.rewardedConfig = f.rewardedConfig;
  }
}
