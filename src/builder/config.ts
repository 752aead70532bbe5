// Generated app configuration of Tartila Offline. Every static is built on first read and then
// kept for the process; an activity static reads its model static, a model static its theme static.
// Deployment values (ids, keys, ad units, addresses) come from the build settings.
import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/about_model';
import { AudioPlayerActivity } from '../audio_player_activity/audio_player_activity';
import { AudioPlayerModel } from '../audio_player_activity/audio_player_model';
import { AudioMetaModel, AudioModel, AudioSourceType } from '../content_source/audio_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { NativeAdActivitySettings, SearchType } from '../builder_base/activities/base_activity_model';
import { RateAppConfig } from '../builder_base/models/rate_app_config';
import { SentryConfig } from '../builder_base/models/sentry_config';
import { AdReporterModel } from '../builder_base/services/ads/ad_reporter_model';
import { AdmobBanner, AdmobInterstitial, AdmobNative } from '../builder_base/services/ads/admob_controllers';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../builder_base/services/ads/ads_init';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import { LinkCard } from '../builder_base/widgets/dashboard_elements/link_card';
import { NativeAdCard } from '../builder_base/widgets/dashboard_elements/native_ad_card';
import { SectionTitleDashboardWidget } from '../builder_base/widgets/dashboard_elements/section_title_dashboard_widget';
import {
  AppDrawerModel,
  DrawerDivider,
  DrawerTile,
  type DrawerItem,
} from '../builder_base/widgets/drawer/app_drawer_model';
import {
  AssetFileModel,
  AssetsListContentSource,
  AudiosListContentSource,
  M3UAssetContentSource,
  Photo,
  PhotosListContentSource,
} from '../content_source/content_source';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel, DashboardWidgetFactory } from '../dashboard_activity/dashboard_model';
import { GalleryActivity } from '../gallery_activity/gallery_activity';
import { GalleryModel, GalleryRewardedConfig } from '../gallery_activity/gallery_model';
import { PdfReaderActivity } from '../pdf_reader_activity/pdf_reader_activity';
import { PdfReaderModel } from '../pdf_reader_activity/pdf_reader_model';
import { buildSettings } from '../platform/settings';
import { QiblaActivity } from '../qibla_activity/qibla_activity';
import { QiblaModel } from '../qibla_activity/qibla_model';
import {
  insetsAll,
  insetsLTRB,
  withOpacity,
  type ColorSchemeData,
  type DecorationImageData,
  type IconGlyph,
  type IconThemeData,
  type TextStyleData,
  type ThemeData,
} from '../toolkit/theme_data';

const statics = new Map<string, unknown>();

/** Builds the static `name` on first read and keeps it. */
function once<T>(name: string, build: () => T): T {
  if (!statics.has(name)) statics.set(name, build());
  return statics.get(name) as T;
}

const icon = (codePoint: number, fontFamily: IconGlyph['fontFamily'] = 'FontAwesome5_Solid'): IconGlyph => ({
  codePoint,
  fontFamily,
});
const cover = (asset: string): DecorationImageData => ({ asset, fit: 'cover', alignment: 'center' });

const cardTitle = (color: number): TextStyleData => ({
  color,
  fontSize: 20,
  fontWeight: 700,
  italic: false,
  fontFamily: 'Lato',
});
const sectionTitle = (color: number): TextStyleData => ({
  color,
  fontSize: 30,
  fontWeight: 700,
  italic: true,
  fontFamily: 'Lato',
});
/** Carried by every card, not drawn. */
const secondaryStyle: TextStyleData = { color: 0xff000000 };
const cardIconTheme: IconThemeData = { size: 20, color: 0xff000000 };
const dashboardNativeAds = new NativeAdActivitySettings(['adMobNative', 'facebookNative', 'startioNative']);
const playStoreAppUrl =
  'https://play.google.com/store/apps/details?id=' + encodeURIComponent(buildSettings.appId);

/** Every activity theme: the global theme re-derived from the global colour scheme. */
function activityTheme(): ThemeData {
  const g = Config.globalTheme;
  const s = Config.globalColorScheme;
  return {
    ...g,
    colorScheme: s,
    primaryColor: s.primary,
    canvasColor: s.background,
    scaffoldBackgroundColor: s.background,
    dialogBackgroundColor: s.background,
    cardColor: s.surface,
    bottomAppBarColor: s.surface,
    dividerColor: withOpacity(s.onSurface, 0.12),
    indicatorColor: s.onPrimary,
    textTheme: { ...g.textTheme, color: s.onBackground },
    primaryTextTheme: { ...g.primaryTextTheme, color: s.onPrimary },
    primaryIconTheme: { ...g.primaryIconTheme, color: s.onPrimary },
    iconTheme: { ...g.iconTheme, color: s.onBackground },
  };
}

export class Config {
  static readonly appName = 'Tartila Offline';
  static readonly appVersion = '1.0.0';
  static readonly versionCode = 1015;
  static readonly builderVersion = '2.79.2';
  static readonly startRoute = '/dashboard_1722466284_1aaaa709e4';
  static readonly interstitialInterval = 240000;
  static readonly appId = buildSettings.appId;
  static readonly projectId = buildSettings.projectId;
  static readonly flurryAndroidApiKey = buildSettings.flurryAndroidKey;
  static readonly flurryIosApiKey = buildSettings.flurryIosKey;

  static get sentryConfig(): SentryConfig {
    return once('sentryConfig', () => new SentryConfig(buildSettings.buildId, buildSettings.sentryDsn));
  }

  static get rateAppConfig(): RateAppConfig {
    return once('rateAppConfig', () => new RateAppConfig(false, false, 0, 0, buildSettings.appId, ''));
  }

  static get globalColorScheme(): ColorSchemeData {
    return once('globalColorScheme', () => ({
      brightness: 'light',
      primary: 0xff63500b,
      onPrimary: 0xffffffff,
      secondary: 0xff0e5a65,
      onSecondary: 0xff000000,
      error: 0xffb00020,
      onError: 0xffffffff,
      surface: 0xffdadce5,
      onSurface: 0xff000000,
      primaryContainer: 0xff483906,
      secondaryContainer: 0xff0b4b54,
      background: 0xffd2d599,
      onBackground: 0xff000000,
    }));
  }

  static get globalTheme(): ThemeData {
    return once('globalTheme', () => {
      const s = Config.globalColorScheme;
      return {
        colorScheme: s,
        primaryColor: s.primary,
        canvasColor: s.background,
        scaffoldBackgroundColor: s.background,
        dialogBackgroundColor: s.surface,
        cardColor: 0xffb5daea,
        bottomAppBarColor: s.surface,
        dividerColor: withOpacity(s.onSurface, 0.12),
        indicatorColor: s.onPrimary,
        textTheme: { fontFamily: 'Roboto', fontWeight: 300, color: s.onBackground },
        primaryTextTheme: { color: s.onPrimary },
        iconTheme: { size: 20 },
        primaryIconTheme: { size: 20, color: s.onPrimary },
        cardTheme: { color: 0xffb5daea, cornerRadius: 5, borderColor: 0xff15473a },
        appBarTheme: {
          backgroundColor: 0xff206150,
          iconColor: 0xfffebe00,
          actionsIconColor: 0xfffebe00,
          iconSize: 20,
          titleTextStyle: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 300, color: 0xffffffff },
          lightStatusBarIcons: true,
        },
      };
    });
  }

  /** Every activity, in configuration order. */
  static get activityList(): readonly BaseActivity[] {
    return once('activityList', () => [
      Config.audioPlayerActivity1728289705537906,
      Config.audioPlayerActivity1728289705918539,
      Config.galleryActivity1728289705337914,
      Config.pdfReaderActivity1728289705162377,
      Config.pdfReaderActivity1728289705559432,
      Config.qiblaActivity1728289705723585,
      Config.audioPlayerActivity1728289705790577,
      Config.audioPlayerActivity1728289705517484,
      Config.audioPlayerActivity1728289705343227,
      Config.audioPlayerActivity1728289705846660,
      Config.audioPlayerActivity1728289705554138,
      Config.audioPlayerActivity1728289705885972,
      Config.audioPlayerActivity1728289705805959,
      Config.audioPlayerActivity1728289705120891,
      Config.audioPlayerActivity1728289705390704,
      Config.audioPlayerActivity1728289705618075,
      Config.audioPlayerActivity1728289705866120,
      Config.audioPlayerActivity1728289705716590,
      Config.audioPlayerActivity1728289705632336,
      Config.audioPlayerActivity1728289705272943,
      Config.audioPlayerActivity1728289705917574,
      Config.audioPlayerActivity1728289705363097,
      Config.audioPlayerActivity1728289705896867,
      Config.audioPlayerActivity1728289705397448,
      Config.audioPlayerActivity1728289705912548,
      Config.audioPlayerActivity1728289705886738,
      Config.audioPlayerActivity1728289705234283,
      Config.audioPlayerActivity1728289705430961,
      Config.audioPlayerActivity1728289705291582,
      Config.audioPlayerActivity1728289705323107,
      Config.audioPlayerActivity1728289705503417,
      Config.audioPlayerActivity1728289705685557,
      Config.audioPlayerActivity1728289705226315,
      Config.audioPlayerActivity1728289705228219,
      Config.audioPlayerActivity1728289705396693,
      Config.audioPlayerActivity1728289705515341,
      Config.audioPlayerActivity1728289705788144,
      Config.audioPlayerActivity1728289705205107,
      Config.audioPlayerActivity1728289705595433,
      Config.audioPlayerActivity1728289705256834,
      Config.audioPlayerActivity1728289705223861,
      Config.dashboardActivity1728289705331532,
      Config.dashboardActivity1728289705027493,
      Config.dashboardActivity1728289705491411,
      Config.dashboardActivity1728289705270081,
      Config.aboutActivity1728289705544638,
    ]);
  }

  static get bannerAds(): readonly BannerController[] {
    return once('bannerAds', () => [new AdmobBanner(buildSettings.admobBannerId)]);
  }

  static get interstitialAds(): readonly InsterstitialController[] {
    return once('interstitialAds', () => [new AdmobInterstitial(buildSettings.admobInterstitialId)]);
  }

  static get nativeAds(): readonly NativeAdController[] {
    return once('nativeAds', () => [new AdmobNative(buildSettings.admobNativeId)]);
  }

  static get rewardAds(): readonly RewardedController[] {
    return once('rewardAds', () => []);
  }

  /** The signing key stays inside this record; its text form leaves it out. */
  static get adReporterModel(): AdReporterModel {
    return once(
      'adReporterModel',
      () =>
        new AdReporterModel(
          buildSettings.adReporterBaseUrl,
          buildSettings.adReporterAppKey,
          buildSettings.adReporterSigningKey,
          true,
        ),
    );
  }

  static get appDrawer(): AppDrawerModel {
    return once('appDrawer', () => {
      const items: DrawerItem[] = [
        new DrawerTile(Config.dashboardModel1728289705331532),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(Config.audioPlayerModel1728289705537906),
        new DrawerTile(Config.audioPlayerModel1728289705918539),
        new DrawerTile(Config.galleryModel1728289705337914),
        new DrawerTile(Config.pdfReaderModel1728289705162377),
        new DrawerTile(Config.pdfReaderModel1728289705559432),
        new DrawerTile(Config.qiblaModel1728289705723585),
        new DrawerTile(Config.dashboardModel1728289705027493),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(Config.audioPlayerModel1728289705790577),
        new DrawerTile(Config.audioPlayerModel1728289705517484),
        new DrawerTile(Config.audioPlayerModel1728289705343227),
        new DrawerTile(Config.audioPlayerModel1728289705846660),
        new DrawerTile(Config.audioPlayerModel1728289705554138),
        new DrawerTile(Config.audioPlayerModel1728289705885972),
        new DrawerTile(Config.audioPlayerModel1728289705805959),
        new DrawerTile(Config.audioPlayerModel1728289705120891),
        new DrawerTile(Config.audioPlayerModel1728289705390704),
        new DrawerTile(Config.audioPlayerModel1728289705618075),
        new DrawerTile(Config.audioPlayerModel1728289705866120),
        new DrawerTile(Config.audioPlayerModel1728289705716590),
        new DrawerTile(Config.audioPlayerModel1728289705632336),
        new DrawerTile(Config.audioPlayerModel1728289705272943),
        new DrawerTile(Config.audioPlayerModel1728289705917574),
        new DrawerTile(Config.dashboardModel1728289705491411),
        new DrawerDivider(10, 1, 15),
        new DrawerTile(Config.audioPlayerModel1728289705363097),
        new DrawerTile(Config.audioPlayerModel1728289705896867),
        new DrawerTile(Config.audioPlayerModel1728289705397448),
        new DrawerTile(Config.audioPlayerModel1728289705912548),
        new DrawerTile(Config.audioPlayerModel1728289705886738),
        new DrawerTile(Config.audioPlayerModel1728289705234283),
        new DrawerTile(Config.audioPlayerModel1728289705430961),
        new DrawerTile(Config.audioPlayerModel1728289705291582),
        new DrawerTile(Config.audioPlayerModel1728289705323107),
        new DrawerTile(Config.audioPlayerModel1728289705503417),
        new DrawerTile(Config.audioPlayerModel1728289705685557),
        new DrawerTile(Config.audioPlayerModel1728289705226315),
        new DrawerTile(Config.audioPlayerModel1728289705228219),
        new DrawerTile(Config.audioPlayerModel1728289705396693),
        new DrawerTile(Config.audioPlayerModel1728289705515341),
        new DrawerTile(Config.audioPlayerModel1728289705788144),
        new DrawerTile(Config.audioPlayerModel1728289705205107),
        new DrawerTile(Config.audioPlayerModel1728289705595433),
        new DrawerTile(Config.audioPlayerModel1728289705256834),
        new DrawerTile(Config.audioPlayerModel1728289705223861),
        new DrawerTile(Config.dashboardModel1728289705270081),
        new DrawerDivider(10, 1, 15),
      ];
      return new AppDrawerModel(items, 'Header Title', '');
    });
  }

  // 0: Audio 1 (/audioplayer_1722467152_edf54be398)
  static get audioPlayerActivity1728289705537906(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705537906',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705537906, {
          '/dashboard_1722466284_1aaaa709e4': new ActivityCard({
            key: 'activitycard_audioplayer_1722467152_edf54be398_1722466284',
            model: Config.audioPlayerModel1728289705537906,
            columnSpan: 4,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xffff9800, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayer_1722467152_edf54be398/file_1722467152201.jpg'),
            title: 'Audio 1',
            titleStyle: cardTitle(0x00ffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x00000000,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705537906(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705537906',
      () =>
        new AudioPlayerModel({
          route: '/audioplayer_1722467152_edf54be398',
          icon: icon(61441),
          title: 'Audio 1',
          searchType: SearchType.none,
          keywords: [
            'audio',
            'player',
            'Al-Fatihah',
            'Qari Tartila',
            'An-Nas',
            'Qari Tartila',
            'Al-Falaq',
            'Qari Tartila',
            'Al-Ikhlas',
            'Qari Tartila',
            'Al-Lahab',
            'Qari Tartila',
          ],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705537906Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayer_1722467152_edf54be398/file_1722467152101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new AudiosListContentSource([
            new AudioModel(
              AudioSourceType.assets,
              'downloaded_assets/audioplayer_1722467152_edf54be398/file_1722467152801.mp3',
              new AudioMetaModel('Al-Fatihah', 'Qari Tartila'),
            ),
            new AudioModel(
              AudioSourceType.assets,
              'downloaded_assets/audioplayer_1722467152_edf54be398/file_1722467152802.mp3',
              new AudioMetaModel('An-Nas', 'Qari Tartila'),
            ),
            new AudioModel(
              AudioSourceType.assets,
              'downloaded_assets/audioplayer_1722467152_edf54be398/file_1722467152803.mp3',
              new AudioMetaModel('Al-Falaq', 'Qari Tartila'),
            ),
            new AudioModel(
              AudioSourceType.assets,
              'downloaded_assets/audioplayer_1722467152_edf54be398/file_1722467152804.mp3',
              new AudioMetaModel('Al-Ikhlas', 'Qari Tartila'),
            ),
            new AudioModel(
              AudioSourceType.assets,
              'downloaded_assets/audioplayer_1722467152_edf54be398/file_1722467152805.mp3',
              new AudioMetaModel('Al-Lahab', 'Qari Tartila'),
            ),
          ]),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: true,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: true,
        }),
    );
  }

  static get audioPlayerActivity1728289705537906Theme(): ThemeData {
    return once('audioPlayerActivity1728289705537906Theme', activityTheme);
  }

  // 1: Audio 2 (/audioplayer_1722467352_c7b329a266)
  static get audioPlayerActivity1728289705918539(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705918539',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705918539, {
          '/dashboard_1722466284_1aaaa709e4': new ActivityCard({
            key: 'activitycard_audioplayer_1722467352_c7b329a266_1722466284',
            model: Config.audioPlayerModel1728289705918539,
            columnSpan: 4,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xffffa000, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayer_1722467352_c7b329a266/file_1722467352201.jpg'),
            title: 'Audio 2',
            titleStyle: cardTitle(0x00ffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x00000000,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705918539(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705918539',
      () =>
        new AudioPlayerModel({
          route: '/audioplayer_1722467352_c7b329a266',
          icon: icon(61441),
          title: 'Audio 2',
          searchType: SearchType.none,
          keywords: [
            'audio',
            'player',
            'An-Nasr',
            'Qari Tartila',
            'Al-Kafirun',
            'Qari Tartila',
            'Al-Kautsar',
            'Qari Tartila',
            "Al-Ma'un",
            'Qari Tartila',
          ],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705918539Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayer_1722467352_c7b329a266/file_1722467352101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new AudiosListContentSource([
            new AudioModel(
              AudioSourceType.assets,
              'downloaded_assets/audioplayer_1722467352_c7b329a266/file_1722467352801.mp3',
              new AudioMetaModel('An-Nasr', 'Qari Tartila'),
            ),
            new AudioModel(
              AudioSourceType.assets,
              'downloaded_assets/audioplayer_1722467352_c7b329a266/file_1722467352802.mp3',
              new AudioMetaModel('Al-Kafirun', 'Qari Tartila'),
            ),
            new AudioModel(
              AudioSourceType.assets,
              'downloaded_assets/audioplayer_1722467352_c7b329a266/file_1722467352803.mp3',
              new AudioMetaModel('Al-Kautsar', 'Qari Tartila'),
            ),
            new AudioModel(
              AudioSourceType.assets,
              'downloaded_assets/audioplayer_1722467352_c7b329a266/file_1722467352804.mp3',
              new AudioMetaModel("Al-Ma'un", 'Qari Tartila'),
            ),
          ]),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: true,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: true,
        }),
    );
  }

  static get audioPlayerActivity1728289705918539Theme(): ThemeData {
    return once('audioPlayerActivity1728289705918539Theme', activityTheme);
  }

  // 2: Teks Maqom (/photogallery_1722487468_6bec2e5c0e)
  static get galleryActivity1728289705337914(): GalleryActivity {
    return once(
      'galleryActivity1728289705337914',
      () =>
        new GalleryActivity(Config.galleryModel1728289705337914, {
          '/dashboard_1722466284_1aaaa709e4': new ActivityCard({
            key: 'activitycard_photogallery_1722487468_6bec2e5c0e_1722466284',
            model: Config.galleryModel1728289705337914,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xfff29c00, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/photogallery_1722487468_6bec2e5c0e/file_1722487468201.jpg'),
            title: 'Teks Maqom',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x99141414,
          }),
        }),
    );
  }

  static get galleryModel1728289705337914(): GalleryModel {
    return once(
      'galleryModel1728289705337914',
      () =>
        new GalleryModel({
          route: '/photogallery_1722487468_6bec2e5c0e',
          icon: icon(62210),
          title: 'Teks Maqom',
          searchType: SearchType.none,
          keywords: [
            'photo',
            'gallery',
            'Bayati',
            'Bayati',
            'Shoba',
            'Shoba',
            'Hijaz',
            'Hijaz',
            'Nahawand',
            'Nahawand',
            'Rast',
            'Rast',
            'Sika',
            'Sika',
            'Jiharkah',
            'Jiharkah',
          ],
          appBarLeadingType: 'backButton',
          showTitle: true,
          appBarActions: [],
          theme: Config.galleryActivity1728289705337914Theme,
          isBannerEnabled: false,
          isInterstitialEnabled: false,
          bannerAdTypes: [],
          interstitialAdTypes: [],
          contentSource: new PhotosListContentSource([
            new Photo(
              'downloaded_assets/photogallery_1722487468_6bec2e5c0e/file_1722487468901.jpg',
              'Bayati',
              '',
              'Bayati.jpg',
            ),
            new Photo(
              'downloaded_assets/photogallery_1722487468_6bec2e5c0e/file_1722487468902.jpg',
              'Shoba',
              '',
              'Shoba.jpg',
            ),
            new Photo(
              'downloaded_assets/photogallery_1722487468_6bec2e5c0e/file_1722487468903.jpg',
              'Hijaz',
              '',
              'Hijaz.jpg',
            ),
            new Photo(
              'downloaded_assets/photogallery_1722487468_6bec2e5c0e/file_1722487468904.jpg',
              'Nahawand',
              '',
              'Nahawand.jpg',
            ),
            new Photo(
              'downloaded_assets/photogallery_1722487468_6bec2e5c0e/file_1722487468905.jpg',
              'Rast',
              '',
              'Rast.jpg',
            ),
            new Photo(
              'downloaded_assets/photogallery_1722487468_6bec2e5c0e/file_1722487468906.jpg',
              'Sika',
              '',
              'Sika.jpg',
            ),
            new Photo(
              'downloaded_assets/photogallery_1722487468_6bec2e5c0e/file_1722487468907.jpg',
              'Jiharkah',
              '',
              'Jiharkah.jpg',
            ),
          ]),
          columnCount: 2,
          tileStyle: 'imageOnly',
          showTitles: true,
          showFileNames: true,
          rewardedConfig: new GalleryRewardedConfig(false),
        }),
    );
  }

  static get galleryActivity1728289705337914Theme(): ThemeData {
    return once('galleryActivity1728289705337914Theme', activityTheme);
  }

  // 3: Materi MTQ Nasional (/pdfreader_1722467506_6d1cb3d228)
  static get pdfReaderActivity1728289705162377(): PdfReaderActivity {
    return once(
      'pdfReaderActivity1728289705162377',
      () =>
        new PdfReaderActivity(Config.pdfReaderModel1728289705162377, {
          '/dashboard_1722466284_1aaaa709e4': new ActivityCard({
            key: 'activitycard_pdfreader_1722467506_6d1cb3d228_1722466284',
            model: Config.pdfReaderModel1728289705162377,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xffff9400, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/pdfreader_1722467506_6d1cb3d228/file_1722467506201.jpg'),
            title: 'Materi MTQ Nasional',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x99141414,
          }),
        }),
    );
  }

  static get pdfReaderModel1728289705162377(): PdfReaderModel {
    return once(
      'pdfReaderModel1728289705162377',
      () =>
        new PdfReaderModel({
          route: '/pdfreader_1722467506_6d1cb3d228',
          icon: icon(61889, 'FontAwesome5'),
          title: 'Materi MTQ Nasional',
          searchType: SearchType.none,
          keywords: ['pdf', 'pdf', 'Materi MTQ Nasional.pdf'],
          appBarLeadingType: 'backButton',
          showTitle: true,
          appBarActions: [],
          theme: Config.pdfReaderActivity1728289705162377Theme,
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new AssetsListContentSource([
            new AssetFileModel(
              'downloaded_assets/pdfreader_1722467506_6d1cb3d228/file_1722467506701.pdf',
              'Materi MTQ Nasional.pdf',
            ),
          ]),
        }),
    );
  }

  static get pdfReaderActivity1728289705162377Theme(): ThemeData {
    return once('pdfReaderActivity1728289705162377Theme', activityTheme);
  }

  // 4: Tajwid (/pdfreader_1722490615_578e23d137)
  static get pdfReaderActivity1728289705559432(): PdfReaderActivity {
    return once(
      'pdfReaderActivity1728289705559432',
      () =>
        new PdfReaderActivity(Config.pdfReaderModel1728289705559432, {
          '/dashboard_1722466284_1aaaa709e4': new ActivityCard({
            key: 'activitycard_pdfreader_1722490615_578e23d137_1722466284',
            model: Config.pdfReaderModel1728289705559432,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xfff5a300, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/pdfreader_1722490615_578e23d137/file_1722490615201.jpg'),
            title: 'Tajwid',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x99141414,
          }),
        }),
    );
  }

  static get pdfReaderModel1728289705559432(): PdfReaderModel {
    return once(
      'pdfReaderModel1728289705559432',
      () =>
        new PdfReaderModel({
          route: '/pdfreader_1722490615_578e23d137',
          icon: icon(61889, 'FontAwesome5'),
          title: 'Tajwid',
          searchType: SearchType.none,
          keywords: ['pdf', 'pdf', 'Tajwid.pdf'],
          appBarLeadingType: 'backButton',
          showTitle: true,
          appBarActions: [],
          theme: Config.pdfReaderActivity1728289705559432Theme,
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new AssetsListContentSource([
            new AssetFileModel(
              'downloaded_assets/pdfreader_1722490615_578e23d137/file_1722490615701.pdf',
              'Tajwid.pdf',
            ),
          ]),
        }),
    );
  }

  static get pdfReaderActivity1728289705559432Theme(): ThemeData {
    return once('pdfReaderActivity1728289705559432Theme', activityTheme);
  }

  // 5: Qiblat (/qibla_1722467700_f4b4ee0024)
  static get qiblaActivity1728289705723585(): QiblaActivity {
    return once(
      'qiblaActivity1728289705723585',
      () =>
        new QiblaActivity(Config.qiblaModel1728289705723585, {
          '/dashboard_1722466284_1aaaa709e4': new ActivityCard({
            key: 'activitycard_qibla_1722467700_f4b4ee0024_1722466284',
            model: Config.qiblaModel1728289705723585,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xfff29c00, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/qibla_1722467700_f4b4ee0024/file_1722467700201.jpg'),
            title: 'Qiblat',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x99141414,
          }),
        }),
    );
  }

  static get qiblaModel1728289705723585(): QiblaModel {
    return once(
      'qiblaModel1728289705723585',
      () =>
        new QiblaModel({
          route: '/qibla_1722467700_f4b4ee0024',
          icon: icon(61830),
          title: 'Qiblat',
          searchType: SearchType.none,
          keywords: [],
          appBarLeadingType: 'backButton',
          showTitle: true,
          appBarActions: [],
          theme: Config.qiblaActivity1728289705723585Theme,
          isBannerEnabled: false,
          isInterstitialEnabled: false,
          bannerAdTypes: [],
          interstitialAdTypes: [],
        }),
    );
  }

  static get qiblaActivity1728289705723585Theme(): ThemeData {
    return once('qiblaActivity1728289705723585Theme', activityTheme);
  }

  // 6: Belajar Maqom Tilawah (/audioplayeronline_1722468054_eaf0e8466e)
  static get audioPlayerActivity1728289705790577(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705790577',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705790577, {
          '/dashboard_1722466928_c3175174b5': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722468054_eaf0e8466e_1722466928',
            model: Config.audioPlayerModel1728289705790577,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xffff9800, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722468054_eaf0e8466e/file_1722468054201.jpg'),
            title: 'Belajar Maqom Tilawah',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x8c0d0d0d,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705790577(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705790577',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722468054_eaf0e8466e',
          icon: icon(61441),
          title: 'Belajar Maqom Tilawah',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705790577Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722468054_eaf0e8466e/file_1722468054101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722468054_eaf0e8466e/file_1722468054601.m3u',
          ),
          setAsRingtoneEnabled: false,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: false,
          showMusicNoteIcon: true,
        }),
    );
  }

  static get audioPlayerActivity1728289705790577Theme(): ThemeData {
    return once('audioPlayerActivity1728289705790577Theme', activityTheme);
  }

  // 7: Al-Husary (Mujawwad) (/audioplayeronline_1722472721_3212da59e2)
  static get audioPlayerActivity1728289705517484(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705517484',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705517484, {
          '/dashboard_1722466928_c3175174b5': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722472721_3212da59e2_1722466928',
            model: Config.audioPlayerModel1728289705517484,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xffffa000, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722472721_3212da59e2/file_1722472721201.jpg'),
            title: 'Al-Husary (Mujawwad)',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x8c0d0d0d,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705517484(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705517484',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722472721_3212da59e2',
          icon: icon(61441),
          title: 'Al-Husary (Mujawwad)',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705517484Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722472721_3212da59e2/file_1722472721101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722472721_3212da59e2/file_1722472721601.m3u',
          ),
          setAsRingtoneEnabled: false,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: false,
          showMusicNoteIcon: true,
        }),
    );
  }

  static get audioPlayerActivity1728289705517484Theme(): ThemeData {
    return once('audioPlayerActivity1728289705517484Theme', activityTheme);
  }

  // 8: Al-Minshawi (Mujawwad) (/audioplayeronline_1722472701_779e426fc3)
  static get audioPlayerActivity1728289705343227(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705343227',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705343227, {
          '/dashboard_1722466928_c3175174b5': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722472701_779e426fc3_1722466928',
            model: Config.audioPlayerModel1728289705343227,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xfff29c00, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722472701_779e426fc3/file_1722472701201.jpg'),
            title: 'Al-Minshawi (Mujawwad)',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x8c0d0d0d,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705343227(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705343227',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722472701_779e426fc3',
          icon: icon(61441),
          title: 'Al-Minshawi (Mujawwad)',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705343227Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722472701_779e426fc3/file_1722472701101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722472701_779e426fc3/file_1722472701601.m3u',
          ),
          setAsRingtoneEnabled: false,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: false,
          showMusicNoteIcon: true,
        }),
    );
  }

  static get audioPlayerActivity1728289705343227Theme(): ThemeData {
    return once('audioPlayerActivity1728289705343227Theme', activityTheme);
  }

  // 9: Abdul Basit (Mujawwad) (/audioplayeronline_1722472719_52952f2408)
  static get audioPlayerActivity1728289705846660(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705846660',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705846660, {
          '/dashboard_1722466928_c3175174b5': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722472719_52952f2408_1722466928',
            model: Config.audioPlayerModel1728289705846660,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xffff9400, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722472719_52952f2408/file_1722472719201.jpg'),
            title: 'Abdul Basit (Mujawwad)',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x8c0d0d0d,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705846660(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705846660',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722472719_52952f2408',
          icon: icon(61441),
          title: 'Abdul Basit (Mujawwad)',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705846660Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722472719_52952f2408/file_1722472719101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722472719_52952f2408/file_1722472719601.m3u',
          ),
          setAsRingtoneEnabled: false,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: false,
          showMusicNoteIcon: true,
        }),
    );
  }

  static get audioPlayerActivity1728289705846660Theme(): ThemeData {
    return once('audioPlayerActivity1728289705846660Theme', activityTheme);
  }

  // 10: Mishary Rashid Alafasy (/audioplayeronline_1722472716_aecbb1afb8)
  static get audioPlayerActivity1728289705554138(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705554138',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705554138, {
          '/dashboard_1722466928_c3175174b5': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722472716_aecbb1afb8_1722466928',
            model: Config.audioPlayerModel1728289705554138,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xfff5a300, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722472716_aecbb1afb8/file_1722472716201.jpg'),
            title: 'Mishary Rashid Alafasy',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x8c0d0d0d,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705554138(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705554138',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722472716_aecbb1afb8',
          icon: icon(61441),
          title: 'Mishary Rashid Alafasy',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705554138Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722472716_aecbb1afb8/file_1722472716101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722472716_aecbb1afb8/file_1722472716601.m3u',
          ),
          setAsRingtoneEnabled: false,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: false,
          showMusicNoteIcon: true,
        }),
    );
  }

  static get audioPlayerActivity1728289705554138Theme(): ThemeData {
    return once('audioPlayerActivity1728289705554138Theme', activityTheme);
  }

  // 11: Abdurrahman As-Sudais (/audioplayeronline_1722472714_174b7c0859)
  static get audioPlayerActivity1728289705885972(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705885972',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705885972, {
          '/dashboard_1722466928_c3175174b5': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722472714_174b7c0859_1722466928',
            model: Config.audioPlayerModel1728289705885972,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xfffb8c00, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722472714_174b7c0859/file_1722472714201.jpg'),
            title: 'Abdurrahman As-Sudais',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x8c0d0d0d,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705885972(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705885972',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722472714_174b7c0859',
          icon: icon(61441),
          title: 'Abdurrahman As-Sudais',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705885972Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722472714_174b7c0859/file_1722472714101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722472714_174b7c0859/file_1722472714601.m3u',
          ),
          setAsRingtoneEnabled: false,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: false,
          showMusicNoteIcon: true,
        }),
    );
  }

  static get audioPlayerActivity1728289705885972Theme(): ThemeData {
    return once('audioPlayerActivity1728289705885972Theme', activityTheme);
  }

  // 12: Maher Al-Muaiqly (/audioplayeronline_1722472712_15bcd0d273)
  static get audioPlayerActivity1728289705805959(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705805959',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705805959, {
          '/dashboard_1722466928_c3175174b5': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722472712_15bcd0d273_1722466928',
            model: Config.audioPlayerModel1728289705805959,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xffff9800, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722472712_15bcd0d273/file_1722472712201.jpg'),
            title: 'Maher Al-Muaiqly',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x8c0d0d0d,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705805959(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705805959',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722472712_15bcd0d273',
          icon: icon(61441),
          title: 'Maher Al-Muaiqly',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705805959Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722472712_15bcd0d273/file_1722472712101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722472712_15bcd0d273/file_1722472712601.m3u',
          ),
          setAsRingtoneEnabled: false,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: false,
          showMusicNoteIcon: true,
        }),
    );
  }

  static get audioPlayerActivity1728289705805959Theme(): ThemeData {
    return once('audioPlayerActivity1728289705805959Theme', activityTheme);
  }

  // 13: Saud Ash-Shuraym (/audioplayeronline_1722472711_926d3b6bd9)
  static get audioPlayerActivity1728289705120891(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705120891',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705120891, {
          '/dashboard_1722466928_c3175174b5': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722472711_926d3b6bd9_1722466928',
            model: Config.audioPlayerModel1728289705120891,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xffffa000, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722472711_926d3b6bd9/file_1722472711201.jpg'),
            title: 'Saud Ash-Shuraym',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x8c0d0d0d,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705120891(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705120891',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722472711_926d3b6bd9',
          icon: icon(61441),
          title: 'Saud Ash-Shuraym',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705120891Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722472711_926d3b6bd9/file_1722472711101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722472711_926d3b6bd9/file_1722472711601.m3u',
          ),
          setAsRingtoneEnabled: false,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: false,
          showMusicNoteIcon: true,
        }),
    );
  }

  static get audioPlayerActivity1728289705120891Theme(): ThemeData {
    return once('audioPlayerActivity1728289705120891Theme', activityTheme);
  }

  // 14: Ali Al-Hudhaify (/audioplayeronline_1722472709_ff6c406873)
  static get audioPlayerActivity1728289705390704(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705390704',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705390704, {
          '/dashboard_1722466928_c3175174b5': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722472709_ff6c406873_1722466928',
            model: Config.audioPlayerModel1728289705390704,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xfff29c00, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722472709_ff6c406873/file_1722472709201.jpg'),
            title: 'Ali Al-Hudhaify',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x8c0d0d0d,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705390704(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705390704',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722472709_ff6c406873',
          icon: icon(61441),
          title: 'Ali Al-Hudhaify',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705390704Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722472709_ff6c406873/file_1722472709101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722472709_ff6c406873/file_1722472709601.m3u',
          ),
          setAsRingtoneEnabled: false,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: false,
          showMusicNoteIcon: true,
        }),
    );
  }

  static get audioPlayerActivity1728289705390704Theme(): ThemeData {
    return once('audioPlayerActivity1728289705390704Theme', activityTheme);
  }

  // 15: Abu Bakr Ash-Shatri (/audioplayeronline_1722472707_2234649662)
  static get audioPlayerActivity1728289705618075(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705618075',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705618075, {
          '/dashboard_1722466928_c3175174b5': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722472707_2234649662_1722466928',
            model: Config.audioPlayerModel1728289705618075,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xffff9400, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722472707_2234649662/file_1722472707201.jpg'),
            title: 'Abu Bakr Ash-Shatri',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x8c0d0d0d,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705618075(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705618075',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722472707_2234649662',
          icon: icon(61441),
          title: 'Abu Bakr Ash-Shatri',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705618075Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722472707_2234649662/file_1722472707101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722472707_2234649662/file_1722472707601.m3u',
          ),
          setAsRingtoneEnabled: false,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: false,
          showMusicNoteIcon: true,
        }),
    );
  }

  static get audioPlayerActivity1728289705618075Theme(): ThemeData {
    return once('audioPlayerActivity1728289705618075Theme', activityTheme);
  }

  // 16: Hani Ar-Rifai (/audioplayeronline_1722472706_c0a5bde297)
  static get audioPlayerActivity1728289705866120(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705866120',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705866120, {
          '/dashboard_1722466928_c3175174b5': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722472706_c0a5bde297_1722466928',
            model: Config.audioPlayerModel1728289705866120,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xfff5a300, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722472706_c0a5bde297/file_1722472706201.jpg'),
            title: 'Hani Ar-Rifai',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x8c0d0d0d,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705866120(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705866120',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722472706_c0a5bde297',
          icon: icon(61441),
          title: 'Hani Ar-Rifai',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705866120Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722472706_c0a5bde297/file_1722472706101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722472706_c0a5bde297/file_1722472706601.m3u',
          ),
          setAsRingtoneEnabled: false,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: false,
          showMusicNoteIcon: true,
        }),
    );
  }

  static get audioPlayerActivity1728289705866120Theme(): ThemeData {
    return once('audioPlayerActivity1728289705866120Theme', activityTheme);
  }

  // 17: Muhammad Ayyub (/audioplayeronline_1722468385_ae48f22a27)
  static get audioPlayerActivity1728289705716590(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705716590',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705716590, {
          '/dashboard_1722466928_c3175174b5': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722468385_ae48f22a27_1722466928',
            model: Config.audioPlayerModel1728289705716590,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xfffb8c00, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722468385_ae48f22a27/file_1722468385201.jpg'),
            title: 'Muhammad Ayyub',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x8c0d0d0d,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705716590(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705716590',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722468385_ae48f22a27',
          icon: icon(61441),
          title: 'Muhammad Ayyub',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705716590Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722468385_ae48f22a27/file_1722468385101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722468385_ae48f22a27/file_1722468385601.m3u',
          ),
          setAsRingtoneEnabled: false,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: false,
          showMusicNoteIcon: true,
        }),
    );
  }

  static get audioPlayerActivity1728289705716590Theme(): ThemeData {
    return once('audioPlayerActivity1728289705716590Theme', activityTheme);
  }

  // 18: Muhammad Jibreel (/audioplayeronline_1722472704_3727476e03)
  static get audioPlayerActivity1728289705632336(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705632336',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705632336, {
          '/dashboard_1722466928_c3175174b5': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722472704_3727476e03_1722466928',
            model: Config.audioPlayerModel1728289705632336,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xffff9800, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722472704_3727476e03/file_1722472704201.jpg'),
            title: 'Muhammad Jibreel',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x8c0d0d0d,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705632336(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705632336',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722472704_3727476e03',
          icon: icon(61441),
          title: 'Muhammad Jibreel',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705632336Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722472704_3727476e03/file_1722472704101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722472704_3727476e03/file_1722472704601.m3u',
          ),
          setAsRingtoneEnabled: false,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: false,
          showMusicNoteIcon: true,
        }),
    );
  }

  static get audioPlayerActivity1728289705632336Theme(): ThemeData {
    return once('audioPlayerActivity1728289705632336Theme', activityTheme);
  }

  // 19: Ahmed Al-Ajmi (/audioplayeronline_1722472702_386ebb0a8b)
  static get audioPlayerActivity1728289705272943(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705272943',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705272943, {
          '/dashboard_1722466928_c3175174b5': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722472702_386ebb0a8b_1722466928',
            model: Config.audioPlayerModel1728289705272943,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xffffa000, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722472702_386ebb0a8b/file_1722472702201.jpg'),
            title: 'Ahmed Al-Ajmi',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x8c0d0d0d,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705272943(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705272943',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722472702_386ebb0a8b',
          icon: icon(61441),
          title: 'Ahmed Al-Ajmi',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705272943Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722472702_386ebb0a8b/file_1722472702101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722472702_386ebb0a8b/file_1722472702601.m3u',
          ),
          setAsRingtoneEnabled: false,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: false,
          showMusicNoteIcon: true,
        }),
    );
  }

  static get audioPlayerActivity1728289705272943Theme(): ThemeData {
    return once('audioPlayerActivity1728289705272943Theme', activityTheme);
  }

  // 20: Ibrahim Al-Akhdar (/audioplayeronline_1722472945_f5c96ac552)
  static get audioPlayerActivity1728289705917574(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705917574',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705917574, {
          '/dashboard_1722466928_c3175174b5': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722472945_f5c96ac552_1722466928',
            model: Config.audioPlayerModel1728289705917574,
            columnSpan: 4,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xfff29c00, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722472945_f5c96ac552/file_1722472945201.jpg'),
            title: 'Ibrahim Al-Akhdar',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x8c0d0d0d,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705917574(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705917574',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722472945_f5c96ac552',
          icon: icon(61441),
          title: 'Ibrahim Al-Akhdar',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705917574Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722472945_f5c96ac552/file_1722472945101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722472945_f5c96ac552/file_1722472945601.m3u',
          ),
          setAsRingtoneEnabled: false,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: false,
          showMusicNoteIcon: true,
        }),
    );
  }

  static get audioPlayerActivity1728289705917574Theme(): ThemeData {
    return once('audioPlayerActivity1728289705917574Theme', activityTheme);
  }

  // 21: Abdul Basit Abdus Samad (/audioplayeronline_1722469311_da1589dc23)
  static get audioPlayerActivity1728289705363097(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705363097',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705363097, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722469311_da1589dc23_1722466930',
            model: Config.audioPlayerModel1728289705363097,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722469311_da1589dc23/file_1722469311201.jpg'),
            title: 'Abdul Basit Abdus Samad',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705363097(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705363097',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722469311_da1589dc23',
          icon: icon(61441),
          title: 'Abdul Basit Abdus Samad',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705363097Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722469311_da1589dc23/file_1722469311101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722469311_da1589dc23/file_1722469311601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: true,
        }),
    );
  }

  static get audioPlayerActivity1728289705363097Theme(): ThemeData {
    return once('audioPlayerActivity1728289705363097Theme', activityTheme);
  }

  // 22: Mahmoud Khalil Al-Husary (/audioplayeronline_1722469317_1788fc184d)
  static get audioPlayerActivity1728289705896867(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705896867',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705896867, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722469317_1788fc184d_1722466930',
            model: Config.audioPlayerModel1728289705896867,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722469317_1788fc184d/file_1722469317201.jpg'),
            title: 'Mahmoud Khalil Al-Husary',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705896867(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705896867',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722469317_1788fc184d',
          icon: icon(61441),
          title: 'Mahmoud Khalil Al-Husary',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705896867Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722469317_1788fc184d/file_1722469317101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722469317_1788fc184d/file_1722469317601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: false,
        }),
    );
  }

  static get audioPlayerActivity1728289705896867Theme(): ThemeData {
    return once('audioPlayerActivity1728289705896867Theme', activityTheme);
  }

  // 23: Mohamed Siddiq Al-Minshawi (/audioplayeronline_1722468597_26fe4de1f7)
  static get audioPlayerActivity1728289705397448(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705397448',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705397448, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722468597_26fe4de1f7_1722466930',
            model: Config.audioPlayerModel1728289705397448,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722468597_26fe4de1f7/file_1722468597201.jpg'),
            title: 'Mohamed Siddiq Al-Minshawi',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705397448(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705397448',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722468597_26fe4de1f7',
          icon: icon(61441),
          title: 'Mohamed Siddiq Al-Minshawi',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705397448Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722468597_26fe4de1f7/file_1722468597101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722468597_26fe4de1f7/file_1722468597601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: false,
        }),
    );
  }

  static get audioPlayerActivity1728289705397448Theme(): ThemeData {
    return once('audioPlayerActivity1728289705397448Theme', activityTheme);
  }

  // 24: Alafasy (Juz Amma) (/audioplayeronline_1722469318_40eb548e35)
  static get audioPlayerActivity1728289705912548(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705912548',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705912548, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722469318_40eb548e35_1722466930',
            model: Config.audioPlayerModel1728289705912548,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722469318_40eb548e35/file_1722469318201.jpg'),
            title: 'Alafasy (Juz Amma)',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705912548(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705912548',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722469318_40eb548e35',
          icon: icon(61441),
          title: 'Alafasy (Juz Amma)',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705912548Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722469318_40eb548e35/file_1722469318101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722469318_40eb548e35/file_1722469318601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: false,
        }),
    );
  }

  static get audioPlayerActivity1728289705912548Theme(): ThemeData {
    return once('audioPlayerActivity1728289705912548Theme', activityTheme);
  }

  // 25: Abdullah Basfar (/audioplayeronline_1722469309_7421118f61)
  static get audioPlayerActivity1728289705886738(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705886738',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705886738, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722469309_7421118f61_1722466930',
            model: Config.audioPlayerModel1728289705886738,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722469309_7421118f61/file_1722469309201.jpg'),
            title: 'Abdullah Basfar',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705886738(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705886738',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722469309_7421118f61',
          icon: icon(61441),
          title: 'Abdullah Basfar',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705886738Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722469309_7421118f61/file_1722469309101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722469309_7421118f61/file_1722469309601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: false,
        }),
    );
  }

  static get audioPlayerActivity1728289705886738Theme(): ThemeData {
    return once('audioPlayerActivity1728289705886738Theme', activityTheme);
  }

  // 26: As-Sudais (Juz Amma) (/audioplayeronline_1722469312_0750453c9a)
  static get audioPlayerActivity1728289705234283(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705234283',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705234283, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722469312_0750453c9a_1722466930',
            model: Config.audioPlayerModel1728289705234283,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722469312_0750453c9a/file_1722469312201.jpg'),
            title: 'As-Sudais (Juz Amma)',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705234283(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705234283',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722469312_0750453c9a',
          icon: icon(61441),
          title: 'As-Sudais (Juz Amma)',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705234283Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722469312_0750453c9a/file_1722469312101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722469312_0750453c9a/file_1722469312601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: false,
        }),
    );
  }

  static get audioPlayerActivity1728289705234283Theme(): ThemeData {
    return once('audioPlayerActivity1728289705234283Theme', activityTheme);
  }

  // 27: Al-Muaiqly (Juz Amma) (/audioplayeronline_1722469322_5034797fca)
  static get audioPlayerActivity1728289705430961(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705430961',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705430961, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722469322_5034797fca_1722466930',
            model: Config.audioPlayerModel1728289705430961,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722469322_5034797fca/file_1722469322201.jpg'),
            title: 'Al-Muaiqly (Juz Amma)',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705430961(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705430961',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722469322_5034797fca',
          icon: icon(61441),
          title: 'Al-Muaiqly (Juz Amma)',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705430961Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722469322_5034797fca/file_1722469322101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722469322_5034797fca/file_1722469322601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: false,
        }),
    );
  }

  static get audioPlayerActivity1728289705430961Theme(): ThemeData {
    return once('audioPlayerActivity1728289705430961Theme', activityTheme);
  }

  // 28: Ash-Shuraym (Juz Amma) (/audioplayeronline_1722469621_6c829f1a57)
  static get audioPlayerActivity1728289705291582(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705291582',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705291582, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722469621_6c829f1a57_1722466930',
            model: Config.audioPlayerModel1728289705291582,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722469621_6c829f1a57/file_1722469621201.jpg'),
            title: 'Ash-Shuraym (Juz Amma)',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705291582(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705291582',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722469621_6c829f1a57',
          icon: icon(61441),
          title: 'Ash-Shuraym (Juz Amma)',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705291582Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722469621_6c829f1a57/file_1722469621101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722469621_6c829f1a57/file_1722469621601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: false,
        }),
    );
  }

  static get audioPlayerActivity1728289705291582Theme(): ThemeData {
    return once('audioPlayerActivity1728289705291582Theme', activityTheme);
  }

  // 29: Al-Hudhaify (Juz Amma) (/audioplayeronline_1722469305_08a5883a34)
  static get audioPlayerActivity1728289705323107(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705323107',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705323107, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722469305_08a5883a34_1722466930',
            model: Config.audioPlayerModel1728289705323107,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722469305_08a5883a34/file_1722469305201.jpg'),
            title: 'Al-Hudhaify (Juz Amma)',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705323107(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705323107',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722469305_08a5883a34',
          icon: icon(61441),
          title: 'Al-Hudhaify (Juz Amma)',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705323107Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722469305_08a5883a34/file_1722469305101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722469305_08a5883a34/file_1722469305601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: false,
        }),
    );
  }

  static get audioPlayerActivity1728289705323107Theme(): ThemeData {
    return once('audioPlayerActivity1728289705323107Theme', activityTheme);
  }

  // 30: Ash-Shatri (Juz Amma) (/audioplayeronline_1722469301_cfbf82bb0f)
  static get audioPlayerActivity1728289705503417(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705503417',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705503417, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722469301_cfbf82bb0f_1722466930',
            model: Config.audioPlayerModel1728289705503417,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722469301_cfbf82bb0f/file_1722469301201.jpg'),
            title: 'Ash-Shatri (Juz Amma)',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705503417(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705503417',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722469301_cfbf82bb0f',
          icon: icon(61441),
          title: 'Ash-Shatri (Juz Amma)',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705503417Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722469301_cfbf82bb0f/file_1722469301101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722469301_cfbf82bb0f/file_1722469301601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: false,
        }),
    );
  }

  static get audioPlayerActivity1728289705503417Theme(): ThemeData {
    return once('audioPlayerActivity1728289705503417Theme', activityTheme);
  }

  // 31: Ar-Rifai (Juz Amma) (/audioplayeronline_1722469299_dc14c4ddde)
  static get audioPlayerActivity1728289705685557(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705685557',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705685557, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722469299_dc14c4ddde_1722466930',
            model: Config.audioPlayerModel1728289705685557,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722469299_dc14c4ddde/file_1722469299201.jpg'),
            title: 'Ar-Rifai (Juz Amma)',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705685557(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705685557',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722469299_dc14c4ddde',
          icon: icon(61441),
          title: 'Ar-Rifai (Juz Amma)',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705685557Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722469299_dc14c4ddde/file_1722469299101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722469299_dc14c4ddde/file_1722469299601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: false,
        }),
    );
  }

  static get audioPlayerActivity1728289705685557Theme(): ThemeData {
    return once('audioPlayerActivity1728289705685557Theme', activityTheme);
  }

  // 32: Ayyub (Juz Amma) (/audioplayeronline_1722469308_e08ccea2aa)
  static get audioPlayerActivity1728289705226315(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705226315',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705226315, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722469308_e08ccea2aa_1722466930',
            model: Config.audioPlayerModel1728289705226315,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722469308_e08ccea2aa/file_1722469308201.jpg'),
            title: 'Ayyub (Juz Amma)',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705226315(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705226315',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722469308_e08ccea2aa',
          icon: icon(61441),
          title: 'Ayyub (Juz Amma)',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705226315Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722469308_e08ccea2aa/file_1722469308101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722469308_e08ccea2aa/file_1722469308601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: false,
        }),
    );
  }

  static get audioPlayerActivity1728289705226315Theme(): ThemeData {
    return once('audioPlayerActivity1728289705226315Theme', activityTheme);
  }

  // 33: Jibreel (Juz Amma) (/audioplayeronline_1722469315_f2a53567a9)
  static get audioPlayerActivity1728289705228219(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705228219',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705228219, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722469315_f2a53567a9_1722466930',
            model: Config.audioPlayerModel1728289705228219,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722469315_f2a53567a9/file_1722469315201.jpg'),
            title: 'Jibreel (Juz Amma)',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705228219(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705228219',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722469315_f2a53567a9',
          icon: icon(61441),
          title: 'Jibreel (Juz Amma)',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705228219Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722469315_f2a53567a9/file_1722469315101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722469315_f2a53567a9/file_1722469315601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: false,
        }),
    );
  }

  static get audioPlayerActivity1728289705228219Theme(): ThemeData {
    return once('audioPlayerActivity1728289705228219Theme', activityTheme);
  }

  // 34: Al-Ajmi (Juz Amma) (/audioplayeronline_1722469320_497be8570a)
  static get audioPlayerActivity1728289705396693(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705396693',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705396693, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722469320_497be8570a_1722466930',
            model: Config.audioPlayerModel1728289705396693,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722469320_497be8570a/file_1722469320201.jpg'),
            title: 'Al-Ajmi (Juz Amma)',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705396693(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705396693',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722469320_497be8570a',
          icon: icon(61441),
          title: 'Al-Ajmi (Juz Amma)',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705396693Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722469320_497be8570a/file_1722469320101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722469320_497be8570a/file_1722469320601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: false,
        }),
    );
  }

  static get audioPlayerActivity1728289705396693Theme(): ThemeData {
    return once('audioPlayerActivity1728289705396693Theme', activityTheme);
  }

  // 35: Al-Akhdar (Juz Amma) (/audioplayeronline_1722469314_099cc69d5c)
  static get audioPlayerActivity1728289705515341(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705515341',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705515341, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722469314_099cc69d5c_1722466930',
            model: Config.audioPlayerModel1728289705515341,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722469314_099cc69d5c/file_1722469314201.jpg'),
            title: 'Al-Akhdar (Juz Amma)',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705515341(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705515341',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722469314_099cc69d5c',
          icon: icon(61441),
          title: 'Al-Akhdar (Juz Amma)',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705515341Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722469314_099cc69d5c/file_1722469314101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722469314_099cc69d5c/file_1722469314601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: false,
        }),
    );
  }

  static get audioPlayerActivity1728289705515341Theme(): ThemeData {
    return once('audioPlayerActivity1728289705515341Theme', activityTheme);
  }

  // 36: Ayman Suwayd (/audioplayeronline_1722469303_462bc82ce3)
  static get audioPlayerActivity1728289705788144(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705788144',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705788144, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722469303_462bc82ce3_1722466930',
            model: Config.audioPlayerModel1728289705788144,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722469303_462bc82ce3/file_1722469303201.jpg'),
            title: 'Ayman Suwayd',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705788144(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705788144',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722469303_462bc82ce3',
          icon: icon(61441),
          title: 'Ayman Suwayd',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705788144Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722469303_462bc82ce3/file_1722469303101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722469303_462bc82ce3/file_1722469303601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: false,
        }),
    );
  }

  static get audioPlayerActivity1728289705788144Theme(): ThemeData {
    return once('audioPlayerActivity1728289705788144Theme', activityTheme);
  }

  // 37: Shahriar Parhizgar (/audioplayeronline_1722469624_79605f2b9d)
  static get audioPlayerActivity1728289705205107(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705205107',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705205107, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722469624_79605f2b9d_1722466930',
            model: Config.audioPlayerModel1728289705205107,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722469624_79605f2b9d/file_1722469624201.jpg'),
            title: 'Shahriar Parhizgar',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705205107(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705205107',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722469624_79605f2b9d',
          icon: icon(61441),
          title: 'Shahriar Parhizgar',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705205107Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722469624_79605f2b9d/file_1722469624101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722469624_79605f2b9d/file_1722469624601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: false,
        }),
    );
  }

  static get audioPlayerActivity1728289705205107Theme(): ThemeData {
    return once('audioPlayerActivity1728289705205107Theme', activityTheme);
  }

  // 38: Abdul Basit (Juz Amma) (/audioplayeronline_1722469619_c02097c707)
  static get audioPlayerActivity1728289705595433(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705595433',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705595433, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722469619_c02097c707_1722466930',
            model: Config.audioPlayerModel1728289705595433,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722469619_c02097c707/file_1722469619201.jpg'),
            title: 'Abdul Basit (Juz Amma)',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705595433(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705595433',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722469619_c02097c707',
          icon: icon(61441),
          title: 'Abdul Basit (Juz Amma)',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705595433Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722469619_c02097c707/file_1722469619101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722469619_c02097c707/file_1722469619601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: false,
        }),
    );
  }

  static get audioPlayerActivity1728289705595433Theme(): ThemeData {
    return once('audioPlayerActivity1728289705595433Theme', activityTheme);
  }

  // 39: Al-Husary (Juz Amma) (/audioplayeronline_1722469617_dd245fd1e6)
  static get audioPlayerActivity1728289705256834(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705256834',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705256834, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722469617_dd245fd1e6_1722466930',
            model: Config.audioPlayerModel1728289705256834,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722469617_dd245fd1e6/file_1722469617201.jpg'),
            title: 'Al-Husary (Juz Amma)',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705256834(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705256834',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722469617_dd245fd1e6',
          icon: icon(61441),
          title: 'Al-Husary (Juz Amma)',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705256834Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722469617_dd245fd1e6/file_1722469617101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722469617_dd245fd1e6/file_1722469617601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: false,
        }),
    );
  }

  static get audioPlayerActivity1728289705256834Theme(): ThemeData {
    return once('audioPlayerActivity1728289705256834Theme', activityTheme);
  }

  // 40: Al-Minshawi (Juz Amma) (/audioplayeronline_1722469615_ba503a3035)
  static get audioPlayerActivity1728289705223861(): AudioPlayerActivity {
    return once(
      'audioPlayerActivity1728289705223861',
      () =>
        new AudioPlayerActivity(Config.audioPlayerModel1728289705223861, {
          '/dashboard_1722466930_f089ec64d1': new ActivityCard({
            key: 'activitycard_audioplayeronline_1722469615_ba503a3035_1722466930',
            model: Config.audioPlayerModel1728289705223861,
            columnSpan: 2,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/audioplayeronline_1722469615_ba503a3035/file_1722469615201.jpg'),
            title: 'Al-Minshawi (Juz Amma)',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x80101010,
          }),
        }),
    );
  }

  static get audioPlayerModel1728289705223861(): AudioPlayerModel {
    return once(
      'audioPlayerModel1728289705223861',
      () =>
        new AudioPlayerModel({
          route: '/audioplayeronline_1722469615_ba503a3035',
          icon: icon(61441),
          title: 'Al-Minshawi (Juz Amma)',
          searchType: SearchType.none,
          keywords: ['audio', 'player', 'online', 'audio', 'player', 'online'],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.audioPlayerActivity1728289705223861Theme,
          backgroundImage: cover(
            'downloaded_assets/audioplayeronline_1722469615_ba503a3035/file_1722469615101.jpg',
          ),
          isBannerEnabled: true,
          isInterstitialEnabled: true,
          bannerAdTypes: ['adMobBanner'],
          interstitialAdTypes: ['adMobInterstitial'],
          contentSource: new M3UAssetContentSource(
            'downloaded_assets/audioplayeronline_1722469615_ba503a3035/file_1722469615601.m3u',
          ),
          setAsRingtoneEnabled: true,
          setAsNotificationEnabled: false,
          setAsAlarmEnabled: true,
          showMusicNoteIcon: false,
        }),
    );
  }

  static get audioPlayerActivity1728289705223861Theme(): ThemeData {
    return once('audioPlayerActivity1728289705223861Theme', activityTheme);
  }

  // 41: Dashboard (/dashboard_1722466284_1aaaa709e4)
  static get dashboardActivity1728289705331532(): DashboardActivity {
    return once(
      'dashboardActivity1728289705331532',
      () =>
        new DashboardActivity(Config.dashboardModel1728289705331532, {
          titlelistgroup_1722466588_e2104bb64e: new SectionTitleDashboardWidget(
            'Offline',
            sectionTitle(0xffffffff),
            insetsAll(10),
            'titlelistgroup_1722466588_e2104bb64e',
          ),
          titlelistgroup_1722466589_51cfc3e9cc: new SectionTitleDashboardWidget(
            'Online',
            sectionTitle(0xfffffbfb),
            insetsLTRB(10, 20, 10, 10),
            'titlelistgroup_1722466589_51cfc3e9cc',
          ),
          linkcard_1722466588_2c439baf8b: new LinkCard({
            key: 'linkcard_1722466588_2c439baf8b',
            url: buildSettings.playDeveloperUrl,
            rowSpan: 1,
            margin: insetsAll(10),
            shape: { cornerRadius: 15 },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/dashboard_1722466284_1aaaa709e4/file_1722466284501.jpg'),
            titleStyle: cardTitle(0x00ffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
          }),
          linkcard_1722466589_04ce2f1f64: new LinkCard({
            key: 'linkcard_1722466589_04ce2f1f64',
            url: playStoreAppUrl,
            rowSpan: 2,
            margin: insetsLTRB(0, 10, 0, 0),
            shape: { cornerRadius: 0 },
            cardColor: 0x00b5daea,
            image: cover('downloaded_assets/dashboard_1722466284_1aaaa709e4/file_1722466284502.jpg'),
            titleStyle: cardTitle(0x00ffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
          }),
        }),
    );
  }

  static get dashboardModel1728289705331532(): DashboardModel {
    return once(
      'dashboardModel1728289705331532',
      () =>
        new DashboardModel({
          route: '/dashboard_1722466284_1aaaa709e4',
          icon: icon(61450),
          title: 'Dashboard',
          searchType: SearchType.none,
          keywords: [],
          appBarLeadingType: 'none',
          showTitle: false,
          appBarImage: {
            asset: 'downloaded_assets/dashboard_1722466284_1aaaa709e4/file_1722466284401.jpg',
            fit: 'cover',
            alignment: 'center',
          },
          appBarActions: [],
          theme: Config.dashboardActivity1728289705331532Theme,
          backgroundImage: cover('downloaded_assets/dashboard_1722466284_1aaaa709e4/file_1722466284101.jpg'),
          isBannerEnabled: false,
          isInterstitialEnabled: false,
          bannerAdTypes: [],
          interstitialAdTypes: [],
          nativeAdSettings: dashboardNativeAds,
          expandedHeight: 200,
          widgetFactories: [
            new DashboardWidgetFactory(
              '/dashboard_1722466284_1aaaa709e4',
              'titlelistgroup_1722466588_e2104bb64e',
            ),
            new DashboardWidgetFactory(
              '/audioplayer_1722467152_edf54be398',
              '/dashboard_1722466284_1aaaa709e4',
            ),
            new DashboardWidgetFactory(
              '/audioplayer_1722467352_c7b329a266',
              '/dashboard_1722466284_1aaaa709e4',
            ),
            new DashboardWidgetFactory(
              '/photogallery_1722487468_6bec2e5c0e',
              '/dashboard_1722466284_1aaaa709e4',
            ),
            new DashboardWidgetFactory(
              '/pdfreader_1722467506_6d1cb3d228',
              '/dashboard_1722466284_1aaaa709e4',
            ),
            new DashboardWidgetFactory(
              '/pdfreader_1722490615_578e23d137',
              '/dashboard_1722466284_1aaaa709e4',
            ),
            new DashboardWidgetFactory('/qibla_1722467700_f4b4ee0024', '/dashboard_1722466284_1aaaa709e4'),
            new DashboardWidgetFactory(
              '/dashboard_1722466284_1aaaa709e4',
              'titlelistgroup_1722466589_51cfc3e9cc',
            ),
            new DashboardWidgetFactory(
              '/dashboard_1722466928_c3175174b5',
              'dashboardbutton_1722466595_133eca6f20',
            ),
            new DashboardWidgetFactory(
              '/dashboard_1722466930_f089ec64d1',
              'dashboardbutton_1722466602_2b40923a0b',
            ),
            new DashboardWidgetFactory('/dashboard_1722466284_1aaaa709e4', 'linkcard_1722466588_2c439baf8b'),
            new DashboardWidgetFactory('/dashboard_1722466284_1aaaa709e4', 'linkcard_1722466589_04ce2f1f64'),
          ],
          columnCount: 4,
        }),
    );
  }

  static get dashboardActivity1728289705331532Theme(): ThemeData {
    return once('dashboardActivity1728289705331532Theme', activityTheme);
  }

  // 42: Maqro Qori Lengkap (/dashboard_1722466928_c3175174b5)
  static get dashboardActivity1728289705027493(): DashboardActivity {
    return once(
      'dashboardActivity1728289705027493',
      () =>
        new DashboardActivity(Config.dashboardModel1728289705027493, {
          dashboardbutton_1722466595_133eca6f20: new ActivityCard({
            key: 'dashboardbutton_1722466595_133eca6f20',
            model: Config.dashboardModel1728289705027493,
            columnSpan: 4,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xffffa000, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/dashboard_1722466928_c3175174b5/file_1722466928301.jpg'),
            title: 'Maqro Qori Lengkap',
            titleStyle: cardTitle(0xffffffff),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x99141414,
          }),
          nativeadcard_1722466595_5a752b026e: new NativeAdCard(
            Config.dashboardModel1728289705027493,
            insetsAll(0),
            { cornerRadius: 0 },
            'nativeadcard_1722466595_5a752b026e',
          ),
        }),
    );
  }

  static get dashboardModel1728289705027493(): DashboardModel {
    return once(
      'dashboardModel1728289705027493',
      () =>
        new DashboardModel({
          route: '/dashboard_1722466928_c3175174b5',
          icon: icon(61450),
          title: 'Maqro Qori Lengkap',
          searchType: SearchType.none,
          keywords: [],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.dashboardActivity1728289705027493Theme,
          isBannerEnabled: false,
          isInterstitialEnabled: false,
          bannerAdTypes: [],
          interstitialAdTypes: [],
          nativeAdSettings: dashboardNativeAds,
          expandedHeight: 56,
          widgetFactories: [
            new DashboardWidgetFactory(
              '/audioplayeronline_1722468054_eaf0e8466e',
              '/dashboard_1722466928_c3175174b5',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722472721_3212da59e2',
              '/dashboard_1722466928_c3175174b5',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722472701_779e426fc3',
              '/dashboard_1722466928_c3175174b5',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722472719_52952f2408',
              '/dashboard_1722466928_c3175174b5',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722472716_aecbb1afb8',
              '/dashboard_1722466928_c3175174b5',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722472714_174b7c0859',
              '/dashboard_1722466928_c3175174b5',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722472712_15bcd0d273',
              '/dashboard_1722466928_c3175174b5',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722472711_926d3b6bd9',
              '/dashboard_1722466928_c3175174b5',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722472709_ff6c406873',
              '/dashboard_1722466928_c3175174b5',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722472707_2234649662',
              '/dashboard_1722466928_c3175174b5',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722472706_c0a5bde297',
              '/dashboard_1722466928_c3175174b5',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722468385_ae48f22a27',
              '/dashboard_1722466928_c3175174b5',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722472704_3727476e03',
              '/dashboard_1722466928_c3175174b5',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722472702_386ebb0a8b',
              '/dashboard_1722466928_c3175174b5',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722472945_f5c96ac552',
              '/dashboard_1722466928_c3175174b5',
            ),
            new DashboardWidgetFactory(
              '/dashboard_1722466928_c3175174b5',
              'nativeadcard_1722466595_5a752b026e',
            ),
          ],
          columnCount: 4,
        }),
    );
  }

  static get dashboardActivity1728289705027493Theme(): ThemeData {
    return once('dashboardActivity1728289705027493Theme', activityTheme);
  }

  // 43: Murottal Lengkap (/dashboard_1722466930_f089ec64d1)
  static get dashboardActivity1728289705491411(): DashboardActivity {
    return once(
      'dashboardActivity1728289705491411',
      () =>
        new DashboardActivity(Config.dashboardModel1728289705491411, {
          dashboardbutton_1722466602_2b40923a0b: new ActivityCard({
            key: 'dashboardbutton_1722466602_2b40923a0b',
            model: Config.dashboardModel1728289705491411,
            columnSpan: 4,
            rowSpan: 2,
            margin: insetsAll(10),
            shape: { cornerRadius: 15, border: { color: 0xffff9400, width: 5 } },
            cardColor: 0xffb5daea,
            image: cover('downloaded_assets/dashboard_1722466930_f089ec64d1/file_1722466930301.jpg'),
            title: 'Murottal Lengkap',
            titleStyle: cardTitle(0xfffffbfb),
            secondaryStyle,
            iconTheme: cardIconTheme,
            titleBackgroundColor: 0x99141414,
          }),
          titlelistgroup_1722466602_3d1e5bc740: new SectionTitleDashboardWidget(
            'Murottal Lengkap',
            sectionTitle(0xff120f0f),
            insetsLTRB(10, 20, 10, 10),
            'titlelistgroup_1722466602_3d1e5bc740',
          ),
          nativeadcard_1722466602_e2c236eace: new NativeAdCard(
            Config.dashboardModel1728289705491411,
            insetsAll(10),
            { cornerRadius: 15 },
            'nativeadcard_1722466602_e2c236eace',
          ),
          nativeadcard_1722466603_2639fca064: new NativeAdCard(
            Config.dashboardModel1728289705491411,
            insetsAll(10),
            { cornerRadius: 15 },
            'nativeadcard_1722466603_2639fca064',
          ),
        }),
    );
  }

  static get dashboardModel1728289705491411(): DashboardModel {
    return once(
      'dashboardModel1728289705491411',
      () =>
        new DashboardModel({
          route: '/dashboard_1722466930_f089ec64d1',
          icon: icon(61450),
          title: 'Murottal Lengkap',
          searchType: SearchType.none,
          keywords: [],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarImage: {
            asset: 'downloaded_assets/dashboard_1722466930_f089ec64d1/file_1722466930401.jpg',
            fit: 'cover',
            alignment: 'center',
          },
          appBarActions: [],
          theme: Config.dashboardActivity1728289705491411Theme,
          isBannerEnabled: false,
          isInterstitialEnabled: false,
          bannerAdTypes: [],
          interstitialAdTypes: [],
          nativeAdSettings: dashboardNativeAds,
          expandedHeight: 250,
          widgetFactories: [
            new DashboardWidgetFactory(
              '/dashboard_1722466930_f089ec64d1',
              'titlelistgroup_1722466602_3d1e5bc740',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722469311_da1589dc23',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722469317_1788fc184d',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722468597_26fe4de1f7',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722469318_40eb548e35',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722469309_7421118f61',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722469312_0750453c9a',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722469322_5034797fca',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722469621_6c829f1a57',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722469305_08a5883a34',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722469301_cfbf82bb0f',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/dashboard_1722466930_f089ec64d1',
              'nativeadcard_1722466602_e2c236eace',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722469299_dc14c4ddde',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722469308_e08ccea2aa',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722469315_f2a53567a9',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722469320_497be8570a',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722469314_099cc69d5c',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722469303_462bc82ce3',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722469624_79605f2b9d',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722469619_c02097c707',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722469617_dd245fd1e6',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/audioplayeronline_1722469615_ba503a3035',
              '/dashboard_1722466930_f089ec64d1',
            ),
            new DashboardWidgetFactory(
              '/dashboard_1722466930_f089ec64d1',
              'nativeadcard_1722466603_2639fca064',
            ),
          ],
          columnCount: 4,
        }),
    );
  }

  static get dashboardActivity1728289705491411Theme(): ThemeData {
    return once('dashboardActivity1728289705491411Theme', activityTheme);
  }

  // 44: Belajar Maqom Tilawah (/dashboard_1722466933_577c17a381)
  static get dashboardActivity1728289705270081(): DashboardActivity {
    return once(
      'dashboardActivity1728289705270081',
      () => new DashboardActivity(Config.dashboardModel1728289705270081, {}),
    );
  }

  static get dashboardModel1728289705270081(): DashboardModel {
    return once(
      'dashboardModel1728289705270081',
      () =>
        new DashboardModel({
          route: '/dashboard_1722466933_577c17a381',
          icon: icon(61450),
          title: 'Belajar Maqom Tilawah',
          searchType: SearchType.none,
          keywords: [],
          appBarLeadingType: 'backButton',
          showTitle: false,
          appBarActions: [],
          theme: Config.dashboardActivity1728289705270081Theme,
          isBannerEnabled: false,
          isInterstitialEnabled: false,
          bannerAdTypes: [],
          interstitialAdTypes: [],
          nativeAdSettings: dashboardNativeAds,
          expandedHeight: 56,
          widgetFactories: [],
          columnCount: 4,
        }),
    );
  }

  static get dashboardActivity1728289705270081Theme(): ThemeData {
    return once('dashboardActivity1728289705270081Theme', activityTheme);
  }

  // 45: About (/about)
  static get aboutActivity1728289705544638(): AboutActivity {
    return once(
      'aboutActivity1728289705544638',
      () => new AboutActivity(Config.aboutModel1728289705544638, {}),
    );
  }

  static get aboutModel1728289705544638(): AboutModel {
    return once(
      'aboutModel1728289705544638',
      () =>
        new AboutModel({
          route: '/about',
          icon: icon(61737),
          title: 'About',
          searchType: SearchType.none,
          keywords: [],
          appBarLeadingType: 'null',
          showTitle: true,
          appBarActions: [],
          theme: Config.aboutActivity1728289705544638Theme,
          isBannerEnabled: false,
          isInterstitialEnabled: false,
          bannerAdTypes: [],
          interstitialAdTypes: [],
          developerName: buildSettings.developerName,
          developerPageUrl: buildSettings.developerPageUrl,
          termsUrl: buildSettings.termsUrl,
          entries: [],
        }),
    );
  }

  static get aboutActivity1728289705544638Theme(): ThemeData {
    return once('aboutActivity1728289705544638Theme', activityTheme);
  }
}
