import { act, fireEvent, waitFor, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ValueProvider } from '../../toolkit/cubit_react';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorView } from '../../toolkit/navigator_view';
import { logs } from '../../platform/logs';
import { FakeLogs } from '../../platform/logs/fake';
import { appModelSlot } from '../models/app_model_slot';
import { AppBarAction } from '../models/app_bar_action';
import { RateApp, rateAppSlot } from '../services/rate_app';
import { TestActivity, TestModel, fixtureAppModel, testTheme } from '../test_support/fixture_app';
import { bottomBannerSlot } from '../widgets/bottom_banner_slot';
import type { AppModel } from '../models/app_model';

class NamedAction extends AppBarAction {
  chosen = 0;
  constructor(readonly id: string) {
    super();
  }
  renderIconButton() {
    return <button aria-label={this.id} />;
  }
  renderMenuLabel() {
    return <span>{this.id}</span>;
  }
  onMenuSelected() {
    this.chosen += 1;
  }
}

function setUp(activities: TestActivity[], app: AppModel = fixtureAppModel(activities)) {
  const navigator = new Navigator({
    routes: Object.fromEntries(activities.map((a) => [a.model.route, () => a.getActivity()])),
    initialRoute: activities[0].model.route,
  });
  render(
    <ValueProvider slot={appModelSlot} value={app}>
      <NavigatorView navigator={navigator} />
    </ValueProvider>,
  );
  return navigator;
}

const topRegion = () => screen.getByRole('region');

describe('BaseActivityWidget', () => {
  let log: FakeLogs;
  beforeEach(() => {
    RateApp.instance.init(fixtureAppModel().rateAppConfig);
    log = new FakeLogs();
    logs.override(log);
  });
  afterEach(() => logs.reset());

  it('leading: "none" never shows a back arrow; "backButton" and "null" show one only above another page', () => {
    const nav = setUp([
      new TestActivity(new TestModel({ route: '/a', appBarLeadingType: 'backButton' })),
      new TestActivity(new TestModel({ route: '/none', appBarLeadingType: 'none' })),
      new TestActivity(new TestModel({ route: '/null', appBarLeadingType: 'null' })),
    ]);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    act(() => void nav.pushNamed('/none'));
    expect(topRegion().dataset.route).toBe('/none');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    act(() => void nav.pushNamed('/null'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['/a', '/none']);
  });

  it('3 configured actions + about: 2 icons and an overflow menu whose entry runs with the navigator', async () => {
    const actions = ['one', 'two', 'three'].map((id) => new NamedAction(id));
    const nav = setUp([new TestActivity(new TestModel({ route: '/a', appBarActions: actions }))]);
    expect(screen.getByRole('button', { name: 'one' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'two' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'three' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    // The menu code loads on first use (its first import is transformed for the test: slow on a
    // busy machine).
    const loading = { timeout: 10000 };
    await waitFor(() => expect(nav.top.isPopup).toBe(true), loading);
    fireEvent.click(await screen.findByText('three', {}, loading));
    await act(async () => undefined);
    expect(actions[2].chosen).toBe(1);
    expect(nav.routes).toHaveLength(1);
  });

  it('draws the banner slot only when the screen enables it', () => {
    const original = bottomBannerSlot.render;
    bottomBannerSlot.render = (m) => <div data-testid="banner">{m.route}</div>;
    try {
      const nav = setUp([
        new TestActivity(new TestModel({ route: '/plain' })),
        new TestActivity(new TestModel({ route: '/banner', isBannerEnabled: true })),
      ]);
      expect(screen.queryByTestId('banner')).toBeNull();
      act(() => void nav.pushNamed('/banner'));
      expect(screen.getByTestId('banner').textContent).toBe('/banner');
    } finally {
      bottomBannerSlot.render = original;
    }
  });

  it('uses the global theme when the screen has none, its own theme otherwise', () => {
    const own = { ...testTheme, scaffoldBackgroundColor: 0xff112233 };
    const nav = setUp([
      new TestActivity(new TestModel({ route: '/global' })),
      new TestActivity(new TestModel({ route: '/own', theme: own })),
    ]);
    expect(topRegion().style.backgroundColor).toBe('#d2d599');
    act(() => void nav.pushNamed('/own'));
    expect(topRegion().style.backgroundColor).toBe('#112233');
  });

  it('re-reads the model for its route from the provided AppModel; a missing route builds from its own model', () => {
    const configured = new TestActivity(new TestModel({ route: '/a', title: 'Configured' }));
    const stale = new TestActivity(new TestModel({ route: '/a', title: 'Stale' }));
    const stray = new TestActivity(new TestModel({ route: '/stray', title: 'Stray' }));
    const app = fixtureAppModel([configured]);
    render(
      <ValueProvider slot={appModelSlot} value={app}>
        {stale.getActivity()}
        {stray.getActivity()}
      </ValueProvider>,
    );
    expect(screen.getAllByTestId('screen').map((e) => e.textContent)).toEqual(['Configured', 'Stray']);
  });

  it('a frame built before the rate-app service is initialised logs instead of failing', () => {
    rateAppSlot.reset();
    setUp([new TestActivity(new TestModel({ route: '/a' }))]);
    expect(topRegion()).toBeTruthy();
    expect(log.developerLines.some((l) => l.tag === 'rate_app')).toBe(true);
  });
});
