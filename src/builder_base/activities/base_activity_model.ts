import type { DecorationImageData, IconGlyph, ThemeData } from '../../toolkit/theme_data';
import type { AppBarAction } from '../models/app_bar_action';

export enum SearchType {
  none = 'none',
}

export type AppBarLeadingType = 'backButton' | 'drawer' | 'none' | 'null';

export class NativeAdActivitySettings {
  constructor(readonly nativeAdTypes: readonly string[]) {}
}

/** Common configuration of every activity; immutable. */
export interface BaseActivityModelFields {
  route: string;
  icon: IconGlyph;
  title: string;
  searchType: SearchType;
  keywords: readonly string[];
  appBarLeadingType: AppBarLeadingType;
  showTitle: boolean;
  appBarImage?: DecorationImageData;
  appBarActions: readonly AppBarAction[];
  theme?: ThemeData;
  backgroundImage?: DecorationImageData;
  isBannerEnabled: boolean;
  isInterstitialEnabled: boolean;
  bannerAdTypes: readonly string[];
  interstitialAdTypes: readonly string[];
  nativeAdSettings?: NativeAdActivitySettings;
}

export abstract class BaseActivityModel implements BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  readonly appBarLeadingType: AppBarLeadingType;
  readonly showTitle: boolean;
  readonly appBarImage?: DecorationImageData;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly backgroundImage?: DecorationImageData;
  readonly isBannerEnabled: boolean;
  readonly isInterstitialEnabled: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;

  protected constructor(f: BaseActivityModelFields) {
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.searchType = f.searchType;
    this.keywords = f.keywords;
    this.appBarLeadingType = f.appBarLeadingType;
    this.showTitle = f.showTitle;
    this.appBarImage = f.appBarImage;
    this.appBarActions = f.appBarActions;
    this.theme = f.theme;
    this.backgroundImage = f.backgroundImage;
    this.isBannerEnabled = f.isBannerEnabled;
    this.isInterstitialEnabled = f.isInterstitialEnabled;
    this.bannerAdTypes = f.bannerAdTypes;
    this.interstitialAdTypes = f.interstitialAdTypes;
    this.nativeAdSettings = f.nativeAdSettings;
  }

  /** The model's class name as analytics report it ("AudioPlayerModel"); survives minification. */
  abstract readonly kindName: string;
  /** Accessibility label the frame puts on the whole screen. */
  abstract readonly semanticsLabel: string;

  /** The common fields, for subclasses' copyWith. */
  protected get baseFields(): BaseActivityModelFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      keywords: this.keywords,
      appBarLeadingType: this.appBarLeadingType,
      showTitle: this.showTitle,
      appBarImage: this.appBarImage,
      appBarActions: this.appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      isBannerEnabled: this.isBannerEnabled,
      isInterstitialEnabled: this.isInterstitialEnabled,
      bannerAdTypes: this.bannerAdTypes,
      interstitialAdTypes: this.interstitialAdTypes,
      nativeAdSettings: this.nativeAdSettings,
    };
  }

  toString(): string {
    return `${this.kindName}(route: ${this.route}, title: ${this.title})`;
  }
}

/** "null" leading behaves exactly like "backButton". */
export function showsImpliedLeading(model: Pick<BaseActivityModel, 'appBarLeadingType'>): boolean {
  return model.appBarLeadingType !== 'none';
}
