export class SentryConfig {
  constructor(
    /** Builder build id (decimal string), used as the Sentry user id. */
    readonly buildId: string,
    readonly dsn: string,
  ) {}
}
