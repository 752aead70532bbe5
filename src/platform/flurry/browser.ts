import { logs } from '../logs';
import { buildSettings } from '../settings';
import type { FlurryAgent } from './definitions';

/**
 * No Flurry SDK exists for a web page: this agent writes events to the developer log and, when a
 * collector URL is set, posts them there (fire and forget). Keys are never logged.
 */
export class LocalFlurryAgent implements FlurryAgent {
  private userId = '';
  private versionName = '';
  private announced = false;

  constructor(private readonly collectorUrl = buildSettings.flurryCollectorUrl) {}

  build(opts: { androidApiKey: string; iosApiKey: string }): void {
    if (!opts.androidApiKey)
      logs.get().developer('Flurry key not set: events stay in the developer log', 'flurry');
  }
  setReportLocation(): void {}
  setIncludeBackgroundSessionsInMetrics(): void {}
  setDataSaleOptOut(): void {}
  setUserId(id: string): void {
    this.userId = id;
  }
  setVersionName(name: string): void {
    this.versionName = name;
  }
  async logEvent(name: string, params: Record<string, string>): Promise<string> {
    logs.get().developer(`${name} ${JSON.stringify(params)}`, 'flurry');
    if (!this.collectorUrl) {
      if (!this.announced) {
        this.announced = true;
        logs.get().developer('no collector URL set: analytics are local only', 'flurry');
      }
      return 'recorded';
    }
    try {
      await fetch(this.collectorUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ name, params, userId: this.userId, version: this.versionName, t: Date.now() }),
        keepalive: true,
      });
      return 'recorded';
    } catch {
      return 'failed';
    }
  }
}
