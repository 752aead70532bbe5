import { CssBaseline } from '@mui/material';
import { useEffect, useState } from 'react';
import { ValueProvider } from '../toolkit/cubit_react';
import { Navigator, type NavigatorObserver, type RouteBuilder } from '../toolkit/navigator';
import { NavigatorView } from '../toolkit/navigator_view';
import { keepPrepared } from '../toolkit/navigator_preparation';
import { untilFree } from '../toolkit/time_slices';
import { SnackBarHost, showSnackBar } from '../toolkit/snack_bar';
import { ThemeProvider, toMuiTheme } from '../toolkit/theme';
import type { AppModel } from '../builder_base/models/app_model';
import { appModelSlot } from '../builder_base/models/app_model_slot';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import {
  GlobalAudioPlayerCubit,
  PlayerNavigatorObserver,
  globalAudioPlayerSlot,
} from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { RateApp } from '../builder_base/services/rate_app';
import { RouteObserver, html5GameObserverSlot } from '../builder_base/services/route_observer';
import { SentryNavigatorObserver } from '../builder_base/services/sentry_navigator_observer';
import { reopenSavedPlayer } from '../audio_utilities/resume/restore_player_route';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { playingNow } from './update_offer';
import { afterStartScreen } from './after_start';
import { logs } from '../platform/logs';
import { downloadsRoute } from '../builder_base/widgets/app_bar/downloads_button';
import { DownloadsRouteScreen } from '../downloads_page/downloads_route';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import { DashboardModel } from '../dashboard_activity/dashboard_model';

/** route -> the activity's screen; on a shared route the later activity wins. */
export function buildRoutesTable(appModel: AppModel): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  table.set(downloadsRoute, () => <DownloadsRouteScreen />);
  for (const activity of appModel.activityList) table.set(activity.model.route, () => activity.getActivity());
  return table;
}

/**
 * The dashboards a card of the start dashboard opens: built ahead while the app is idle, so a
 * tap on one of those cards only reveals its screen.
 */
export function dashboardsReachableFromStart(appModel: AppModel): string[] {
  const start = appModel.activityList.find((a) => a.model.route === appModel.startRoute)?.model;
  if (!(start instanceof DashboardModel)) return [];
  const routes = start
    .widgets(appModel)
    .flatMap((w) => (w instanceof ActivityCard && w.model instanceof DashboardModel ? [w.model.route] : []));
  return [...new Set(routes)].filter((r) => r !== appModel.startRoute);
}

export interface MyAppState {
  navigator: Navigator;
  globalAudioPlayer: GlobalAudioPlayerCubit;
  html5GameObserver: RouteObserver;
}

/** The root state, created once: rate-app settings, the app-wide holders, the navigator and its observers. */
/** How long a second back on the start screen leaves the app. */
const EXIT_GRACE_MS = 2000;

/** The first back on the start screen warns instead of closing the app (and its recitation). */
export function warnBeforeExit(playing: boolean): void {
  showSnackBar({
    content: playing ? 'Press back again to exit. The recitation will stop.' : 'Press back again to exit',
    duration: EXIT_GRACE_MS,
  });
}

export function createMyAppState(
  appModel: AppModel,
  env: { history?: History; window?: Window; location?: Location } = {},
): MyAppState {
  RateApp.instance.init(appModel.rateAppConfig);
  let playing = false;
  playingNow().subscribe((p) => (playing = p));
  const html5GameObserver = new RouteObserver();
  const globalAudioPlayer = new GlobalAudioPlayerCubit();
  const observers: NavigatorObserver[] = [
    new PlayerNavigatorObserver(globalAudioPlayer),
    new SentryNavigatorObserver(),
    InterstitialPopNavigatorObserver.fromActivities(NavigationController.instance, appModel.activityList),
    html5GameObserver,
  ];
  const navigator = new Navigator({
    routes: buildRoutesTable(appModel),
    initialRoute: appModel.startRoute,
    observers,
    history: env.history,
    window: env.window,
    location: env.location,
    basePath: import.meta.env.BASE_URL,
    onBackAtRoot: () => warnBeforeExit(playing),
    exitGuardMs: EXIT_GRACE_MS,
  });
  NavigationController.instance.appNavigator = navigator;
  reopenSavedPlayer(navigator, appModel.startRoute);
  return { navigator, globalAudioPlayer, html5GameObserver };
}

/** The root view: provides the AppModel and the app-wide holders, and draws the navigator. */
export function MyApp({
  appModel,
  history = typeof window !== 'undefined' ? window.history : undefined,
  window: win = typeof window !== 'undefined' ? window : undefined,
}: {
  appModel: AppModel;
  history?: History;
  window?: Window;
}) {
  const [state] = useState(() =>
    createMyAppState(appModel, { history, window: win, location: history ? win?.location : undefined }),
  );
  useEffect(() => {
    document.title = appModel.appName;
    SupportedLocalesHelper.applyTo(document);
  }, [appModel]);
  useEffect(() => () => state.navigator.dispose(), [state]);
  useEffect(() => {
    // Unit tests draw the app without a browser's idle time to build pages in.
    if (import.meta.env.MODE === 'test') return;
    return keepPrepared(state.navigator, dashboardsReachableFromStart(appModel));
  }, [state, appModel]);
  // Practice rules, a saved sleep timer, the resume recorder and downloads left waiting come up
  // once the start is done.
  useEffect(() => {
    afterStartScreen(appModel.startRoute)
      .then(() => import('./background_services'))
      .then(
        async (m) => {
          await untilFree();
          m.startBackgroundServices(state.globalAudioPlayer);
        },
        (error) => logs.get().developer(`Background services did not load: ${String(error)}`, 'app'),
      );
  }, [state, appModel]);
  return (
    <ValueProvider slot={appModelSlot} value={appModel}>
      <ValueProvider slot={html5GameObserverSlot} value={state.html5GameObserver}>
        <ValueProvider slot={globalAudioPlayerSlot} value={state.globalAudioPlayer}>
          <ThemeProvider theme={toMuiTheme(appModel.globalTheme)}>
            <CssBaseline />
            <div className="app-root">
              <AgreementScope>
                <NavigatorView navigator={state.navigator} />
              </AgreementScope>
            </div>
            <SnackBarHost />
          </ThemeProvider>
        </ValueProvider>
      </ValueProvider>
    </ValueProvider>
  );
}
