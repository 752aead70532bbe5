import { UnavailableError } from '../service_slot';
import type { AppSettings, SettingsHelp } from './definitions';

interface Environment {
  userAgent: string;
  host: string;
  /** Opened from the home screen as an installed app (no address bar). */
  standalone: boolean;
}

function currentEnvironment(): Environment {
  const standalone =
    (typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches) ||
    (navigator as Navigator & { standalone?: boolean }).standalone === true;
  return { userAgent: navigator.userAgent, host: window.location.host, standalone };
}

/** The steps that really lead to the site's location permission in each browser family. */
export function locationHelpFor(env: Environment): SettingsHelp {
  const ua = env.userAgent;
  const site = env.host || 'this site';
  const title = 'Allow location for this app';
  if (/iPhone|iPad|iPod/.test(ua)) {
    return {
      title,
      steps: [
        'Open the Settings app of your phone.',
        'Go to Privacy & Security › Location Services and make sure it is on.',
        env.standalone
          ? 'Scroll down to Safari Websites and choose "While Using the App".'
          : 'Tap Safari Websites and choose "While Using the App".',
        `Come back here, tap "aA" in the address bar › Website Settings and set Location to "Allow" for ${site}.`,
        'Open the Qibla compass again.',
      ],
    };
  }
  if (/SamsungBrowser/.test(ua)) {
    return {
      title,
      steps: [
        'Open Samsung Internet and tap the menu (≡) › Settings.',
        'Go to Sites and downloads › Site permissions › Location.',
        `Tap ${site} and choose "Allow".`,
        'Open the Qibla compass again.',
      ],
    };
  }
  if (/Firefox|FxiOS/.test(ua)) {
    return {
      title,
      steps: [
        'Tap the lock icon left of the address bar.',
        'Remove the "Blocked" mark next to Location (or tap "Clear permissions").',
        'Reload the page and allow location when Firefox asks.',
      ],
    };
  }
  if (env.standalone) {
    return {
      title,
      steps: [
        'Open Chrome and tap the menu (⋮) › Settings › Site settings › Location.',
        `Under "Blocked", tap ${site} and choose "Allow".`,
        'Make sure Location is also on in your phone’s quick settings.',
        'Open the Qibla compass again.',
      ],
    };
  }
  return {
    title,
    steps: [
      'Tap the icon left of the address bar (the lock or the settings icon).',
      'Tap "Permissions" (or "Site settings").',
      'Set Location to "Allow".',
      'Make sure Location is also on in your phone’s quick settings.',
      'Open the Qibla compass again.',
    ],
  };
}

/** A web page cannot open the system's settings: it can only tell the user the way there. */
export class BrowserAppSettings implements AppSettings {
  constructor(private readonly env: () => Environment = currentEnvironment) {}

  canOpenAppSettings(): boolean {
    return false;
  }

  async openAppSettings(): Promise<void> {
    throw new UnavailableError('Opening the app settings');
  }

  locationPermissionHelp(): SettingsHelp {
    return locationHelpFor(this.env());
  }
}
