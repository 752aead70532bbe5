import type { Navigator, Route } from '../../toolkit/navigator';
import type { BaseActivityModel } from '../activities/base_activity_model';
import { captureException, logFlurryEvent } from './reporting';
import { serviceSlot } from '../../platform/service_slot';

/** Told about every navigation; may take one over (and then must call `proceed` itself). */
export interface NavigationListener {
  interceptNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean>;
  onNavigation(model: BaseActivityModel): void;
}

/**
 * The single way a tap opens an activity: every registered listener (interstitial, banner,
 * analytics) is asked before the route is pushed.
 */
export class NavigationController {
  /** The process's one NavigationController (a service slot: tests override it; the test set-up resets it). */
  static get instance(): NavigationController {
    return navigationControllerSlot.get();
  }

  private readonly _listeners: NavigationListener[] = [];

  /** The root app's navigator, for what a listener puts on screen (an interstitial's route). */
  appNavigator?: Navigator;

  /** Registration order; appended to, never removed from. */
  get listeners(): readonly NavigationListener[] {
    return this._listeners;
  }

  addListener(listener: NavigationListener): void {
    this._listeners.push(listener);
  }

  async navigate(model: BaseActivityModel, action: () => unknown): Promise<void> {
    const proceed = () => {
      void logFlurryEvent('v3-navigation', { to: model.kindName });
      for (const l of this._listeners) l.onNavigation(model);
      action();
    };
    let failed = false;
    try {
      const list = this._listeners;
      const count = list.length;
      let intercepted = false;
      for (let i = 0; i < count; i++) {
        // Every listener is asked, also after one has taken over.
        if (await list[i].interceptNavigation(model, proceed)) intercepted = true;
        if (list.length !== count)
          throw new Error('Concurrent modification during iteration: navigation listeners');
      }
      if (!intercepted) proceed();
    } catch (error) {
      await captureException(error, { hint: { exception: `Error when navigating to ${String(model)}` } });
      failed = true;
    }
    // Outside the guard: a second failure goes to the global error reporting.
    if (failed) proceed();
  }

  /** Opens the activity of `model` by pushing its route name. */
  navigateTo(model: BaseActivityModel, navigator: Navigator): Promise<void> {
    return this.navigate(model, () => void navigator.pushNamed(model.route));
  }

  /** Like `navigateTo`, with a page route of the caller's in place of the named one. */
  navigateWithRoute(model: BaseActivityModel, navigator: Navigator, route: Route): Promise<void> {
    return this.navigate(model, () => void navigator.push(route));
  }
}

export const navigationControllerSlot = serviceSlot('NavigationController', () => new NavigationController());
