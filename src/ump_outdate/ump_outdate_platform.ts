import { MethodChannelUmpOutdate } from './method_channel_ump_outdate';

/** Interface of the maker's plug-in that deletes an outdated consent string. */
export abstract class UmpOutdatePlatform {
  private static _instance: UmpOutdatePlatform | undefined;
  static get instance(): UmpOutdatePlatform {
    return (UmpOutdatePlatform._instance ??= new MethodChannelUmpOutdate());
  }
  static set instance(p: UmpOutdatePlatform) {
    UmpOutdatePlatform._instance = p;
  }

  /** Deletes the stored TC string when it is outdated; the answer is not used. */
  abstract deleteTCString(): Promise<boolean | undefined>;
}
