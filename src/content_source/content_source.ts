import type { AudioModel } from './audio_model';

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

  /** One page of the files; a page that starts at or past the end fails (the list screen's end of data). */
  getPage(config: PageTokenPaginationConfig): AssetFileModel[] {
    const n = this.files.length;
    const start = config.page * config.pageSize;
    const end = (config.page + 1) * config.pageSize;
    if (start < n && n < end) return this.files.slice(start);
    if (n < end) throw new Error('Unable to upload document');
    return this.files.slice(start, end);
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

/** Base of the optional meta payload of a repository answer. */
export abstract class MetaPayload {}

/** The meta type of audio answers; never set. */
export class EmptyMetaPayload extends MetaPayload {
  override toString(): string {
    return 'EmptyMetaPayload';
  }
}

/** One answer of a repository: the items in order, and an optional meta payload. */
export class ContentSourceResponse<T, M extends MetaPayload = MetaPayload> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${this.meta === undefined ? 'null' : String(this.meta)}}`;
  }
}

/** Zero-based page request. */
export class PaginationConfig {
  constructor(readonly page: number) {}
}

export class PageTokenPaginationConfig extends PaginationConfig {
  constructor(
    page: number,
    readonly pageSize: number,
    /** Only logged; no source of this app pages by token. */
    readonly pageToken?: string,
  ) {
    super(page);
  }
}
