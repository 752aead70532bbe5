/*
 * Records each requested set of orientations; the newest is `current`, undefined before the first
 * request.
 */
import type { DeviceOrientation, OrientationControl } from './definitions';

export class FakeOrientationControl implements OrientationControl {
  readonly calls: DeviceOrientation[][] = [];
  canLockOrientation(): boolean {
    return true;
  }
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    // A copy, so a caller changing its array later cannot alter the record.
    this.calls.push([...orientations]);
  }
  get current(): DeviceOrientation[] | undefined {
    return this.calls[this.calls.length - 1];
  }
}
