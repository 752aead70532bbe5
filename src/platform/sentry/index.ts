import { serviceSlot } from '../service_slot';
import { createCrashReporter } from './browser';
import type { CrashReporter } from './definitions';

export type { CrashReporter, SentryInitOptions, SentryEventLike } from './definitions';
export const crashReporter = serviceSlot<CrashReporter>('sentry', () => createCrashReporter());
