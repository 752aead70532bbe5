/*
 * Reports whatever `sdkInt` holds, so tests can change it midway.
 */
import type { DeviceInfo } from './definitions';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public sdkInt = 33) {}
  androidSdkInt(): number {
    return this.sdkInt;
  }
}
