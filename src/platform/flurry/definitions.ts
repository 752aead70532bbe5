/** The Flurry agent: set-up calls of start-up and events with string parameters. */
export interface FlurryAgentBuilder {
  withLogEnabled?(on: boolean): FlurryAgentBuilder;
}

export interface FlurryAgent {
  build(opts: { androidApiKey: string; iosApiKey: string }): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  /** Resolves to the SDK's record status; callers never wait for it. */
  logEvent(name: string, params: Record<string, string>): Promise<string>;
}
