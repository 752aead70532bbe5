/*
 * Captures the user agent once, at construction, and derives the API level from it on each call.
 */
import { apiLevelFromUserAgent, type DeviceInfo } from './definitions';

export class BrowserDeviceInfo implements DeviceInfo {
  constructor(
    private readonly userAgent: string = typeof navigator !== 'undefined' ? navigator.userAgent : '',
  ) {}
  androidSdkInt(): number {
    return apiLevelFromUserAgent(this.userAgent);
  }
}
