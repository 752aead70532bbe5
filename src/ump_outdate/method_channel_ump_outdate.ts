import { umpOutdateChannel } from '../platform/ump_outdate_channel';
import type { UmpOutdatePlatform } from './ump_outdate_platform';

/** Talks to the plug-in over the "ump_outdate" method channel. */
export class MethodChannelUmpOutdate implements UmpOutdatePlatform {
  async deleteTCString(): Promise<boolean | undefined> {
    const answer = await umpOutdateChannel.get().invokeMethod('deleteTCString');
    return typeof answer === 'boolean' ? answer : undefined;
  }
}
