/*
 * Joins the `Downloads` contract to its browser implementation, so callers import both from here.
 */
import { serviceSlot } from '../service_slot';
import { BrowserDownloads } from './browser';
import type { Downloads } from './definitions';

export type { Downloads, DownloadProgress, StorageFigures } from './definitions';
export { DownloadError, DOWNLOADS_CACHE } from './definitions';
/**
 * Takes a factory, not an instance, so `serviceSlot` decides when to construct.
 */
export const downloads = serviceSlot<Downloads>('downloads', () => new BrowserDownloads());
