/** The app's small native plug-in behind the method channel "ump_outdate". */
export const umpOutdateChannelName = 'ump_outdate';

export interface UmpOutdateChannel {
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

export class MissingPluginError extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method} on channel ${umpOutdateChannelName}`);
    this.name = 'MissingPluginError';
  }
}

/** A consent older than this is outdated and asked again. */
export const tcStringMaxAgeMonths = 13;
