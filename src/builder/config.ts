// The app configuration of Tartila Offline, kept by hand. Every static is built on first read and
// then kept for the process; an activity static reads its model static, a model static its theme
// static. The 35 playlist players are built from the reciter table (scripts/reciters.json), their
// asset paths from the shared path rule (scripts/asset_paths.mjs). Deployment values (ids, keys, ad
// units, addresses) come from the build settings.
import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/about_model';
import { AudioPlayerActivity } from '../audio_player_activity/audio_player_activity';
import { AudioPlayerModel } from '../audio_player_activity/audio_player_model';
import { AudioMetaModel, AudioModel, AudioSourceType } from '../content_source/audio_model';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import {
  NativeAdActivitySettings,
  SearchType,
  type BaseActivityModel,
} from '../builder_base/activities/base_activity_model';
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
import { assetPath, ROLE } from '../../scripts/asset_paths.mjs';
import reciterTable from '../../scripts/reciters.json';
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

/**
 * Holds the built values by name. Two getters that used the same name would share whichever value
 * was built first, and the cast in `once` would hide the mismatch, so each name must be unique.
 */
const statics = new Map<string, unknown>();

/** Builds the static `name` on first read and keeps it. */
function once<T>(name: string, build: () => T): T {
  // The entry is added only after `build` returns. A build that throws leaves nothing behind and
  // runs again on the next read; a build that reads its own name would recurse without end, so the
  // getters must not depend on each other in a circle.
  if (!statics.has(name)) statics.set(name, build());
  // Later reads get the same object, so callers can compare models and themes by identity, and a
  // change made to one is seen by all its users.
  return statics.get(name) as T;
}

/**
 * A code point only has meaning together with its font, so a glyph outside the solid font has to
 * name its family, as the PDF readers do.
 */
const icon = (codePoint: number, fontFamily: IconGlyph['fontFamily'] = 'FontAwesome5_Solid'): IconGlyph => ({
  codePoint,
  fontFamily,
});
const cover = (asset: string): DecorationImageData => ({ asset, fit: 'cover', alignment: 'center' });

/**
 * Colours here are ARGB numbers with alpha in the top byte: 0xffffffff is opaque white, and
 * 0x00ffffff keeps the title in the data but draws it transparent.
 */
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
/**
 * One object shared by the cards and links, so changing it in place would change them all.
 */
const cardIconTheme: IconThemeData = { size: 20, color: 0xff000000 };
/**
 * Shared by the four dashboard models, whose banner and interstitial lists are empty.
 */
const dashboardNativeAds = new NativeAdActivitySettings(['adMobNative', 'facebookNative', 'startioNative']);
/**
 * Computed when the module loads, unlike the lazily built statics, so the build settings must be
 * ready by then. Encoding keeps reserved characters in the id from altering the query.
 */
const playStoreAppUrl =
  'https://play.google.com/store/apps/details?id=' + encodeURIComponent(buildSettings.appId);

/** A card of the common look: margin 10, corner radius 15, two rows tall, a Lato title on a strip. */
function makeCard(o: {
  /**
   * Activity cards use the route without its slash plus the digits of the dashboard they appear
   * on; the buttons of the section dashboards use the name they are registered under.
   */
  key: string;
  model: BaseActivityModel;
  /**
   * Counted out of the dashboards' 4 columns: 4 fills a row, 2 takes half of it.
   */
  columnSpan: number;
  /** A 5-pixel border in this colour; none when absent. */
  border?: number;
  image: string;
  title: string;
  titleColor: number;
  /** Colour of the strip behind the title. */
  strip: number;
}): ActivityCard {
  // The border is left out of the shape when none is asked for, so a test for its presence works.
  // The comparison is with undefined rather than falsiness, because 0 is a valid colour number.
  return new ActivityCard({
    key: o.key,
    model: o.model,
    columnSpan: o.columnSpan,
    rowSpan: 2,
    margin: insetsAll(10),
    shape:
      o.border === undefined
        ? { cornerRadius: 15 }
        : { cornerRadius: 15, border: { color: o.border, width: 5 } },
    cardColor: 0xffb5daea,
    image: cover(o.image),
    title: o.title,
    titleStyle: cardTitle(o.titleColor),
    secondaryStyle,
    iconTheme: cardIconTheme,
    titleBackgroundColor: o.strip,
  });
}

/** Every activity theme: the global theme re-derived from the global colour scheme. */
function activityTheme(): ThemeData {
  // Config is declared further down. Reading it here works because this function runs only when a
  // getter asks for a theme, after the class exists.
  const g = Config.globalTheme;
  const s = Config.globalColorScheme;
  // Fields after the spread win. The card colour goes from 0xffb5daea to the scheme's surface, and
  // the dialog colour from surface to background, while cardTheme and appBarTheme pass through as
  // the same objects the global theme holds. The icon theme keeps its size of 20 and gains a
  // colour. Each call returns a new outer object.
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

/**
 * This title and the next are also the values of `dashboard` in the reciter table, so changing one
 * here means changing the table rows too, or those players lose their section.
 */
const MAQRO_TITLE = 'Maqro Qori Lengkap';
const MUROTTAL_TITLE = 'Murottal Lengkap';
/**
 * Built from the two constants, so sectionRoutes has to name a route for each title or it does not
 * compile.
 */
type SectionTitle = typeof MAQRO_TITLE | typeof MUROTTAL_TITLE;
/**
 * Card keys take the part between the underscores, 1722466284 here, through split('_')[1], so a
 * route must keep the shape kind_digits_suffix.
 */
const START_ROUTE = '/dashboard_1722466284_1aaaa709e4';
const MAQRO_ROUTE = '/dashboard_1722466928_c3175174b5';
const MUROTTAL_ROUTE = '/dashboard_1722466930_f089ec64d1';
/** The two section dashboards that show the reciters' cards. */
const sectionRoutes: Record<SectionTitle, string> = {
  [MAQRO_TITLE]: MAQRO_ROUTE,
  [MUROTTAL_TITLE]: MUROTTAL_ROUTE,
};

/** One row of the reciter table: a playlist player and the section dashboard that shows its card. */
interface Reciter {
  route: string;
  title: string;
  /**
   * Used as a key into sectionRoutes. The table is cast and not checked, so a misspelled section
   * gives an undefined route, and building that player throws at the split in its card key.
   */
  dashboard: SectionTitle;
  setAs: 'none' | 'ringtone+alarm';
  showMusicNoteIcon: boolean;
}
/**
 * Row order matters: it sets the activity positions from 6 on, the order of the cards and tiles in
 * a section, the border colour and which Maqro card is widened.
 */
const reciters = reciterTable as readonly Reciter[];
/**
 * One array given to all playlist models, so it must not be changed in place. The repeated words
 * are part of the configured list, which the tests compare exactly.
 */
const reciterKeywords = ['audio', 'player', 'online', 'audio', 'player', 'online'];
/** Borders of the "Maqro Qori Lengkap" cards, in turn; the "Murottal Lengkap" cards have none. */
const maqroBorders = [0xffff9800, 0xffffa000, 0xfff29c00, 0xffff9400, 0xfff5a300, 0xfffb8c00];

/** A playlist player of the reciter table with its card on its section dashboard. */
function reciterActivity(r: Reciter): AudioPlayerActivity {
  // Ringtone and alarm are switched together by this one table value; the notification switch is
  // fixed to off.
  const setAs = r.setAs === 'ringtone+alarm';
  // Built before the card because the card holds the same model object as the activity. Only the
  // route is needed to find the background, playlist and card picture, so a changed route also
  // changes the files looked for.
  const model = new AudioPlayerModel({
    route: r.route,
    icon: icon(61441),
    title: r.title,
    searchType: SearchType.none,
    keywords: reciterKeywords,
    appBarLeadingType: 'backButton',
    showTitle: false,
    appBarActions: [],
    theme: activityTheme(),
    backgroundImage: cover(assetPath(r.route, ROLE.background, '.jpg')),
    isBannerEnabled: true,
    isInterstitialEnabled: true,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: ['adMobInterstitial'],
    contentSource: new M3UAssetContentSource(assetPath(r.route, ROLE.playlist, '.m3u')),
    setAsRingtoneEnabled: setAs,
    setAsNotificationEnabled: false,
    setAsAlarmEnabled: setAs,
    showMusicNoteIcon: r.showMusicNoteIcon,
  });
  // Filtering keeps the table's own row objects, which is why indexOf can find `r` by identity,
  // and it keeps their order, so the index is the card's place within its section.
  const section = reciters.filter((o) => o.dashboard === r.dashboard);
  const i = section.indexOf(r);
  const maqro = r.dashboard === MAQRO_TITLE;
  const dashboard = sectionRoutes[r.dashboard];
  // With 15 Maqro rows, the last has index 14: it spans 4 columns, and 14 % 6 = 2 gives it the
  // third border, 0xfff29c00. The 14 before it pair up into seven rows. Murottal cards take 2
  // columns each and no border. The key drops the route's leading slash and appends the section's
  // digits, 1722466928 for Maqro.
  const card = makeCard({
    key: `activitycard_${r.route.slice(1)}_${dashboard.split('_')[1]}`,
    model,
    // The odd card out at the end of the Maqro dashboard fills its row.
    columnSpan: maqro && i === section.length - 1 ? 4 : 2,
    border: maqro ? maqroBorders[i % 6] : undefined,
    image: assetPath(r.route, ROLE.card, '.jpg'),
    title: r.title,
    titleColor: 0xffffffff,
    strip: maqro ? 0x8c0d0d0d : 0x80101010,
  });
  // The card is filed under the section's route, the same name reciterCards puts in its factories;
  // the two must agree for the dashboard to find the card.
  return new AudioPlayerActivity(model, { [dashboard]: card });
}

/** A player of tracks packaged with the app (all by the app's own reciter), with its full-width card on the start dashboard. */
function packagedPlayer(
  route: string,
  title: string,
  border: number,
  tracks: readonly string[],
): AudioPlayerActivity {
  // Serves both as the artist of each track and as a search keyword after each title.
  const artist = 'Qari Tartila';
  // Five tracks give 2 + 5 x 2 = 12 keywords. Track files are numbered from 1 by position in
  // `tracks`, so the order of the titles decides which file each one plays: reordering them
  // without renaming the files would put titles on the wrong recordings.
  const model = new AudioPlayerModel({
    route,
    icon: icon(61441),
    title,
    searchType: SearchType.none,
    keywords: ['audio', 'player', ...tracks.flatMap((t) => [t, artist])],
    appBarLeadingType: 'backButton',
    showTitle: false,
    appBarActions: [],
    theme: activityTheme(),
    backgroundImage: cover(assetPath(route, ROLE.background, '.jpg')),
    isBannerEnabled: true,
    isInterstitialEnabled: true,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: ['adMobInterstitial'],
    contentSource: new AudiosListContentSource(
      tracks.map(
        (t, i) =>
          new AudioModel(
            AudioSourceType.assets,
            assetPath(route, ROLE.track + i + 1, '.mp3'),
            new AudioMetaModel(t, artist),
          ),
      ),
    ),
    setAsRingtoneEnabled: true,
    setAsNotificationEnabled: true,
    setAsAlarmEnabled: true,
    showMusicNoteIcon: true,
  });
  // Filed under the start route, where the start dashboard's factory for this player looks for it.
  // For Audio 1 the key becomes activitycard_audioplayer_1722467152_edf54be398_1722466284.
  return new AudioPlayerActivity(model, {
    [START_ROUTE]: makeCard({
      key: `activitycard_${route.slice(1)}_${START_ROUTE.split('_')[1]}`,
      model,
      columnSpan: 4,
      border,
      image: assetPath(route, ROLE.card, '.jpg'),
      title,
      // Only the picture shows: the title is drawn transparent on a transparent strip.
      titleColor: 0x00ffffff,
      strip: 0x00000000,
    }),
  });
}

/** A reader of one book packaged with the app, named after its title, with its half-width card on the start dashboard. */
function bookReader(route: string, title: string, border: number): PdfReaderActivity {
  // "Tajwid" gives "Tajwid.pdf". This name is a label and a keyword; the asset path comes from the
  // route, so a new title does not require moving the file.
  const fileName = `${title}.pdf`;
  // Unlike the players, a reader shows its title in the app bar and has no background image. Its
  // icon names the other font family because the default is the solid one.
  const model = new PdfReaderModel({
    route,
    icon: icon(61889, 'FontAwesome5'),
    title,
    searchType: SearchType.none,
    keywords: ['pdf', 'pdf', fileName],
    appBarLeadingType: 'backButton',
    showTitle: true,
    appBarActions: [],
    theme: activityTheme(),
    isBannerEnabled: true,
    isInterstitialEnabled: true,
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: ['adMobInterstitial'],
    contentSource: new AssetsListContentSource([
      new AssetFileModel(assetPath(route, ROLE.pdf, '.pdf'), fileName),
    ]),
  });
  // The same filing under the start route as for the packaged players, but half a row wide and
  // with a visible white title on a mostly opaque strip.
  return new PdfReaderActivity(model, {
    [START_ROUTE]: makeCard({
      key: `activitycard_${route.slice(1)}_${START_ROUTE.split('_')[1]}`,
      model,
      columnSpan: 2,
      border,
      image: assetPath(route, ROLE.card, '.jpg'),
      title,
      titleColor: 0xffffffff,
      strip: 0x99141414,
    }),
  });
}

/** Drawer tiles of a section's players, in table order. */
function reciterTiles(section: SectionTitle): DrawerTile[] {
  // Index i links an activity to its table row, which holds because reciterActivities maps the
  // rows one to one in order. Reading that static builds all 35 players, even when only one
  // section is wanted.
  return Config.reciterActivities
    .filter((_a, i) => reciters[i].dashboard === section)
    .map((a) => new DrawerTile(a.model));
}

/** The cards of a section's players on its dashboard, in table order. */
function reciterCards(section: SectionTitle): DashboardWidgetFactory[] {
  // Names each card by the player's route and the section route it is filed under, without
  // building any player. A dashboard model can therefore be made before the players exist; the
  // cards are looked up when its widgets are resolved.
  return reciters
    .filter((r) => r.dashboard === section)
    .map((r) => new DashboardWidgetFactory(r.route, sectionRoutes[section]));
}

/**
 * The plain fields are set as the module loads, while the getters build through `once`. The digits
 * at the end of a name tie an activity to its model and theme. To add an activity, give its
 * getters unique names, place it in activityList and, where it should be reachable, add a drawer
 * tile and a factory on a dashboard.
 */
export class Config {
  static readonly appName = 'Tartila Offline';
  static readonly appVersion = '1.0.0';
  static readonly versionCode = 1015;
  static readonly builderVersion = '2.79.2';
  /**
   * Must stay the route of the dashboard at position 41; the tests compare the two.
   */
  static readonly startRoute = START_ROUTE;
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

  /**
   * Source of the colours that activityTheme derives, so a new background here reaches the canvas,
   * scaffold and dialogs of the activities. Change it in the code rather than at run time: themes
   * already built have copied the numbers.
   */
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

  /**
   * Only part of this reaches the activities. The app bar and card themes, the font and the icon
   * sizes carry over, but activityTheme replaces cardColor and dialogBackgroundColor, so editing
   * those two here changes only uses of the global theme itself.
   */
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
    // Reading the list builds all 46 activities with their models and themes. Positions count:
    // reciterActivities fills 6 to 40 and so sets where the dashboards start, which makes 6 + 35 =
    // 41 the start dashboard. An entry inserted in front shifts everything after it.
    return once('activityList', () => [
      Config.audioPlayerActivity1728289705537906,
      Config.audioPlayerActivity1728289705918539,
      Config.galleryActivity1728289705337914,
      Config.pdfReaderActivity1728289705162377,
      Config.pdfReaderActivity1728289705559432,
      Config.qiblaActivity1728289705723585,
      ...Config.reciterActivities,
      Config.dashboardActivity1728289705331532,
      Config.dashboardActivity1728289705027493,
      Config.dashboardActivity1728289705491411,
      Config.dashboardActivity1728289705270081,
      Config.aboutActivity1728289705544638,
    ]);
  }

  /** The 35 playlist players (positions 6 to 40), one per row of the reciter table. */
  static get reciterActivities(): readonly AudioPlayerActivity[] {
    // `map` also passes an index and the array, but reciterActivity takes only the row. The result
    // must keep one entry per row in table order, because reciterTiles matches the two by index.
    return once('reciterActivities', () => reciters.map(reciterActivity));
  }

  /**
   * The controller's type id is adMobBanner, the name the players and readers list in
   * bannerAdTypes; the two have to match for a model to mean this controller. The ad unit comes
   * from the build settings.
   */
  static get bannerAds(): readonly BannerController[] {
    return once('bannerAds', () => [new AdmobBanner(buildSettings.admobBannerId)]);
  }

  /**
   * Its type id, adMobInterstitial, is the one the ad-carrying models list in interstitialAdTypes.
   */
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
    // The arguments go by position, so the base address, app key and signing key must keep this
    // order: the text form leaves out only the value passed as the signing key.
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

  /**
   * Built from models, but some model getters go through their activity, and reciterTiles reads
   * all players, so the first read of the drawer builds a large part of the configuration.
   */
  static get appDrawer(): AppDrawerModel {
    return once('appDrawer', () => {
      // Each section's dashboard tile comes before a divider, with that section's players after
      // it. The count is 1 tile, a divider, 6 tiles, the Maqro tile, a divider, 15 players, the
      // Murottal tile, a divider, 20 players, the last dashboard and a divider: 49. The about
      // screen has no tile here.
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
        ...reciterTiles(MAQRO_TITLE),
        new DrawerTile(Config.dashboardModel1728289705491411),
        new DrawerDivider(10, 1, 15),
        ...reciterTiles(MUROTTAL_TITLE),
        new DrawerTile(Config.dashboardModel1728289705270081),
        new DrawerDivider(10, 1, 15),
      ];
      return new AppDrawerModel(items, 'Header Title', '');
    });
  }

  // 0: Audio 1 (/audioplayer_1722467152_edf54be398)
  static get audioPlayerActivity1728289705537906(): AudioPlayerActivity {
    // The titles stand in file order: the first belongs to track file 1, the fifth to track file
    // 5. Add new tracks at the end, together with their files.
    return once('audioPlayerActivity1728289705537906', () =>
      packagedPlayer('/audioplayer_1722467152_edf54be398', 'Audio 1', 0xffff9800, [
        'Al-Fatihah',
        'An-Nas',
        'Al-Falaq',
        'Al-Ikhlas',
        'Al-Lahab',
      ]),
    );
  }

  /**
   * Runs opposite to the gallery and the dashboards: packagedPlayer makes model and activity
   * together, so the model is taken from the activity. It needs no entry of its own, since the
   * kept activity returns the same model each time.
   */
  static get audioPlayerModel1728289705537906(): AudioPlayerModel {
    return Config.audioPlayerActivity1728289705537906.model;
  }

  // 1: Audio 2 (/audioplayer_1722467352_c7b329a266)
  static get audioPlayerActivity1728289705918539(): AudioPlayerActivity {
    // Four tracks, so 2 + 4 x 2 = 10 keywords. The border differs from that of Audio 1, though
    // both cards hide their titles.
    return once('audioPlayerActivity1728289705918539', () =>
      packagedPlayer('/audioplayer_1722467352_c7b329a266', 'Audio 2', 0xffffa000, [
        'An-Nasr',
        'Al-Kafirun',
        'Al-Kautsar',
        "Al-Ma'un",
      ]),
    );
  }

  static get audioPlayerModel1728289705918539(): AudioPlayerModel {
    return Config.audioPlayerActivity1728289705918539.model;
  }

  // 2: Teks Maqom (/photogallery_1722487468_6bec2e5c0e)
  static get galleryActivity1728289705337914(): GalleryActivity {
    // The model getter is read twice but builds once, so the activity and its card share one
    // object. The card's key and picture path are written out here instead of being derived from
    // the route, so a changed route must be changed in them as well.
    return once(
      'galleryActivity1728289705337914',
      () =>
        new GalleryActivity(Config.galleryModel1728289705337914, {
          [START_ROUTE]: makeCard({
            key: 'activitycard_photogallery_1722487468_6bec2e5c0e_1722466284',
            model: Config.galleryModel1728289705337914,
            columnSpan: 2,
            border: 0xfff29c00,
            image: 'downloaded_assets/photogallery_1722487468_6bec2e5c0e/file_1722487468201.jpg',
            title: 'Teks Maqom',
            titleColor: 0xffffffff,
            strip: 0x99141414,
          }),
        }),
    );
  }

  /**
   * The photos are listed in display order with files 901 to 907. Each keyword pair repeats a
   * photo's name, so a new photo needs its entry in both lists. Ads are off, and the ad type lists
   * are empty to match.
   */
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

  /**
   * The same builder serves several theme getters, but under separate names, so each activity
   * keeps a theme object of its own. The tests count 46 distinct ones.
   */
  static get galleryActivity1728289705337914Theme(): ThemeData {
    return once('galleryActivity1728289705337914Theme', activityTheme);
  }

  // 3: Materi MTQ Nasional (/pdfreader_1722467506_6d1cb3d228)
  static get pdfReaderActivity1728289705162377(): PdfReaderActivity {
    // The title doubles as the book's file name, giving "Materi MTQ Nasional.pdf", and appears in
    // the app bar, on the card and in the drawer.
    return once('pdfReaderActivity1728289705162377', () =>
      bookReader('/pdfreader_1722467506_6d1cb3d228', 'Materi MTQ Nasional', 0xffff9400),
    );
  }

  /**
   * Taken from the activity, as with the packaged players, so asking for the model also builds the
   * reader's card.
   */
  static get pdfReaderModel1728289705162377(): PdfReaderModel {
    return Config.pdfReaderActivity1728289705162377.model;
  }

  // 4: Tajwid (/pdfreader_1722490615_578e23d137)
  static get pdfReaderActivity1728289705559432(): PdfReaderActivity {
    // The card is half a row wide; on the start dashboard it shares a row with the Qiblat card
    // that follows it.
    return once('pdfReaderActivity1728289705559432', () =>
      bookReader('/pdfreader_1722490615_578e23d137', 'Tajwid', 0xfff5a300),
    );
  }

  static get pdfReaderModel1728289705559432(): PdfReaderModel {
    return Config.pdfReaderActivity1728289705559432.model;
  }

  // 5: Qiblat (/qibla_1722467700_f4b4ee0024)
  static get qiblaActivity1728289705723585(): QiblaActivity {
    // Written out like the gallery, with the model built first through its own getter. The
    // trailing digits of the card key, 1722466284, are those of the start dashboard.
    return once(
      'qiblaActivity1728289705723585',
      () =>
        new QiblaActivity(Config.qiblaModel1728289705723585, {
          [START_ROUTE]: makeCard({
            key: 'activitycard_qibla_1722467700_f4b4ee0024_1722466284',
            model: Config.qiblaModel1728289705723585,
            columnSpan: 2,
            border: 0xfff29c00,
            image: 'downloaded_assets/qibla_1722467700_f4b4ee0024/file_1722467700201.jpg',
            title: 'Qiblat',
            titleColor: 0xffffffff,
            strip: 0x99141414,
          }),
        }),
    );
  }

  /**
   * Must not read the activity: the activity's build reads this model, and a read in the other
   * direction would go round in a circle.
   */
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

  // 41: Dashboard (/dashboard_1722466284_1aaaa709e4)
  static get dashboardActivity1728289705331532(): DashboardActivity {
    // Holds the widgets that belong to the start dashboard itself: two section titles and two
    // links. Each map key has to equal the second argument of a factory in the model below, and
    // the widget repeats it as its own key. Cards leading to other activities are kept by those
    // activities.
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

  /**
   * The factories are in drawing order. The first argument names the activity that owns a widget,
   * the second the name it is filed under: a player's card is found under START_ROUTE in the
   * player, and the Maqro button under its dashboardbutton name in the Maqro dashboard. In 4
   * columns, the four half-width cards after the two players form two full rows.
   */
  static get dashboardModel1728289705331532(): DashboardModel {
    return once(
      'dashboardModel1728289705331532',
      () =>
        new DashboardModel({
          route: START_ROUTE,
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
            new DashboardWidgetFactory(START_ROUTE, 'titlelistgroup_1722466588_e2104bb64e'),
            new DashboardWidgetFactory('/audioplayer_1722467152_edf54be398', START_ROUTE),
            new DashboardWidgetFactory('/audioplayer_1722467352_c7b329a266', START_ROUTE),
            new DashboardWidgetFactory('/photogallery_1722487468_6bec2e5c0e', START_ROUTE),
            new DashboardWidgetFactory('/pdfreader_1722467506_6d1cb3d228', START_ROUTE),
            new DashboardWidgetFactory('/pdfreader_1722490615_578e23d137', START_ROUTE),
            new DashboardWidgetFactory('/qibla_1722467700_f4b4ee0024', START_ROUTE),
            new DashboardWidgetFactory(START_ROUTE, 'titlelistgroup_1722466589_51cfc3e9cc'),
            new DashboardWidgetFactory(MAQRO_ROUTE, 'dashboardbutton_1722466595_133eca6f20'),
            new DashboardWidgetFactory(MUROTTAL_ROUTE, 'dashboardbutton_1722466602_2b40923a0b'),
            new DashboardWidgetFactory(START_ROUTE, 'linkcard_1722466588_2c439baf8b'),
            new DashboardWidgetFactory(START_ROUTE, 'linkcard_1722466589_04ce2f1f64'),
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
    // The two widgets appear in different places. The button is drawn on the start dashboard,
    // whose factory asks for it by this name, while the ad card is drawn at the end of this
    // dashboard.
    return once(
      'dashboardActivity1728289705027493',
      () =>
        new DashboardActivity(Config.dashboardModel1728289705027493, {
          dashboardbutton_1722466595_133eca6f20: makeCard({
            key: 'dashboardbutton_1722466595_133eca6f20',
            model: Config.dashboardModel1728289705027493,
            columnSpan: 4,
            border: 0xffffa000,
            image: 'downloaded_assets/dashboard_1722466928_c3175174b5/file_1722466928301.jpg',
            title: 'Maqro Qori Lengkap',
            titleColor: 0xffffffff,
            strip: 0x99141414,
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

  /**
   * The reciter cards come from the table, so a new Maqro row appears here without an edit. With
   * 15 rows and the ad there are 16 widgets, the ad last.
   */
  static get dashboardModel1728289705027493(): DashboardModel {
    return once(
      'dashboardModel1728289705027493',
      () =>
        new DashboardModel({
          route: MAQRO_ROUTE,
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
            ...reciterCards(MAQRO_TITLE),
            new DashboardWidgetFactory(MAQRO_ROUTE, 'nativeadcard_1722466595_5a752b026e'),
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
    // Two ads need two names, because a map key can hold one widget. The start dashboard draws the
    // button; the title and both ads are placed by this dashboard's own factories.
    return once(
      'dashboardActivity1728289705491411',
      () =>
        new DashboardActivity(Config.dashboardModel1728289705491411, {
          dashboardbutton_1722466602_2b40923a0b: makeCard({
            key: 'dashboardbutton_1722466602_2b40923a0b',
            model: Config.dashboardModel1728289705491411,
            columnSpan: 4,
            border: 0xffff9400,
            image: 'downloaded_assets/dashboard_1722466930_f089ec64d1/file_1722466930301.jpg',
            title: 'Murottal Lengkap',
            titleColor: 0xfffffbfb,
            strip: 0x99141414,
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

  /**
   * The table's 20 cards are split at ten: title at 0, cards at 1 to 10, ad at 11, cards at 12 to
   * 21, ad at 22. Ten half-width cards fill five whole rows, so the first ad starts on a new row.
   * Further table rows join the second group, and the closing ad stays last.
   */
  static get dashboardModel1728289705491411(): DashboardModel {
    return once(
      'dashboardModel1728289705491411',
      () =>
        new DashboardModel({
          route: MUROTTAL_ROUTE,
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
            new DashboardWidgetFactory(MUROTTAL_ROUTE, 'titlelistgroup_1722466602_3d1e5bc740'),
            ...reciterCards(MUROTTAL_TITLE).slice(0, 10),
            new DashboardWidgetFactory(MUROTTAL_ROUTE, 'nativeadcard_1722466602_e2c236eace'),
            ...reciterCards(MUROTTAL_TITLE).slice(10),
            new DashboardWidgetFactory(MUROTTAL_ROUTE, 'nativeadcard_1722466603_2639fca064'),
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
    // Owns no widgets, so the map is empty; the start dashboard has no factory for it either, and
    // the drawer tile is its entry there.
    return once(
      'dashboardActivity1728289705270081',
      () => new DashboardActivity(Config.dashboardModel1728289705270081, {}),
    );
  }

  /**
   * With no factories, resolving its widgets gives an empty list. A widget added later needs both
   * a factory here and an entry in the activity's map above.
   */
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
    // Last in the activity list, at position 45, and owner of no dashboard widgets.
    return once(
      'aboutActivity1728289705544638',
      () => new AboutActivity(Config.aboutModel1728289705544638, {}),
    );
  }

  /**
   * The leading type is the text 'null', one of the configured values, and not a missing value;
   * the start dashboard uses 'none' instead. The developer's name and the page and terms addresses
   * come from the build settings, so they can differ between builds without a change here.
   */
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

  /**
   * Built from the global scheme like the other themes, so a colour changed there reaches this
   * screen too.
   */
  static get aboutActivity1728289705544638Theme(): ThemeData {
    return once('aboutActivity1728289705544638Theme', activityTheme);
  }
}
