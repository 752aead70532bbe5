/** Opens addresses outside the app (store pages, developer links). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the address was handed to the browser. */
  launch(url: string): Promise<boolean>;
}

const schemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);

/** Only ordinary addresses open; script and data addresses never do. */
export function isLaunchable(url: string): boolean {
  try {
    return schemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
