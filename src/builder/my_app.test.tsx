/*
 * Checks the root of the app at two levels. The first group calls the route table and the root
 * state directly, without drawing anything; the second renders the whole app over two fixture
 * screens and moves between them by clicking. Both run with fake analytics and crash reporting,
 * put in before each test and taken out after it, because those holders are shared by the module's
 * tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flurryAgent } from '../platform/flurry';
import { FakeFlurryAgent } from '../platform/flurry/fake';
import { crashReporter } from '../platform/sentry';
import { FakeCrashReporter } from '../platform/sentry/fake';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import { PlayerNavigatorObserver } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { RouteObserver } from '../builder_base/services/route_observer';
import { SentryNavigatorObserver } from '../builder_base/services/sentry_navigator_observer';
import { TestActivity, TestModel, fixtureAppModel } from '../builder_base/test_support/fixture_app';
import { MyApp, buildRoutesTable, createMyAppState } from './my_app';

const home = () =>
  new TestActivity(new TestModel({ route: '/home', title: 'Home', appBarLeadingType: 'none' }));
/**
 * 'null' is a string here, distinct from 'none': with it the screen shows a back arrow once it is
 * pushed over another.
 */
const about = () =>
  new TestActivity(new TestModel({ route: '/about', title: 'About', appBarLeadingType: 'null' }));

let flurry: FakeFlurryAgent;
beforeEach(() => {
  // A new fake for each test, so its event list holds only what that test caused.
  flurry = new FakeFlurryAgent();
  flurryAgent.override(flurry);
  crashReporter.override(new FakeCrashReporter());
});
afterEach(() => {
  flurryAgent.reset();
  crashReporter.reset();
});

describe('routes and root state', () => {
  it('builds one entry per route, the later activity winning a shared route, and the downloads page', () => {
    const first = new TestActivity(new TestModel({ route: '/x', title: 'first' }));
    const second = new TestActivity(new TestModel({ route: '/x', title: 'second' }));
    const table = buildRoutesTable(fixtureAppModel([home(), first, second]));
    // Downloads comes first because it is set before the activities. Setting '/x' a second time
    // replaces the builder but keeps the key's place in the Map.
    expect([...table.keys()]).toEqual(['/downloads', '/home', '/x']);
    // The builder is called by hand and returns an unrendered element, whose props tell which
    // activity won the route.
    const element = table.get('/x')!() as { props: { activity: TestActivity } };
    expect(element.props.activity).toBe(second);
  });

  it('opens the start route with the observers in order and initialises the rate-app service once', () => {
    const app = fixtureAppModel([home()]);
    const state = createMyAppState(app);
    expect(state.navigator.routes.map((r) => r.name)).toEqual(['/home']);
    expect(state.navigator.observerList.map((o) => o.constructor)).toEqual([
      PlayerNavigatorObserver,
      SentryNavigatorObserver,
      InterstitialPopNavigatorObserver,
      RouteObserver,
    ]);
    // The observer the navigator notifies must be the same instance the state hands to the widget
    // tree; an equal type alone would not connect them.
    expect(state.navigator.observerList[3]).toBe(state.html5GameObserver);
    // Rate-app set-up is the first step of creating the state, so a second call throws before
    // another navigator is built.
    expect(() => createMyAppState(app)).toThrow(/already been initialised/);
  });
});

describe('MyApp with the plain frame', () => {
  function renderApp(activities = [home(), about()]) {
    const app = fixtureAppModel(activities);
    const view = render(<MyApp appModel={app} history={undefined} window={undefined} />);
    return { app, view };
  }

  it('shows the start screen in its frame: semantics label, no back arrow for "none", the about action last', () => {
    renderApp();
    const region = screen.getByRole('region', { name: 'Test page' });
    expect(region.textContent).toContain('Home');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(document.title).toBe('Fixture App');
  });

  it('the about action pushes "/about" directly; that screen has a back arrow ("null") and no about action', () => {
    renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    // The covered home screen stays mounted but is hidden from the accessibility tree, so counting
    // both needs `hidden: true`; the queries below leave it out and see only the top screen.
    const regions = screen.getAllByRole('region', { hidden: true });
    expect(regions).toHaveLength(2);
    expect(flurry.events).toEqual([]);
    const top = screen.getByRole('region', { name: 'Test page' });
    expect(top.getAttribute('data-route')).toBe('/about');
    // Home's own about button is still in the page beneath, but this query skips hidden elements.
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('region', { name: 'Test page' }).getAttribute('data-route')).toBe('/home');
  });
});
