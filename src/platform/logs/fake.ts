/*
 * Keeps log lines in memory, one array per channel in call order, instead of printing them.
 * Silencing drops later debug lines but keeps those already recorded.
 */
import type { Logs } from './definitions';

export class FakeLogs implements Logs {
  readonly systemLines: string[] = [];
  readonly developerLines: Array<{ message: string; tag: string }> = [];
  readonly debugLines: string[] = [];
  debugSilenced = false;
  system(message: string): void {
    this.systemLines.push(message);
  }
  developer(message: string, tag = 'app'): void {
    this.developerLines.push({ message, tag });
  }
  debug(message: string): void {
    if (!this.debugSilenced) this.debugLines.push(message);
  }
  silenceDebugPrint(): void {
    this.debugSilenced = true;
  }
}
