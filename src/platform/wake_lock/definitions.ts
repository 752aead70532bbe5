/** Keeps the screen on while a screen that needs it is open. */
export interface ScreenWakeLock {
  canKeepAwake(): boolean;
  /** Wanted from now on, also after the page was hidden and shown again. */
  enable(): Promise<void>;
  /** Not wanted any more; releases a held lock. */
  disable(): Promise<void>;
  readonly isEnabled: boolean;
}
