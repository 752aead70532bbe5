import type { CrashReporter, SentryBreadcrumb, SentryInitOptions, SentryScope } from './definitions';

export class FakeCrashReporter implements CrashReporter {
  options: SentryInitOptions | undefined;
  readonly user: { id?: string } = {};
  readonly tags: Record<string, string> = {};
  readonly breadcrumbs: SentryBreadcrumb[] = [];
  readonly captured: Array<{ error: unknown; hint?: Record<string, unknown>; stackTrace?: string }> = [];
  async init(options: SentryInitOptions, appRunner: () => void | Promise<void>): Promise<void> {
    this.options = options;
    await appRunner();
  }
  configureScope(configure: (scope: SentryScope) => void): void {
    configure({
      setUser: (u) => (this.user.id = u.id),
      setTag: (k, v) => (this.tags[k] = v),
    });
  }
  async captureException(
    error: unknown,
    opts: { hint?: Record<string, unknown>; stackTrace?: string } = {},
  ): Promise<void> {
    this.captured.push({ error, ...opts });
  }
  addBreadcrumb(crumb: SentryBreadcrumb): void {
    this.breadcrumbs.push(crumb);
  }
}
