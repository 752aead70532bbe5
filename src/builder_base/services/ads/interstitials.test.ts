/*
 * Checks when an interstitial takes over a navigation, and that the held navigation goes on
 * afterwards. Most tests take a manager with one loaded ad from ready(), offer it a navigation,
 * and then play the user through the fake ad. The later groups add the real NavigationController,
 * a Navigator that carries the ad as a route, and the observer that turns going back into a
 * navigation. The clock is fixed, since both the show interval and the load back-off compare
 * against Date.now().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adsSdk } from '../../../platform/ads_sdk';
import { FakeAdsSdk } from '../../../platform/ads_sdk/fake';
import { flurryAgent } from '../../../platform/flurry';
import { FakeFlurryAgent } from '../../../platform/flurry/fake';
import { logs } from '../../../platform/logs';
import { FakeLogs } from '../../../platform/logs/fake';
import { crashReporter } from '../../../platform/sentry';
import { FakeCrashReporter } from '../../../platform/sentry/fake';
import { Navigator, PageRoute, PopupRoute } from '../../../toolkit/navigator';
import { NavigationController } from '../navigation_controller';
import { AdmobInterstitial } from './admob_controllers';
import { InsterstitialController } from './ads_init';
import { InterstitialManager, type InterstitialGate } from './interstitial_manager';
import { InterstitialPopNavigatorObserver } from './interstitial_pop_navigator_observer';
import { fakeModel } from './test_support';

/**
 * The player relies on the defaults of fakeModel, which let interstitials show; the qibla model
 * switches them off.
 */
const player = fakeModel('AudioPlayerModel', { route: '/audioplayer_1' });
const qibla = fakeModel('QiblaModel', { isInterstitialEnabled: false });
/**
 * Converts to milliseconds: minutes(3, 59) is (180 + 59) * 1000 = 239000.
 */
const minutes = (m: number, s = 0) => (m * 60 + s) * 1000;

let sdk: FakeAdsSdk;
let flurry: FakeFlurryAgent;

/**
 * Stands in for the ad reporter. The manager blocks a show only when isEnabled is true and
 * serverEnabled is not, so the defaults let ads through. Passing undefined as the first argument
 * selects the default true, not an unanswered service.
 */
function gate(
  serverEnabled: boolean | undefined = true,
  isEnabled = true,
): InterstitialGate & { reports: number } {
  const g = {
    model: { isEnabled },
    serverEnabled,
    reports: 0,
    async reportInterstitialImpression() {
      g.reports++;
    },
  };
  // The same object is returned, not a copy, so a test can read the count through
  // manager.reporter.
  return g;
}

/** A manager with one AdmobInterstitial whose first ad has loaded, as after the ads start-up. */
async function ready(interval = 240000) {
  const manager = new InterstitialManager();
  manager.interval = interval;
  manager.reporter = gate();
  const c = new AdmobInterstitial('unit-1');
  c._listener = manager;
  manager.controllers.push(c);
  c.load();
  // Lets the load's promises settle. The ad is loaded afterwards unless the test has turned the
  // fake's fill off.
  await vi.advanceTimersByTimeAsync(0);
  return { manager, c };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Tests set later moments as offsets from this start. It must not be 0, because a lastShownAt of
  // 0 means that no ad has shown yet.
  vi.setSystemTime(1_700_000_000_000);
  sdk = new FakeAdsSdk();
  adsSdk.override(sdk);
  flurry = new FakeFlurryAgent();
  flurryAgent.override(flurry);
  crashReporter.override(new FakeCrashReporter());
  logs.override(new FakeLogs());
});
afterEach(() => {
  vi.useRealTimers();
  adsSdk.reset();
  flurryAgent.reset();
  crashReporter.reset();
  logs.reset();
});

describe('InterstitialManager.interceptNavigation', () => {
  it('shows a loaded ad, holds the navigation until dismissal, reports the impression and preloads', async () => {
    const { manager, c } = await ready();
    const proceed = vi.fn();
    // True means the manager has taken the navigation over and will call proceed itself.
    expect(await manager.interceptNavigation(player, proceed)).toBe(true);
    expect(proceed).not.toHaveBeenCalled();
    const ad = sdk.interstitials[0];
    expect(ad.shown).toBe(true);
    expect(flurry.events).toEqual([
      { name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } },
    ]);
    expect((manager.reporter as ReturnType<typeof gate>).reports).toBe(1);
    ad.dismiss();
    expect(proceed).toHaveBeenCalledOnce();
    // Cleared after use, so a second dismissal could not run the same navigation again.
    expect(manager.pendingProceed).toBeUndefined();
    expect(ad.disposed).toBe(true);
    // One load from ready() and one started by the dismissal, before any timer has advanced.
    expect(sdk.interstitialLoads).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isLoaded).toBe(true);
  });

  // The interval is 240000 ms. After 239000 ms the navigation passes straight through; at exactly
  // 240000 the difference is no longer smaller than the interval, so the ad shows.
  it.each([
    [minutes(3, 59), false],
    [minutes(4), true],
    [minutes(9), true],
  ])('a second navigation %i ms after the show takes over: %s', async (after, shows) => {
    const { manager } = await ready();
    await manager.interceptNavigation(player, vi.fn());
    // The dismissal preloads the next ad. Without it, a false answer could come from a missing ad
    // instead of from the interval.
    sdk.interstitials[0].dismiss();
    await vi.advanceTimersByTimeAsync(0);
    vi.setSystemTime(1_700_000_000_000 + after);
    expect(await manager.interceptNavigation(player, vi.fn())).toBe(shows);
  });

  // Each model fails a different check: the flag is off, the listed type matches no source, or the
  // list is empty. The ad is loaded in all three cases, so the refusal comes from the model.
  it.each([
    ['interstitials disabled on the model', qibla],
    ['no accepted type', fakeModel('AboutModel', { interstitialAdTypes: ['facebookInterstitial'] })],
    ['empty type list', fakeModel('GalleryModel', { interstitialAdTypes: [] })],
  ])('answers false for %s', async (_n, model) => {
    const { manager } = await ready();
    expect(await manager.interceptNavigation(model, vi.fn())).toBe(false);
    expect(sdk.interstitials[0].shown).toBe(false);
  });

  // The blocked source is skipped before lastShownAt is touched, so the second attempt succeeds at
  // the same clock time once the service allows it.
  it('with the ad service switched off nothing shows and the loaded ad stays loaded', async () => {
    const { manager, c } = await ready();
    manager.reporter = gate(false);
    expect(await manager.interceptNavigation(player, vi.fn())).toBe(false);
    expect(c.isLoaded).toBe(true);
    expect(sdk.interstitialLoads).toHaveLength(1);
    manager.reporter = gate(true);
    expect(await manager.interceptNavigation(player, vi.fn())).toBe(true);
  });

  it('a disabled reporter does not gate the ads', async () => {
    const { manager } = await ready();
    // With isEnabled false the server's answer is not consulted, although it is false here.
    manager.reporter = gate(false, false);
    expect(await manager.interceptNavigation(player, vi.fn())).toBe(true);
  });

  it('without a loaded ad the navigation goes on and a load starts', async () => {
    sdk.fill.interstitial = false;
    const { manager, c } = await ready();
    expect(c.isLoaded).toBe(false);
    // The load in ready() has failed, and a new one is accepted only 30 seconds after that.
    vi.setSystemTime(1_700_000_000_000 + 30000);
    // The manager starts the load without waiting for it, so this navigation gets no ad.
    expect(await manager.interceptNavigation(player, vi.fn())).toBe(false);
    expect(sdk.interstitialLoads).toHaveLength(2);
  });

  it('prefers the source that did not show last and reuses the last one when it is the only one ready', async () => {
    // A source under the test's full control: it stays loaded until told otherwise, counts its
    // shows, and never reports a dismissal.
    class Manual extends InsterstitialController {
      readonly typeId = 'adMobInterstitial';
      isLoaded = true;
      isLoading = false;
      shows = 0;
      load() {}
      show() {
        this.shows++;
      }
    }
    const manager = new InterstitialManager();
    // With interval 0 the check is 0 < 0 at an unchanged clock, so calls in a row are not held
    // back.
    manager.interval = 0;
    const a = new Manual();
    const b = new Manual();
    manager.controllers.push(a, b);
    await manager.interceptNavigation(player, vi.fn());
    // The first call shows a. In the second, a was the last shown and is only noted as fallback,
    // and b, being different, shows.
    await manager.interceptNavigation(player, vi.fn());
    expect([a.shows, b.shows]).toEqual([1, 1]);
    expect(manager.lastShownController).toBe(b);
    // Now a is skipped as not loaded, which leaves b as the fallback even though it showed last.
    a.isLoaded = false;
    const proceed = vi.fn();
    expect(await manager.interceptNavigation(player, proceed)).toBe(true);
    expect(b.shows).toBe(2);
    // Still held, because this source does not report that its ad was closed.
    expect(manager.pendingProceed).toBe(proceed);
    expect(manager.lastShownController).toBe(b);
  });

  it('an ad that fails to show lets the navigation go on and loads a new one', async () => {
    const { manager } = await ready();
    sdk.failNextShow = true;
    const proceed = vi.fn();
    // The answer is true although no ad appears: the navigation was already taken over when the
    // show failed. It is released during that same call, and no impression is logged.
    expect(await manager.interceptNavigation(player, proceed)).toBe(true);
    expect(proceed).toHaveBeenCalledOnce();
    expect(sdk.interstitialLoads).toHaveLength(2);
    expect(flurry.events).toEqual([]);
  });
});

describe('AdmobInterstitial.load back-off', () => {
  // A load 29999 ms after the failure is dropped, so the count stays at 1; at 30000 ms a second
  // one starts.
  it.each([
    [29999, 1],
    [30000, 2],
  ])('after a failed load, a load %i ms later starts %i loads in all', async (after, loads) => {
    sdk.fill.interstitial = false;
    const c = new AdmobInterstitial('unit-1');
    c.load();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.isLoaded, c.isLoading, c.lastLoadFailureAt]).toEqual([false, false, 1_700_000_000_000]);
    vi.setSystemTime(1_700_000_000_000 + after);
    c.load();
    expect(sdk.interstitialLoads).toHaveLength(loads);
  });

  // A source fresh from its constructor tolerates show(), but reading its listener throws, so a
  // forgotten assignment surfaces as an error.
  it('show does nothing unless loaded', () => {
    const c = new AdmobInterstitial('unit-1');
    expect(() => c.show()).not.toThrow();
    expect(() => c._listener).toThrow(/before the ads start-up/);
  });
});

describe('navigation with interstitials', () => {
  it('logs "v3-navigation" once, after the ad is closed; going back consults the listeners again', async () => {
    const { manager } = await ready();
    const nav = NavigationController.instance;
    nav.addListener(manager);
    const pushed: string[] = [];
    // navigate() resolves while the ad is still up; the push itself runs later, from the
    // dismissal.
    await nav.navigate(player, () => pushed.push(player.route));
    expect(pushed).toEqual([]);
    expect(flurry.eventNames()).toEqual(['v3-imp-interstitial-ad']);
    sdk.interstitials[0].dismiss();
    expect(pushed).toEqual(['/audioplayer_1']);
    expect(flurry.events.filter((e) => e.name === 'v3-navigation')).toEqual([
      { name: 'v3-navigation', params: { to: 'AudioPlayerModel' } },
    ]);
    // Gives the replacement ad time to load, since the way back needs one ready.
    await vi.advanceTimersByTimeAsync(0);

    // Back from the player 4 minutes later: an interstitial over the dashboard, then the event.
    const observer = new InterstitialPopNavigatorObserver(nav, new Map([[player.route, player]]));
    // Exactly the interval of 240000 ms after the first show, the earliest moment at which another
    // is allowed.
    vi.setSystemTime(1_700_000_000_000 + minutes(4));
    const dashboardRoute = new PageRoute(() => null, { name: '/dashboard' });
    // The observer is called directly and starts the navigation without awaiting it, so the clock
    // has to be advanced before the result is read.
    observer.didPop(new PageRoute(() => null, { name: player.route }), dashboardRoute);
    await vi.advanceTimersByTimeAsync(0);
    expect(sdk.interstitials[1].shown).toBe(true);
    sdk.interstitials[1].dismiss();
    expect(flurry.events.filter((e) => e.name === 'v3-navigation')).toHaveLength(2);
    expect(flurry.events.at(-1)).toEqual({ name: 'v3-navigation', params: { to: 'AudioPlayerModel' } });
  });
});

describe('the interstitial as a route of the navigator', () => {
  async function showing() {
    const { manager } = await ready();
    const navigator = new Navigator({
      routes: { '/dashboard': () => null, [player.route]: () => null },
      initialRoute: '/dashboard',
    });
    // Set explicitly so that the ad's route lands on the stack this test inspects, not on the
    // app's navigator.
    manager.navigator = navigator;
    const nav = NavigationController.instance;
    nav.addListener(manager);
    await nav.navigate(player, () => void navigator.pushNamed(player.route));
    // The ad's popup route has no name, so it is labelled by its kind.
    const stack = () => navigator.routes.map((r) => r.name ?? (r.isPopup ? 'ad' : 'page'));
    expect(stack()).toEqual(['/dashboard', 'ad']);
    return { navigator, stack, ad: sdk.interstitials[0] };
  }

  // The close button reports the dismissal, which removes the route. The back gesture removes the
  // route first, and the manager then closes the ad. Both must end with one navigation event and
  // one new load.
  it.each([
    ['its close button', (s: Awaited<ReturnType<typeof showing>>) => s.ad.dismiss()],
    ['the back gesture', (s: Awaited<ReturnType<typeof showing>>) => void s.navigator.pop()],
  ])('%s closes the ad and the held navigation opens its page over the right one', async (_n, close) => {
    const s = await showing();
    close(s);
    // After a back gesture the ad is closed from a promise callback, so the stack is right only
    // once that has run.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.stack()).toEqual(['/dashboard', player.route]);
    expect(s.ad.disposed).toBe(true);
    expect(flurry.events.filter((e) => e.name === 'v3-navigation')).toHaveLength(1);
    expect(sdk.interstitialLoads).toHaveLength(2);
  });
});

describe('InterstitialPopNavigatorObserver', () => {
  function setUp() {
    const nav = NavigationController.instance;
    const calls: string[] = [];
    // Replaces navigate with a recorder, so these tests see which model was asked for without any
    // ad or event.
    vi.spyOn(nav, 'navigate').mockImplementation(async (m) => void calls.push(m.kindName));
    const models = new Map([
      ['/audioplayer_1', player],
      ['/qibla', qibla],
    ]);
    return { observer: new InterstitialPopNavigatorObserver(nav, models), calls };
  }
  const page = (name?: string) => new PageRoute(() => null, { name });
  const prev = page('/dashboard');

  it('navigates to the model of the popped page route, remembering the name for unnamed pages', () => {
    const { observer, calls } = setUp();
    observer.didPop(page('/audioplayer_1'), prev);
    // This page has no name, so the observer falls back on '/audioplayer_1' from the pop before.
    observer.didPop(page(), prev);
    expect(calls).toEqual(['AudioPlayerModel', 'AudioPlayerModel']);
    expect(observer.lastPoppedRoute).toBe('/audioplayer_1');
  });

  it('ignores popups, the last page and routes without a model', () => {
    const { observer, calls } = setUp();
    // The popup's name has a model, but only page routes count as a navigation.
    observer.didPop(new PopupRoute(() => null, true, '/audioplayer_1'), prev);
    observer.didPop(page('/audioplayer_1'), undefined);
    observer.didPop(page('/unknown'), prev);
    // The name remembered by now is '/unknown', which has no model. Placed before the previous
    // pop, this one would have found the player.
    observer.didPop(page(), prev);
    expect(calls).toEqual([]);
  });
});
