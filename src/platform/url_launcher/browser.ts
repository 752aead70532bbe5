import { isLaunchable, type UrlLauncher } from './definitions';

export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url);
  }
  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    // With "noopener" the browser gives no window back, so success cannot be observed further.
    this.win.open(url, '_blank', 'noopener');
    return true;
  }
}
