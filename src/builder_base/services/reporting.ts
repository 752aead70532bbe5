import { crashReporter } from '../../platform/sentry';
import { flurryAgent } from '../../platform/flurry';

/**
 * The two reporting operations every part uses. Both are fire-and-forget for callers: a failing
 * SDK never reaches the user.
 */
export function logFlurryEvent(name: string, params: Record<string, string>): Promise<void> {
  const agent = flurryAgent.get();
  if (!agent) return Promise.resolve();
  return agent.logEvent(name, params).then(
    () => undefined,
    () => undefined,
  );
}

/** Captures an exception with a one-entry hint map naming the place. Callers await only where it matters. */
export function captureException(
  error: unknown,
  opts: { hint?: Record<string, unknown>; stackTrace?: string } = {},
): Promise<void> {
  const stackTrace = opts.stackTrace ?? (error instanceof Error ? error.stack : undefined);
  return crashReporter
    .get()
    .captureException(error, { hint: opts.hint, stackTrace })
    .catch(() => undefined);
}
