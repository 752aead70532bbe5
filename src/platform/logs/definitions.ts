/** System log and developer log: tagged console channels. The debug-print channel can be silenced. */
export interface Logs {
  /** The platform's system log (always on). */
  system(message: string): void;
  /** The developer log (tagged diagnostic lines). */
  developer(message: string, tag?: string): void;
  /** Debug print; dropped once `silenceDebugPrint` has run. */
  debug(message: string): void;
  silenceDebugPrint(): void;
}
