import type { AudioModel } from '../audio_utilities/models/audio_model';

/** Where an activity's items come from; a plain record that does no I/O. */
export abstract class ContentSource {
  /** Type name for messages ("M3UAssetContentSource"); survives minification. */
  abstract readonly typeName: string;
}

export class AssetFileModel {
  readonly name: string;
  constructor(
    readonly path: string,
    name = '',
  ) {
    this.name = name !== '' ? name : path.slice(path.lastIndexOf('/') + 1);
  }
}

export class AssetsListContentSource extends ContentSource {
  readonly typeName = 'AssetsListContentSource';
  constructor(readonly files: readonly AssetFileModel[]) {
    super();
  }
}

export class M3UAssetContentSource extends ContentSource {
  readonly typeName = 'M3UAssetContentSource';
  constructor(readonly assetPath: string) {
    super();
  }
}

export class AudiosListContentSource extends ContentSource {
  readonly typeName = 'AudiosListContentSource';
  constructor(readonly audios: readonly AudioModel[]) {
    super();
  }
}

/** A picture of a gallery. */
export class Photo {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {}
  equals(o: unknown): boolean {
    return (
      o instanceof Photo &&
      o.image === this.image &&
      o.title === this.title &&
      o.description === this.description &&
      o.fileName === this.fileName
    );
  }
}

export class PhotosListContentSource extends ContentSource {
  readonly typeName = 'PhotosListContentSource';
  constructor(readonly photos: readonly Photo[]) {
    super();
  }
}
