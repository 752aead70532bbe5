/*
 * Publishes the `wallpaper` slot, whose factory builds the download service; `WallpaperLocation`
 * is exported as a value because it is an enum.
 */
import { serviceSlot } from '../service_slot';
import { DownloadWallpaperService } from './browser';
import type { WallpaperService } from './definitions';

export type { WallpaperFile, WallpaperResult, WallpaperService } from './definitions';
export { WallpaperLocation } from './definitions';
export const wallpaperService = serviceSlot<WallpaperService>(
  'wallpaper',
  () => new DownloadWallpaperService(),
);
