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
}

export interface SentryScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface CrashReporter {
  /** Resolves after the SDK is ready; runs `appRunner` from inside the initialisation. */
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
