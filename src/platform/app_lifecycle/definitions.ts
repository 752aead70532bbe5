import type { Observable } from 'rxjs';

export type AppLifecycleState = 'resumed' | 'paused';

/** Foreground / background of the app (the page's visibility). */
export interface AppLifecycle {
  readonly current: AppLifecycleState;
  /** Later changes only; the listener attaches on the first subscriber and detaches on the last. */
  readonly changes: Observable<AppLifecycleState>;
}
