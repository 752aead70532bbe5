import {
  BaseActivityModel,
  type AppBarLeadingType,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../builder_base/models/app_bar_action';

export interface AboutModelFields extends BaseActivityModelFields {
  developerName: string;
  developerPageUrl: string;
  termsUrl: string;
  /** Further entries; none in this app and not shown. */
  entries: readonly string[];
}

export class AboutModel extends BaseActivityModel {
  readonly kindName = 'AboutModel';
  readonly semanticsLabel = 'About page';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  readonly entries: readonly string[];

  constructor(f: AboutModelFields) {
    super(f);
    this.developerName = f.developerName;
    this.developerPageUrl = f.developerPageUrl;
    this.termsUrl = f.termsUrl;
    this.entries = f.entries;
  }

  /** The web view page also replaces the leading type (a back button). */
  copyWith(
    r: { appBarActions?: readonly AppBarAction[]; appBarLeadingType?: AppBarLeadingType } = {},
  ): AboutModel {
    return new AboutModel({
      ...this.baseFields,
      appBarActions: r.appBarActions ?? this.appBarActions,
      appBarLeadingType: r.appBarLeadingType ?? this.appBarLeadingType,
      developerName: this.developerName,
      developerPageUrl: this.developerPageUrl,
      termsUrl: this.termsUrl,
      entries: this.entries,
    });
  }
}
