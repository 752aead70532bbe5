/*
 * Applies a set of allowed orientations through the Screen Orientation API, doing nothing where
 * the browser has no `lock`.
 */
import { lockTypeFor, type DeviceOrientation, type OrientationControl } from './definitions';

interface LockableOrientation extends ScreenOrientation {
  /**
   * Optional because not every browser has it; both methods below test for it before use.
   */
  lock?(type: string): Promise<void>;
  unlock(): void;
}

export class BrowserOrientationControl implements OrientationControl {
  private get orientation(): LockableOrientation | undefined {
    return typeof screen !== 'undefined'
      ? (screen.orientation as LockableOrientation | undefined)
      : undefined;
  }
  canLockOrientation(): boolean {
    return typeof this.orientation?.lock === 'function';
  }
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const o = this.orientation;
    if (!o || typeof o.lock !== 'function') return;
    const type = lockTypeFor(orientations);
    try {
      // An empty set, or one mixing portrait and landscape, gives null and so lifts an earlier
      // lock.
      if (type === null) o.unlock();
      else await o.lock(type);
    } catch {
      // Browsers refuse locks outside full screen or an installed app: the page simply rotates.
    }
  }
}
