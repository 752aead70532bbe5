import { createProvided } from '../../toolkit/cubit_react';
import type { AppModel } from './app_model';

/** The one AppModel of the process, provided by the root app to every screen. */
export const appModelSlot = createProvided<AppModel>('AppModel');
