/** Crash reporting: the operations start-up and the capture sites use. */
export interface SentryEventLike {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface SentryInitOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** Adds the "activity" tag from the hint; returns the event to send. */
  beforeSend: (event: SentryEventLike, hint: unknown) => SentryEventLike | null;
  /** The SDK is fetched once this settles (the start screen up), never before the app runs. */
  loadAfter?: Promise<unknown>;
}

export interface SentryScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface CrashReporter {
  /**
   * Runs `appRunner` at once, without waiting for the SDK; what is reported before the SDK is in
   * (uncaught errors included) reaches it once it is.
   */
  init(options: SentryInitOptions, appRunner: () => void | Promise<void>): Promise<void>;
  configureScope(configure: (scope: SentryScope) => void): void;
  captureException(
    error: unknown,
    opts?: { hint?: Record<string, unknown>; stackTrace?: string },
  ): Promise<void>;
  /** Records a step (a page change) that later reports carry. */
  addBreadcrumb(crumb: SentryBreadcrumb): void;
}

export interface SentryBreadcrumb {
  category: string;
  message: string;
  data?: Record<string, string | undefined>;
}
