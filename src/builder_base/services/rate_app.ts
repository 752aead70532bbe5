import type { RateAppConfig } from '../models/rate_app_config';
import { serviceSlot } from '../../platform/service_slot';

/** The rate-the-app settings; initialised once by the root app, checked by every frame. */
export class RateApp {
  /** The process's one RateApp (a service slot: tests override it; the test set-up resets it). */
  static get instance(): RateApp {
    return rateAppSlot.get();
  }

  private _config: RateAppConfig | undefined;

  init(config: RateAppConfig): void {
    if (this._config) throw new Error('RateApp has already been initialised');
    this._config = config;
  }

  private get config(): RateAppConfig {
    if (!this._config) throw new Error('RateApp.init must run before the first check');
    return this._config;
  }

  /** Runs after each frame build. The prompt is off in this configuration: nothing is stored or shown. */
  check(): void {
    const config = this.config;
    if (!config.isEnabled) return;
  }
}

export const rateAppSlot = serviceSlot('RateApp', () => new RateApp());
