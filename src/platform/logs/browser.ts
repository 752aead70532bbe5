/*
 * Sends each log channel to its own console method; silencing stops debug prints only, and nothing
 * here turns them back on.
 */
import type { Logs } from './definitions';

export class BrowserLogs implements Logs {
  private debugOn = true;
  system(message: string): void {
    console.info(message);
  }
  developer(message: string, tag = 'app'): void {
    console.debug(`[${tag}] ${message}`);
  }
  debug(message: string): void {
    if (this.debugOn) console.log(message);
  }
  silenceDebugPrint(): void {
    this.debugOn = false;
  }
}
