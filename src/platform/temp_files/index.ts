/*
 * Publishes the temporary-file service as a slot named `temp_files`, built by `createTempFiles`,
 * along with its path helpers.
 */
import { serviceSlot } from '../service_slot';
import { createTempFiles } from './browser';
import type { TempFiles } from './definitions';

export type { TempFiles } from './definitions';
export { TEMP_DIR_PATH, TempFileNotFoundError, tempFileName, mimeTypeOf } from './definitions';
export const tempFiles = serviceSlot<TempFiles>('temp_files', createTempFiles);
