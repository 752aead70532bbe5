import {
  BaseActivityModel,
  type AppBarLeadingType,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';
import type { AssetsListContentSource } from '../content_source/content_source';

export interface PdfReaderModelFields extends BaseActivityModelFields {
  /** The PDF asset files, in display order. */
  contentSource: AssetsListContentSource;
}

export class PdfReaderModel extends BaseActivityModel {
  readonly kindName = 'PdfReaderModel';
  readonly semanticsLabel = 'Pdf reader page';
  readonly contentSource: AssetsListContentSource;

  constructor(f: PdfReaderModelFields) {
    super(f);
    this.contentSource = f.contentSource;
  }

  copyWith(
    r: { appBarActions?: readonly AppBarAction[]; appBarLeadingType?: AppBarLeadingType } = {},
  ): PdfReaderModel {
    return new PdfReaderModel({
      ...this.baseFields,
      appBarActions: r.appBarActions ?? this.appBarActions,
      appBarLeadingType: r.appBarLeadingType ?? this.appBarLeadingType,
      contentSource: this.contentSource,
    });
  }
}
