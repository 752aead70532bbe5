/*
 * Drives NavigationController.navigate with fake crash and analytics services and hand-made
 * listeners. The tests follow its three outcomes: no listener takes over and the action runs at
 * once, a listener takes over and the action waits for its proceed call, or a listener fails and
 * the action runs after the error is reported. Counters on the listeners and the events in the
 * fake agent show which path was taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../../platform/sentry';
import { FakeCrashReporter } from '../../platform/sentry/fake';
import { flurryAgent } from '../../platform/flurry';
import { FakeFlurryAgent } from '../../platform/flurry/fake';
import { NavigationController, type NavigationListener } from './navigation_controller';
import type { BaseActivityModel } from '../activities/base_activity_model';

const model = {
  kindName: 'AudioPlayerModel',
  route: '/audioplayer_1',
  // Goes into the hint of an error report through String(model), while kindName is what the
  // navigation event carries.
  toString: () => 'AudioPlayerModel(/audioplayer_1)',
} as unknown as BaseActivityModel;

/**
 * Builds a listener whose answer comes from `intercept`: true takes the navigation over, false
 * lets it go on, a rejection counts as a failure. The proceed callback is stored before the answer
 * is given, so a test can call it after navigate has returned.
 */
function listener(intercept: (proceed: () => void) => Promise<boolean>) {
  const l = {
    asked: 0,
    told: 0,
    proceed: undefined as (() => void) | undefined,
    async interceptNavigation(_m: BaseActivityModel, proceed: () => void) {
      l.asked += 1;
      l.proceed = proceed;
      return intercept(proceed);
    },
    onNavigation() {
      l.told += 1;
    },
  };
  // The interface is checked without widening the type, so tests can still read asked, told and
  // proceed.
  return l satisfies NavigationListener;
}

describe('NavigationController.navigate', () => {
  let sentry: FakeCrashReporter;
  let flurry: FakeFlurryAgent;
  let controller: NavigationController;
  beforeEach(() => {
    sentry = new FakeCrashReporter();
    flurry = new FakeFlurryAgent();
    crashReporter.override(sentry);
    flurryAgent.override(flurry);
    // The controller has no way to remove a listener, so each test depends on the slot being reset
    // between tests; otherwise listeners from earlier tests would be asked too.
    controller = NavigationController.instance;
  });
  afterEach(() => {
    crashReporter.reset();
    flurryAgent.reset();
  });

  it('with no listener logs v3-navigation and runs the action at once', async () => {
    const action = vi.fn();
    await controller.navigate(model, action);
    expect(action).toHaveBeenCalledOnce();
    expect(flurry.events).toEqual([{ name: 'v3-navigation', params: { to: 'AudioPlayerModel' } }]);
  });

  it('a listener that takes over and never proceeds: nothing pushed, no event', async () => {
    const action = vi.fn();
    const l = listener(async () => true);
    controller.addListener(l);
    await controller.navigate(model, action);
    expect(l.asked).toBe(1);
    expect(action).not.toHaveBeenCalled();
    expect(flurry.events).toEqual([]);
  });

  it('two listeners that take over are both asked; the listener proceeds later, once', async () => {
    const action = vi.fn();
    const a = listener(async () => true);
    const b = listener(async () => true);
    controller.addListener(a);
    controller.addListener(b);
    await controller.navigate(model, action);
    expect([a.asked, b.asked]).toEqual([1, 1]);
    expect(action).not.toHaveBeenCalled();
    // Runs the closure from the finished navigate call: it logs the event, tells both listeners,
    // then runs the action. Taking over only delays these steps, it does not skip them.
    a.proceed!();
    expect(action).toHaveBeenCalledOnce();
    expect([a.told, b.told]).toEqual([1, 1]);
    expect(flurry.eventNames()).toEqual(['v3-navigation']);
  });

  it('a throwing listener causes one awaited report with the hint, then the route is pushed', async () => {
    const order: string[] = [];
    // Gives up one microtask before noting "reported". If navigate did not await the report,
    // "pushed" would come first in the order.
    sentry.captureException = async (error, opts) => {
      await Promise.resolve();
      order.push('reported');
      sentry.captured.push({ error, ...opts });
    };
    controller.addListener(listener(async () => Promise.reject(new Error('ad broke'))));
    const after = listener(async () => false);
    controller.addListener(after);
    await controller.navigate(model, () => order.push('pushed'));
    expect(order).toEqual(['reported', 'pushed']);
    expect(sentry.captured).toHaveLength(1);
    expect(sentry.captured[0].hint).toEqual({
      exception: 'Error when navigating to AudioPlayerModel(/audioplayer_1)',
    });
    // The rejection leaves the loop at the first listener, so the second is never asked.
    expect(after.asked).toBe(0);
  });

  it('a listener list changed during the loop is an error, and the navigation still goes ahead', async () => {
    const action = vi.fn();
    // The comma expression adds a second listener and then answers false. The loop began with a
    // count of 1 and finds 2 after the answer, so it throws before the normal proceed call, and
    // the action runs only once, after the report.
    controller.addListener(
      listener(async () => (controller.addListener(listener(async () => false)), false)),
    );
    await controller.navigate(model, action);
    expect(sentry.captured).toHaveLength(1);
    expect(String(sentry.captured[0].error)).toMatch(/Concurrent modification/);
    expect(action).toHaveBeenCalledOnce();
  });
});
