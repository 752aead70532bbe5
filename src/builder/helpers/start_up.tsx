import type { ReactNode } from 'react';
import { firebaseCore } from '../../platform/firebase';
import { flurryAgent } from '../../platform/flurry';
import { logs } from '../../platform/logs';
import { buildSettingProblems } from '../../platform/settings';
import { crashReporter, type SentryEventLike } from '../../platform/sentry';
import { AppModel } from '../../builder_base/models/app_model';
import { Analytics } from '../../builder_base/services/firebase/analytics';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { captureException, logFlurryEvent } from '../../builder_base/services/reporting';
import { afterStartScreen } from '../after_start';
import { MyApp } from '../my_app';

/** The configuration statics start-up reads (`Config`). */
export type ConfigStatics = Pick<
  AppModel,
  | 'appName'
  | 'appVersion'
  | 'versionCode'
  | 'appId'
  | 'builderVersion'
  | 'activityList'
  | 'globalTheme'
  | 'appDrawer'
  | 'interstitialAds'
  | 'rewardAds'
  | 'bannerAds'
  | 'nativeAds'
  | 'interstitialInterval'
  | 'startRoute'
  | 'adReporterModel'
  | 'flurryAndroidApiKey'
  | 'flurryIosApiKey'
  | 'rateAppConfig'
  | 'sentryConfig'
  | 'projectId'
>;

/** Reads the statics in the order that builds them, then the constants, into the AppModel. */
export function buildAppModel(config: ConfigStatics): AppModel {
  const activityList = config.activityList;
  const globalTheme = config.globalTheme;
  const bannerAds = config.bannerAds;
  const interstitialAds = config.interstitialAds;
  const appDrawer = config.appDrawer;
  const nativeAds = config.nativeAds;
  const adReporterModel = config.adReporterModel;
  const rewardAds = config.rewardAds;
  return new AppModel({
    appName: config.appName,
    appVersion: config.appVersion,
    versionCode: config.versionCode,
    appId: config.appId,
    builderVersion: config.builderVersion,
    activityList,
    globalTheme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    interstitialInterval: config.interstitialInterval,
    startRoute: config.startRoute,
    adReporterModel,
    flurryAndroidApiKey: config.flurryAndroidApiKey,
    flurryIosApiKey: config.flurryIosApiKey,
    rateAppConfig: config.rateAppConfig,
    sentryConfig: config.sentryConfig,
    projectId: config.projectId,
  });
}

export function releaseOf(
  app: Pick<AppModel, 'appId' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${app.appId}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`;
}

/** The text form of a hint map, as the "activity" tag carries it: {key: value, ...}. */
export function hintText(hint: unknown): string {
  if (hint === null || hint === undefined) return '{}';
  if (typeof hint !== 'object') return String(hint);
  return `{${Object.entries(hint as Record<string, unknown>)
    .map(([k, v]) => `${k}: ${String(v)}`)
    .join(', ')}}`;
}

/** Tags the event with its hint: a copy with a one-entry tag map when it has none, else added in place. */
export function beforeSend(event: SentryEventLike, hint: unknown): SentryEventLike {
  const activity = hintText(hint);
  if (!event.tags) return { ...event, tags: { activity } };
  event.tags.activity = activity;
  return event;
}

export interface StartUpHooks {
  /** Runs the root view (the app's first frame follows). */
  render(root: ReactNode): void;
  /** Settles once the start screen is up and the page idle: the ads start-up waits for it. */
  started?: (startRoute: string) => Promise<void>;
}

/**
 * The entry point's sequence. Resolves once the root app runs and crash reporting is set up (its
 * SDK follows the start screen; what is reported before it is in waits for it);
 * `launched` settles once the ads start-up is done and "v3-app-launch" is logged.
 */
export async function startUp(
  config: ConfigStatics,
  hooks: StartUpHooks,
  settingProblems: readonly string[] = buildSettingProblems,
): Promise<{ launched: Promise<void> }> {
  if (settingProblems.length > 0)
    logs
      .get()
      .developer(
        `bad build settings, their features run in local mode: ${settingProblems.join('; ')}`,
        'settings',
      );
  const appModel = buildAppModel(config);
  logs.get().silenceDebugPrint();

  let launched: Promise<void> = Promise.resolve();
  // The crash reporter's SDK and the ads both wait for the start screen: neither competes with it.
  const up = (hooks.started ?? afterStartScreen)(appModel.startRoute);
  const appRunner = () => {
    // The first screen never waits for the ads SDK: the root app runs at once and the ads start
    // once it is up and the page is idle (no ad view shows before they are ready, and the
    // consent form still comes before any ad loads). Firebase, Flurry and the launch event
    // follow the ads start-up.
    hooks.render(<MyApp appModel={appModel} />);
    launched = up
      .then(() => appModel.initAds())
      .catch((error) =>
        captureException(error, { hint: { 'Exception in ads initialization: ': String(error) } }),
      )
      .then(() => afterAds(appModel));
  };

  await crashReporter.get().init(
    {
      dsn: appModel.sentryConfig.dsn,
      release: releaseOf(appModel),
      sampleRate: 0.1,
      beforeSend,
      loadAfter: up,
    },
    appRunner,
  );
  crashReporter.get().configureScope((scope) => {
    scope.setUser({ id: appModel.sentryConfig.buildId });
    scope.setTag('builderVersion', appModel.builderVersion);
    scope.setTag('appId', appModel.appId);
    scope.setTag('appVersion', appModel.appVersion);
    scope.setTag('versionCode', String(appModel.versionCode));
  });
  return { launched };
}

function afterAds(appModel: AppModel): void {
  const firebase = firebaseCore.get();
  void firebase.initializeApp().then(
    () => {
      Analytics.setHandleFactory(() => firebase.analytics());
      NavigationController.instance.addListener(Analytics.instance);
    },
    (error) => {
      logs.get().system('Firebase init(analytics) failed');
      logs.get().system(String(error));
    },
  );

  const agent = flurryAgent.get();
  if (agent) {
    agent.build({ androidApiKey: appModel.flurryAndroidApiKey, iosApiKey: appModel.flurryIosApiKey });
    agent.setReportLocation(false);
    agent.setIncludeBackgroundSessionsInMetrics(false);
    agent.setDataSaleOptOut(true);
    agent.setUserId(appModel.projectId);
    agent.setVersionName(appModel.builderVersion);
  }
  void logFlurryEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.appId,
    projectId: appModel.projectId,
  });
}
