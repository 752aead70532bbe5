/** Steps the user follows by hand where the app cannot open its settings page itself. */
export interface SettingsHelp {
  readonly title: string;
  readonly steps: readonly string[];
}

export interface AppSettings {
  /** True where the platform can open this app's page in the system settings. */
  canOpenAppSettings(): boolean;
  /** Opens this app's page in the system settings; `UnavailableError` where it cannot. */
  openAppSettings(): Promise<void>;
  /** How to allow location again by hand, for the browser and device at hand. */
  locationPermissionHelp(): SettingsHelp;
}
