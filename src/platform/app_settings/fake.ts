import { UnavailableError } from '../service_slot';
import type { AppSettings, SettingsHelp } from './definitions';

export class FakeAppSettings implements AppSettings {
  canOpen = false;
  opened = 0;
  help: SettingsHelp = { title: 'Allow location', steps: ['Open the settings.', 'Allow location.'] };

  canOpenAppSettings(): boolean {
    return this.canOpen;
  }
  async openAppSettings(): Promise<void> {
    if (!this.canOpen) throw new UnavailableError('Opening the app settings');
    this.opened += 1;
  }
  locationPermissionHelp(): SettingsHelp {
    return this.help;
  }
}
