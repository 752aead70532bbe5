/*
 * Registers the user agent based device info under its slot name and passes on the level helper
 * and constant.
 */
import { serviceSlot } from '../service_slot';
import { BrowserDeviceInfo } from './browser';
import type { DeviceInfo } from './definitions';

export type { DeviceInfo } from './definitions';
export { apiLevelFromUserAgent, NON_ANDROID_SDK_INT } from './definitions';
export const deviceInfo = serviceSlot<DeviceInfo>('device_info', () => new BrowserDeviceInfo());
