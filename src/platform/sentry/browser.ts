import { logs } from '../logs';
import { buildSettings } from '../settings';
import type { CrashReporter, SentryInitOptions, SentryScope } from './definitions';

/** Logs what would be reported; used when no DSN is configured. */
export class LocalCrashReporter implements CrashReporter {
  async init(_options: SentryInitOptions, appRunner: () => void | Promise<void>): Promise<void> {
    logs.get().developer('no Sentry DSN set: crash reports go to the developer log', 'sentry');
    await appRunner();
  }
  configureScope(configure: (scope: SentryScope) => void): void {
    configure({ setUser: () => undefined, setTag: () => undefined });
  }
  async captureException(error: unknown, opts: { hint?: Record<string, unknown> } = {}): Promise<void> {
    logs.get().developer(`${String(error)} ${opts.hint ? JSON.stringify(opts.hint) : ''}`, 'sentry');
  }
}

export function createCrashReporter(dsn = buildSettings.sentryDsn): CrashReporter {
  // The @sentry/browser adapter is added with start-up; until then everything is local.
  void dsn;
  return new LocalCrashReporter();
}
