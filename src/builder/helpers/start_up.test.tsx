/*
 * Checks the order of the start-up sequence and how crash events are tagged, with fakes put in
 * place of the platform services. The ads start-up is a promise the test releases by hand, so a
 * test can look at the state before and after it. `launched` covers the ads and the Flurry calls
 * but not Firebase, whose results are therefore polled for. The second suite runs the real browser
 * crash reporter over an SDK whose download the test controls, to follow reports made before it is
 * in. Overrides are global, so each of these suites resets them after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { crashReporter } from '../../platform/sentry';
import { FakeCrashReporter } from '../../platform/sentry/fake';
import { BrowserCrashReporter } from '../../platform/sentry/browser';
import { flurryAgent } from '../../platform/flurry';
import { FakeFlurryAgent } from '../../platform/flurry/fake';
import { logs } from '../../platform/logs';
import { FakeLogs } from '../../platform/logs/fake';
import { firebaseCore } from '../../platform/firebase';
import { FakeFirebaseCore } from '../../platform/firebase/fake';
import { AppModel } from '../../builder_base/models/app_model';
import { Analytics } from '../../builder_base/services/firebase/analytics';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { captureException } from '../../builder_base/services/reporting';
import { fixtureConfig } from '../../builder_base/test_support/fixture_app';
import { beforeSend, startUp } from './start_up';

describe('start-up', () => {
  // The start screen counts as up at once.
  const started = () => Promise.resolve();
  let sentry: FakeCrashReporter;
  let flurry: FakeFlurryAgent;
  let log: FakeLogs;
  // Assigned only when the ads start-up is called, which happens after `up` settles; call it only
  // once `startUp` has resolved.
  let releaseAds: () => void;
  // Read while the suite is being set up, before any `beforeEach` replaces it, so `afterEach` puts
  // the real one back.
  const originalInitAds = AppModel.initAdsImpl;

  beforeEach(() => {
    sentry = new FakeCrashReporter();
    flurry = new FakeFlurryAgent();
    log = new FakeLogs();
    crashReporter.override(sentry);
    flurryAgent.override(flurry);
    logs.override(log);
    // Stays pending until `releaseAds()` is called, which holds back everything that follows the
    // ads.
    AppModel.initAdsImpl = () => new Promise<void>((r) => (releaseAds = r));
  });
  afterEach(() => {
    crashReporter.reset();
    flurryAgent.reset();
    logs.reset();
    firebaseCore.reset();
    AppModel.initAdsImpl = originalInitAds;
  });

  it('sets up Sentry and runs the root app at once; Flurry and the launch event follow the ads', async () => {
    firebaseCore.override(new FakeFirebaseCore(new Error('no config')));
    // The check sits inside `render` because it concerns that very moment: no Flurry event may be
    // logged before the root app runs.
    const render = vi.fn<(root: ReactNode) => void>(() => {
      expect(flurry.events).toEqual([]);
    });
    const { launched } = await startUp(fixtureConfig(), { render, started });

    expect(log.debugSilenced).toBe(true);
    // The release is put together as appId+appVersion+versionCode@builderVersion.
    expect(sentry.options).toMatchObject({
      dsn: 'https://0123456789abcdef0123456789abcdef@sentry.example/1',
      release: 'com.example.fixture+1.0.0+1015@2.79.2',
      sampleRate: 0.1,
    });
    // Sentry's user is the build id, while Flurry's user further down is the project id (777).
    expect(sentry.user).toEqual({ id: '4242' });
    expect(sentry.tags).toEqual({
      builderVersion: '2.79.2',
      appId: 'com.example.fixture',
      appVersion: '1.0.0',
      versionCode: '1015',
    });
    // The root app does not wait for the ads start-up.
    expect(render).toHaveBeenCalledOnce();
    // The ads are still pending here, so nothing that follows them may have reached Flurry.
    expect(flurry.calls).toEqual([]);

    releaseAds();
    await launched;
    expect(render).toHaveBeenCalledOnce();
    // The privacy settings come before the user id, and the version name is the builder's version,
    // not the app's 1.0.0.
    expect(flurry.calls).toEqual([
      ['build', { androidApiKey: 'ANDROIDKEY', iosApiKey: 'IOSKEY' }],
      ['setReportLocation', false],
      ['setIncludeBackgroundSessionsInMetrics', false],
      ['setDataSaleOptOut', true],
      ['setUserId', '777'],
      ['setVersionName', '2.79.2'],
    ]);
    expect(flurry.events).toEqual([
      {
        name: 'v3-app-launch',
        params: { builderVersion: '2.79.2', packageName: 'com.example.fixture', projectId: '777' },
      },
    ]);

    // `launched` does not wait for Firebase, so its failure may be logged later; the two lines are
    // the fixed text and the error's own.
    await vi.waitFor(() =>
      expect(log.systemLines).toEqual(['Firebase init(analytics) failed', 'Error: no config']),
    );
    expect(NavigationController.instance.listeners).toEqual([]);
  });

  it('logs the bad build settings together, once, at start', async () => {
    firebaseCore.override(new FakeFirebaseCore());
    // The problems are passed in as the third argument, which otherwise defaults to those found in
    // the real build settings. The ads are never released here, because the line is logged before
    // anything else starts.
    await startUp(fixtureConfig(), { render: () => undefined, started }, [
      'VITE_SENTRY_DSN is not a URL',
      'VITE_AD_REPORTER_APP_KEY is not a UUID',
    ]);
    expect(log.developerLines).toEqual([
      {
        message:
          'bad build settings, their features run in local mode: VITE_SENTRY_DSN is not a URL; VITE_AD_REPORTER_APP_KEY is not a UUID',
        tag: 'settings',
      },
    ]);
  });

  it('adds the Analytics listener once Firebase has started', async () => {
    firebaseCore.override(new FakeFirebaseCore());
    const { launched } = await startUp(fixtureConfig(), { render: () => undefined, started });
    releaseAds();
    await launched;
    // The listener is added when Firebase's own promise resolves, which `launched` does not cover,
    // hence the polling.
    await vi.waitFor(() => expect(NavigationController.instance.listeners).toEqual([Analytics.instance]));
    expect(log.systemLines).toEqual([]);
  });

  it('a failing ads start-up still runs the root app', async () => {
    firebaseCore.override(new FakeFirebaseCore());
    // The rejection is caught and reported inside the `launched` chain, so `launched` still
    // resolves and the steps after the ads still run.
    AppModel.initAdsImpl = () => Promise.reject(new Error('sdk down'));
    const render = vi.fn();
    const { launched } = await startUp(fixtureConfig(), { render, started });
    await launched;
    expect(render).toHaveBeenCalledOnce();
    expect(sentry.captured.map((c) => c.hint)).toEqual([
      { 'Exception in ads initialization: ': 'Error: sdk down' },
    ]);
  });
});

describe('start-up with the Sentry SDK still downloading', () => {
  afterEach(() => {
    crashReporter.reset();
    flurryAgent.reset();
    logs.reset();
    firebaseCore.reset();
  });

  it('renders at once; what is reported before the SDK is in reaches it once loaded, in order', async () => {
    // Every SDK call in the order it is made.
    const calls: unknown[][] = [];
    // Builds a function that only notes its name and arguments, so calls to different SDK
    // functions land in one list in order.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void calls.push([name, ...args]);
    const sdk = {
      init: record('init'),
      setUser: record('setUser'),
      setTag: record('setTag'),
      addBreadcrumb: record('addBreadcrumb'),
      captureException: record('captureException'),
    };
    // Set when `load` is called, so `deliver()` may run only after the wait for that call below.
    let deliver!: () => void;
    const load = vi.fn(
      () => new Promise<typeof import('@sentry/browser')>((r) => (deliver = () => r(sdk as never))),
    );
    crashReporter.override(new BrowserCrashReporter(load));
    flurryAgent.override(new FakeFlurryAgent());
    logs.override(new FakeLogs());
    firebaseCore.override(new FakeFirebaseCore());
    let startScreenUp!: () => void;
    const started = () => new Promise<void>((r) => (startScreenUp = r));
    const render = vi.fn();

    // Resolves although the SDK is not even being fetched yet: waiting for the start screen here
    // would hang, as the test has not raised it.
    await startUp(fixtureConfig(), { render, started });
    expect(render).toHaveBeenCalledOnce();
    // The download waits for the start screen.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();

    const early = new Error('before the SDK');
    // Kept and not awaited: this promise settles only when the SDK is in, and that needs the steps
    // further down.
    const captured = captureException(early, { hint: { exception: 'early' } });
    const uncaught = new Error('uncaught before the SDK');
    // Nothing in the app catches this one; it has to be picked up by the reporter's own listener
    // on the window.
    window.dispatchEvent(new ErrorEvent('error', { error: uncaught, message: uncaught.message }));
    crashReporter.get().addBreadcrumb({ category: 'navigation', message: '/a' });
    expect(calls).toEqual([]);

    startScreenUp();
    await vi.waitFor(() => expect(load).toHaveBeenCalledOnce());
    deliver();
    await captured;
    // Setup comes first whatever was reported meanwhile: `init`, the user and the four tags take
    // indexes 0 to 5, the two errors 6 and 7, the breadcrumb 8.
    expect(calls.map((c) => c[0])).toEqual([
      'init',
      'setUser',
      'setTag',
      'setTag',
      'setTag',
      'setTag',
      'captureException',
      'captureException',
      'addBreadcrumb',
    ]);
    expect(calls[0][1]).toMatchObject({ dsn: fixtureConfig().sentryConfig.dsn, sampleRate: 0.1 });
    // The caller's hint arrives wrapped in `data`, and the uncaught error is marked as not
    // handled.
    expect(calls.slice(6, 8)).toEqual([
      ['captureException', early, { data: { exception: 'early' } }],
      ['captureException', uncaught, { mechanism: { type: 'onerror', handled: false } }],
    ]);

    // Once the SDK is in, its own handlers take the page's uncaught errors, and captures go at once.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('later') }));
    void captureException(new Error('now'));
    // Index 9 is the first call after the queued ones. 'later' is missing because the reporter no
    // longer forwards window errors, and 'now' is there without any await in between.
    expect(calls.slice(9).map((c) => (c[1] as Error).message)).toEqual(['now']);
  });
});

describe('beforeSend', () => {
  it('copies an event without tags with the one activity tag', () => {
    const event = { message: 'x' };
    // Without tags the event is spread into a new object, so the caller's event stays as it was.
    const out = beforeSend(event, { exception: 'Error when navigating to QiblaModel' });
    expect(out).not.toBe(event);
    expect(out).toEqual({
      message: 'x',
      tags: { activity: '{exception: Error when navigating to QiblaModel}' },
    });
  });

  it('adds the tag to existing tags of the same event', () => {
    const event = { tags: { route: '/a' } };
    // The value 3 is turned into text, giving '{PDF_cubit: 3}'. Here the event itself is changed
    // and returned, and its `route` tag is kept.
    const out = beforeSend(event, { PDF_cubit: 3 });
    expect(out).toBe(event);
    expect(out.tags).toEqual({ route: '/a', activity: '{PDF_cubit: 3}' });
  });
});
