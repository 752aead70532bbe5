/**
 * Carries six read-only settings fixed at construction, without defaults or range checks.
 */
export class RateAppConfig {
  constructor(
    readonly isEnabled: boolean,
    readonly showOnStart: boolean,
    readonly minLaunches: number,
    readonly minDays: number,
    readonly androidAppId: string,
    readonly iosAppId: string,
  ) {}
}
