// A small app for shell tests: screens that show their model's title inside the plain frame.
import { BaseActivity } from '../activities/base_activity';
import {
  BaseActivityModel,
  SearchType,
  type BaseActivityModelFields,
} from '../activities/base_activity_model';
import { BaseActivityWidget } from '../activities/base_activity_widget';
import { AppModel, type AppModelFields } from '../models/app_model';
import { RateAppConfig } from '../models/rate_app_config';
import { SentryConfig } from '../models/sentry_config';
import { AppDrawerModel } from '../widgets/drawer/app_drawer_model';
import type { AdReporterModel } from '../services/ads/ad_reporter_model';
import type { ThemeData } from '../../toolkit/theme_data';

/**
 * A model that needs nothing but a route. The title defaults to the route, so a test can tell
 * screens apart by their text, and ads and search are off. The given fields are spread last, so
 * each of them replaces its default.
 */
export class TestModel extends BaseActivityModel {
  readonly kindName = 'TestModel';
  readonly semanticsLabel = 'Test page';
  constructor(f: Partial<BaseActivityModelFields> & { route: string }) {
    super({
      icon: { codePoint: 61441, fontFamily: 'FontAwesome5_Solid' },
      title: f.route,
      searchType: SearchType.none,
      keywords: [],
      appBarLeadingType: 'backButton',
      showTitle: true,
      appBarActions: [],
      isBannerEnabled: false,
      isInterstitialEnabled: false,
      bannerAdTypes: [],
      interstitialAdTypes: [],
      ...f,
    });
  }
}

export class TestActivity extends BaseActivity<TestModel> {
  constructor(model: TestModel) {
    super(model, {});
  }
  /**
   * Accepts every TestModel, not just the instance this activity was built with.
   */
  isOwnModel(model: BaseActivityModel): model is TestModel {
    return model instanceof TestModel;
  }
  /**
   * Draws the model it is handed, not the one from the constructor. Tests find the title through
   * the "screen" test id.
   */
  buildScreen(model: TestModel) {
    return (
      <BaseActivityWidget model={model}>
        <p data-testid="screen">{model.title}</p>
      </BaseActivityWidget>
    );
  }
}

/**
 * Fixed colours for tests that compare styles. Some roles share a value: canvas, scaffold and
 * dialog all equal the scheme's background. Others differ on purpose of lookup: the card theme's
 * colour is not cardColor, and the app bar's background is not the primary colour, so reading the
 * wrong field gives a visibly different result.
 */
export const testTheme: ThemeData = {
  colorScheme: {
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
  },
  primaryColor: 0xff63500b,
  canvasColor: 0xffd2d599,
  scaffoldBackgroundColor: 0xffd2d599,
  dialogBackgroundColor: 0xffd2d599,
  cardColor: 0xffdadce5,
  bottomAppBarColor: 0xffdadce5,
  dividerColor: 0x1f000000,
  indicatorColor: 0xffffffff,
  textTheme: { fontFamily: 'Roboto', fontWeight: 300, color: 0xff000000 },
  primaryTextTheme: { color: 0xffffffff },
  iconTheme: { size: 20, color: 0xff000000 },
  primaryIconTheme: { size: 20, color: 0xffffffff },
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

/**
 * Builds the fields of a complete app with one "/home" screen that has no leading button. Both
 * parameters are optional, and the default activity is created anew on each call, so tests do not
 * share its model.
 */
export function fixtureConfig(
  activities: TestActivity[] = [
    new TestActivity(new TestModel({ route: '/home', appBarLeadingType: 'none' })),
  ],
  over: Partial<AppModelFields> = {},
): AppModelFields {
  // The start route is the first activity's, so the list must not be empty: activities[0] is read
  // before `over` is applied, and an empty list throws even if `over` brings its own startRoute.
  // The ad reporter is a bare object behind a cast, so a test that calls methods on it has to pass
  // one in. Since `over` comes last, its fields win, whole objects included: a partial nested
  // object is not merged with the default. The theme object is shared between calls.
  return {
    appName: 'Fixture App',
    appVersion: '1.0.0',
    versionCode: 1015,
    appId: 'com.example.fixture',
    builderVersion: '2.79.2',
    activityList: activities,
    globalTheme: testTheme,
    appDrawer: new AppDrawerModel([], 'Header Title', ''),
    interstitialAds: [],
    rewardAds: [],
    bannerAds: [],
    nativeAds: [],
    interstitialInterval: 240000,
    startRoute: activities[0].model.route,
    adReporterModel: {} as AdReporterModel,
    flurryAndroidApiKey: 'ANDROIDKEY',
    flurryIosApiKey: 'IOSKEY',
    rateAppConfig: new RateAppConfig(false, false, 0, 0, 'com.example.fixture', ''),
    sentryConfig: new SentryConfig('4242', 'https://0123456789abcdef0123456789abcdef@sentry.example/1'),
    projectId: '777',
    ...over,
  };
}

/**
 * Takes its parameters from fixtureConfig, so the two signatures cannot drift apart.
 */
export const fixtureAppModel = (...args: Parameters<typeof fixtureConfig>) =>
  new AppModel(fixtureConfig(...args));
