import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logs } from '../../platform/logs';
import { FakeLogs } from '../../platform/logs/fake';
import { ValueProvider } from '../../toolkit/cubit_react';
import { Navigator } from '../../toolkit/navigator';
import { NavigatorView } from '../../toolkit/navigator_view';
import { appModelSlot } from '../models/app_model_slot';
import { RateApp } from '../services/rate_app';
import { TestModel, fixtureAppModel } from '../test_support/fixture_app';
import { lazyScreen, screenLoadFailedText } from './lazy_screen';
import { prefetchWhenIdle } from './screen_prefetch';

// Nothing is fetched ahead unless a test says so.
vi.mock('./screen_prefetch', () => ({ prefetchWhenIdle: vi.fn() }));

function Loaded({ model }: { model: TestModel }) {
  return <p data-testid="screen">{model.title} loaded</p>;
}

/** A chunk whose loads the test settles by hand. */
function chunk() {
  const loads: Array<{ resolve: () => void; reject: () => void }> = [];
  const load = () =>
    new Promise<{ default: typeof Loaded }>((resolve, reject) =>
      loads.push({
        resolve: () => resolve({ default: Loaded }),
        reject: () => reject(new TypeError('Failed to fetch')),
      }),
    );
  return { load, loads };
}

function open(show: (m: TestModel) => React.ReactNode) {
  const page = new TestModel({ route: '/page', title: 'Teks Maqom' });
  const nav = new Navigator({
    routes: { '/home': () => <p>home</p>, '/page': () => show(page) },
    initialRoute: '/home',
  });
  render(
    <ValueProvider slot={appModelSlot} value={fixtureAppModel()}>
      <NavigatorView navigator={nav} />
    </ValueProvider>,
  );
  act(() => void nav.pushNamed('/page'));
  return nav;
}

describe('lazyScreen', () => {
  beforeEach(() => {
    RateApp.instance.init(fixtureAppModel().rateAppConfig);
    logs.override(new FakeLogs());
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    logs.reset();
    vi.restoreAllMocks();
  });

  it('shows the frame with its title and back arrow at once, then the screen', async () => {
    const c = chunk();
    open(lazyScreen(c.load));
    expect(screen.getByText('Teks Maqom')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await act(async () => c.loads[0].resolve());
    expect(screen.getByTestId('screen').textContent).toBe('Teks Maqom loaded');
  });

  it("a screen whose code was fetched ahead opens in the tap's own render, without the frame-only step", async () => {
    const c = chunk();
    vi.mocked(prefetchWhenIdle).mockImplementationOnce((load) => void load());
    const show = lazyScreen(c.load);
    await act(async () => c.loads[0].resolve());
    open(show);
    expect(screen.getByTestId('screen').textContent).toBe('Teks Maqom loaded');
    expect(c.loads).toHaveLength(1);
  });

  it('prepare settles once the code is in, so the first render draws the screen without the frame-only step', async () => {
    const c = chunk();
    const show = lazyScreen(c.load);
    let settled = false;
    const ready = show.prepare().then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    c.loads[0].resolve();
    await ready;
    open(show);
    expect(screen.getByTestId('screen').textContent).toBe('Teks Maqom loaded');
  });

  it('prepare settles when the code cannot be loaded too: the open then says so', async () => {
    const c = chunk();
    const show = lazyScreen(c.load);
    const ready = show.prepare();
    c.loads[0].reject();
    await expect(ready).resolves.toBeUndefined();
    open(show);
    await act(async () => c.loads[1].reject());
    expect(screen.getByText(screenLoadFailedText)).toBeTruthy();
  });

  it('a chunk that fails says so in the frame; back still works and "Try again" loads it anew', async () => {
    const c = chunk();
    const nav = open(lazyScreen(c.load));
    await act(async () => c.loads[0].reject());
    expect(screen.getByText(screenLoadFailedText)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(c.loads).toHaveLength(2);
    await act(async () => c.loads[1].resolve());
    expect(screen.getByTestId('screen')).toBeTruthy();

    act(() => void nav.pop());
    expect(screen.getByText('home')).toBeTruthy();
  });

  it("a kind's own frame is drawn at the tap and kept when the code comes; its failure shows in it too", async () => {
    const c = chunk();
    const frame = (m: TestModel, body: React.ReactNode) => (
      <section data-testid="frame">
        <h1>{m.title} frame</h1>
        {body}
      </section>
    );
    open(lazyScreen(c.load, { frame }));
    const drawn = screen.getByTestId('frame');
    expect(drawn.textContent).toBe('Teks Maqom frame');
    await act(async () => c.loads[0].resolve());
    expect(screen.getByTestId('frame')).toBe(drawn);
    expect(drawn.querySelector('[data-testid="screen"]')!.textContent).toBe('Teks Maqom loaded');

    const failing = chunk();
    open(lazyScreen(failing.load, { frame }));
    await act(async () => failing.loads[0].reject());
    expect(screen.getAllByTestId('frame').at(-1)!.textContent).toContain(screenLoadFailedText);
  });

  it('back from the failure view returns to the page below', async () => {
    const c = chunk();
    const nav = open(lazyScreen(c.load));
    await act(async () => c.loads[0].reject());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['/home']);
  });
});
