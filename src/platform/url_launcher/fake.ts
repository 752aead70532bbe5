/*
 * Records addresses instead of opening them, applying the same `isLaunchable` check as the browser
 * launcher, so refused ones never enter `launched`.
 */
import { isLaunchable, type UrlLauncher } from './definitions';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url);
  }
  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    this.launched.push(url);
    return true;
  }
}
