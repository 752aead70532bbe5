/*
 * Defines the app-wide record and the way it is filled: the constructor copies a plain
 * AppModelFields object onto the instance, whose fields are read-only from then on. Starting the
 * ads is delegated to a replaceable static function, so this module imports the ad types only and
 * does not depend on the ads code at run time.
 */
import type { ThemeData } from '../../toolkit/theme_data';
import type { BaseActivity } from '../activities/base_activity';
import type { AdReporterModel } from '../services/ads/ad_reporter_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ads_init';
import type { AppDrawerModel } from '../widgets/drawer/app_drawer_model';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

/**
 * The constructor's input. A field added here must also be declared in AppModel, or its implements
 * clause fails to compile.
 */
export interface AppModelFields {
  appName: string;
  appVersion: string;
  versionCode: number;
  appId: string;
  builderVersion: string;
  activityList: readonly BaseActivity[];
  globalTheme: ThemeData;
  appDrawer: AppDrawerModel;
  interstitialAds: readonly InsterstitialController[];
  rewardAds: readonly RewardedController[];
  bannerAds: readonly BannerController[];
  nativeAds: readonly NativeAdController[];
  interstitialInterval: number;
  startRoute: string;
  adReporterModel: AdReporterModel;
  flurryAndroidApiKey: string;
  flurryIosApiKey: string;
  rateAppConfig: RateAppConfig;
  sentryConfig: SentryConfig;
  projectId: string;
}

/** The app's root record: one per process, built at start-up, provided to every screen. */
export class AppModel implements AppModelFields {
  /**
   * The exclamation marks on these fields tell the compiler that they are assigned elsewhere,
   * namely by the constructor's Object.assign. A field declared only in the class and not in
   * AppModelFields would therefore stay undefined without a compile error.
   */
  readonly appName!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly appId!: string;
  readonly builderVersion!: string;
  readonly activityList!: readonly BaseActivity[];
  readonly globalTheme!: ThemeData;
  readonly appDrawer!: AppDrawerModel;
  readonly interstitialAds!: readonly InsterstitialController[];
  readonly rewardAds!: readonly RewardedController[];
  readonly bannerAds!: readonly BannerController[];
  readonly nativeAds!: readonly NativeAdController[];
  readonly interstitialInterval!: number;
  readonly startRoute!: string;
  readonly adReporterModel!: AdReporterModel;
  readonly flurryAndroidApiKey!: string;
  readonly flurryIosApiKey!: string;
  readonly rateAppConfig!: RateAppConfig;
  readonly sentryConfig!: SentryConfig;
  readonly projectId!: string;

  /** The ads start-up (consent, SDK, managers); installed by the ads module. */
  static initAdsImpl: (app: AppModel) => Promise<void> = async () => undefined;

  constructor(fields: AppModelFields) {
    // A shallow copy: lists and nested models are shared with the caller's object, not cloned.
    Object.assign(this, fields);
  }

  /**
   * Looks up the static function at call time, so the real start-up must be installed before this
   * is called; until then the default resolves at once and does nothing.
   */
  initAds(): Promise<void> {
    return AppModel.initAdsImpl(this);
  }
}
