/**
 * Calls `run` once `ms` have passed since the last `touch()`, with one timer however often it is
 * touched: a scroll fires an event per frame and a download a chunk per few milliseconds, and a
 * timer cleared and set again for each costs more than their own work on a slow phone.
 */
export class QuietTimer {
  private last = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly ms: number,
    private readonly run: () => void,
    private readonly now: () => number = () => performance.now(),
  ) {}

  touch(): void {
    this.last = this.now();
    if (this.timer === undefined) this.arm(this.ms);
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private arm(ms: number): void {
    this.timer = setTimeout(() => {
      const left = this.last + this.ms - this.now();
      if (left >= 1) this.arm(left);
      else {
        this.timer = undefined;
        this.run();
      }
    }, ms);
  }
}
