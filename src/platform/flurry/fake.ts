/*
 * Records calls instead of sending anything: set-up calls go to `calls` in order, each with its
 * argument, and events go to the separate `events`, so neither list has to be filtered for the
 * other.
 */
import type { FlurryAgent } from './definitions';

export class FakeFlurryAgent implements FlurryAgent {
  readonly calls: Array<[string, unknown]> = [];
  readonly events: Array<{ name: string; params: Record<string, string> }> = [];
  build(opts: { androidApiKey: string; iosApiKey: string }): void {
    this.calls.push(['build', opts]);
  }
  setReportLocation(on: boolean): void {
    this.calls.push(['setReportLocation', on]);
  }
  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    this.calls.push(['setIncludeBackgroundSessionsInMetrics', on]);
  }
  setDataSaleOptOut(on: boolean): void {
    this.calls.push(['setDataSaleOptOut', on]);
  }
  setUserId(id: string): void {
    this.calls.push(['setUserId', id]);
  }
  setVersionName(name: string): void {
    this.calls.push(['setVersionName', name]);
  }
  async logEvent(name: string, params: Record<string, string>): Promise<string> {
    // `params` is kept by reference: a caller that changes the object later changes this record
    // too.
    this.events.push({ name, params });
    return 'recorded';
  }
  eventNames(): string[] {
    return this.events.map((e) => e.name);
  }
}
