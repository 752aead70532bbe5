import { serviceSlot } from '../service_slot';
import { BrowserAppLifecycle } from './browser';
import type { AppLifecycle } from './definitions';

export type { AppLifecycle, AppLifecycleState } from './definitions';
export const appLifecycle = serviceSlot<AppLifecycle>('app_lifecycle', () => new BrowserAppLifecycle());
