import { serviceSlot } from '../service_slot';
import { BrowserAppSettings } from './browser';
import type { AppSettings } from './definitions';

export type { AppSettings, SettingsHelp } from './definitions';
export const appSettings = serviceSlot<AppSettings>('app_settings', () => new BrowserAppSettings());
