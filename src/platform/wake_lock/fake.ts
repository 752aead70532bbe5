/*
 * Tracks the on/off state without touching the screen; clearing `available` makes `enable` throw
 * before anything is recorded.
 */
import { UnavailableError } from '../service_slot';
import type { ScreenWakeLock } from './definitions';

export class FakeScreenWakeLock implements ScreenWakeLock {
  available = true;
  isEnabled = false;
  /** Every change, in order: true for on, false for off. */
  readonly changes: boolean[] = [];

  canKeepAwake(): boolean {
    return this.available;
  }
  /**
   * Repeated calls are recorded again, whereas the browser version returns early when nothing
   * changes.
   */
  async enable(): Promise<void> {
    if (!this.available) throw new UnavailableError('Screen wake lock');
    this.isEnabled = true;
    this.changes.push(true);
  }
  async disable(): Promise<void> {
    this.isEnabled = false;
    this.changes.push(false);
  }
}
