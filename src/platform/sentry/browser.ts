import { logs } from '../logs';
import { buildSettings } from '../settings';
import type {
  CrashReporter,
  SentryBreadcrumb,
  SentryEventLike,
  SentryInitOptions,
  SentryScope,
} from './definitions';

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
  addBreadcrumb(): void {}
}

type SentrySdk = typeof import('@sentry/browser');

/** @sentry/browser, loaded on first use so the first screen does not wait for it. */
export class BrowserCrashReporter implements CrashReporter {
  private sdk: Promise<SentrySdk> | undefined;
  private loaded: SentrySdk | undefined;

  constructor(private readonly load: () => Promise<SentrySdk> = () => import('@sentry/browser')) {}

  private get sdkReady(): Promise<SentrySdk> {
    return (this.sdk ??= this.load().then((m) => (this.loaded = m)));
  }

  async init(options: SentryInitOptions, appRunner: () => void | Promise<void>): Promise<void> {
    const sdk = await this.sdkReady;
    sdk.init({
      dsn: options.dsn,
      release: options.release,
      sampleRate: options.sampleRate,
      // The capture sites' hint map travels as the event hint's data.
      beforeSend: (event, hint) =>
        options.beforeSend(event as unknown as SentryEventLike, hint?.data ?? null) as unknown as
          typeof event | null,
    });
    await appRunner();
  }

  configureScope(configure: (scope: SentryScope) => void): void {
    const apply = (sdk: SentrySdk) =>
      configure({ setUser: (u) => sdk.setUser(u), setTag: (k, v) => sdk.setTag(k, v) });
    if (this.loaded) apply(this.loaded);
    else void this.sdkReady.then(apply);
  }

  async captureException(
    error: unknown,
    opts: { hint?: Record<string, unknown>; stackTrace?: string } = {},
  ): Promise<void> {
    const sdk = await this.sdkReady;
    // Handed to the SDK's transport; sending happens in the background.
    sdk.captureException(error, { data: opts.hint });
  }

  addBreadcrumb(crumb: SentryBreadcrumb): void {
    const add = (sdk: SentrySdk) => sdk.addBreadcrumb({ ...crumb, level: 'info' });
    if (this.loaded) add(this.loaded);
    else void this.sdkReady.then(add);
  }
}

export function createCrashReporter(dsn = buildSettings.sentryDsn): CrashReporter {
  return dsn ? new BrowserCrashReporter() : new LocalCrashReporter();
}
