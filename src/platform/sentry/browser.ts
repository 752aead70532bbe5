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

/** What reaches the SDK once it is in: a capture, a scope change or a breadcrumb. */
type Pending = (sdk: SentrySdk) => void;

/**
 * @sentry/browser, loaded once the app has started (`options.loadAfter`) so the first screen
 * never waits for its download. Until it is initialised, captures, scope changes, breadcrumbs
 * and the page's uncaught errors are kept, in order, and handed over once it is.
 */
export class BrowserCrashReporter implements CrashReporter {
  private sdk: SentrySdk | undefined;
  private pending: Pending[] = [];
  private readonly ready: Promise<SentrySdk>;
  private resolveReady!: (sdk: SentrySdk) => void;
  private rejectReady!: (error: unknown) => void;

  constructor(private readonly load: () => Promise<SentrySdk> = () => import('@sentry/browser')) {
    this.ready = new Promise<SentrySdk>((resolve, reject) => {
      this.resolveReady = resolve;
      this.rejectReady = reject;
    });
    // Nobody awaits it when nothing is captured before a failed load.
    this.ready.catch(() => undefined);
  }

  async init(options: SentryInitOptions, appRunner: () => void | Promise<void>): Promise<void> {
    const stopKeeping = this.keepUncaught();
    void Promise.resolve(options.loadAfter)
      .then(() => this.load())
      .then(
        (sdk) => {
          sdk.init({
            dsn: options.dsn,
            release: options.release,
            sampleRate: options.sampleRate,
            // The capture sites' hint map travels as the event hint's data.
            beforeSend: (event, hint) =>
              options.beforeSend(event as unknown as SentryEventLike, hint?.data ?? null) as unknown as
                typeof event | null,
          });
          // From here the SDK's own handlers see the page's uncaught errors.
          stopKeeping();
          this.sdk = sdk;
          const pending = this.pending;
          this.pending = [];
          for (const run of pending) run(sdk);
          this.resolveReady(sdk);
        },
        (error) => {
          // Offline or a stale build: nothing kept can be sent, so nothing more is kept.
          stopKeeping();
          this.pending = [];
          this.rejectReady(error);
        },
      );
    await appRunner();
  }

  /** Runs `run` with the SDK: now when it is in, else in order once it is. */
  private withSdk(run: Pending): void {
    if (this.sdk) run(this.sdk);
    else this.pending.push(run);
  }

  /** Keeps the page's uncaught errors and rejections until the SDK is in; returns the stop. */
  private keepUncaught(): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const win = window;
    const keep = (error: unknown, type: string) =>
      this.withSdk((sdk) => sdk.captureException(error, { mechanism: { type, handled: false } }));
    const onError = (e: ErrorEvent) => keep(e.error ?? e.message, 'onerror');
    const onRejection = (e: PromiseRejectionEvent) => keep(e.reason, 'onunhandledrejection');
    win.addEventListener('error', onError);
    win.addEventListener('unhandledrejection', onRejection);
    return () => {
      win.removeEventListener('error', onError);
      win.removeEventListener('unhandledrejection', onRejection);
    };
  }

  configureScope(configure: (scope: SentryScope) => void): void {
    this.withSdk((sdk) => configure({ setUser: (u) => sdk.setUser(u), setTag: (k, v) => sdk.setTag(k, v) }));
  }

  async captureException(
    error: unknown,
    opts: { hint?: Record<string, unknown>; stackTrace?: string } = {},
  ): Promise<void> {
    // Handed to the SDK's transport; sending happens in the background.
    this.withSdk((sdk) => sdk.captureException(error, { data: opts.hint }));
    await this.ready;
  }

  addBreadcrumb(crumb: SentryBreadcrumb): void {
    this.withSdk((sdk) => sdk.addBreadcrumb({ ...crumb, level: 'info' }));
  }
}

export function createCrashReporter(dsn = buildSettings.sentryDsn): CrashReporter {
  return dsn ? new BrowserCrashReporter() : new LocalCrashReporter();
}
