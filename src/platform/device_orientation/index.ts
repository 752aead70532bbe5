/*
 * Registers the browser's orientation control under its slot name and passes on the helpers that
 * work on sets of orientations.
 */
import { serviceSlot } from '../service_slot';
import { BrowserOrientationControl } from './browser';
import type { OrientationControl } from './definitions';

export type { OrientationControl, DeviceOrientation } from './definitions';
export { allOrientations, lockTypeFor } from './definitions';
export const orientationControl = serviceSlot<OrientationControl>(
  'device_orientation',
  () => new BrowserOrientationControl(),
);
