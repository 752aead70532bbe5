import { consentStorageKeys } from '../consent/definitions';
import { MissingPluginError, tcStringMaxAgeMonths, type UmpOutdateChannel } from './definitions';

/** True when `madeAt` lies more than 13 calendar months before `now`. */
export function isTcStringOutdated(madeAt: number, now: number): boolean {
  const limit = new Date(madeAt);
  limit.setMonth(limit.getMonth() + tcStringMaxAgeMonths);
  return now > limit.getTime();
}

/** Browser side of the plug-in: removes a stored TC string once it is outdated. */
export class BrowserUmpOutdateChannel implements UmpOutdateChannel {
  constructor(
    private readonly storage: () => Storage = () => localStorage,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async invokeMethod(method: string): Promise<unknown> {
    if (method !== 'deleteTCString') throw new MissingPluginError(method);
    const s = this.storage();
    const tc = s.getItem(consentStorageKeys.tcString);
    if (!tc) return false;
    const madeAt = Number(s.getItem(consentStorageKeys.tcStringDate));
    // A TC string without a readable date cannot be shown to be current: ask again.
    if (Number.isFinite(madeAt) && madeAt > 0 && !isTcStringOutdated(madeAt, this.now())) return false;
    s.removeItem(consentStorageKeys.tcString);
    s.removeItem(consentStorageKeys.tcStringDate);
    return true;
  }
}
