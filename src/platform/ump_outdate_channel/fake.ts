/*
 * Stands in for the plug-in channel: it records each call, then returns `answer` or throws,
 * whatever the method name.
 */
import type { UmpOutdateChannel } from './definitions';

export class FakeUmpOutdateChannel implements UmpOutdateChannel {
  readonly calls: Array<{ method: string; args: unknown }> = [];
  answer: unknown = true;
  fail = false;
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    // Recorded before the failure check, so failed calls are listed too.
    this.calls.push({ method, args });
    if (this.fail) throw new Error('channel failed');
    return this.answer;
  }
}
