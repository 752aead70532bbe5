// The sleep timer's countdown: one tick a second takes a second off; the tick that finds nothing
// left stops the countdown and pauses playback.

export const SLEEP_TICK_MS = 1000;

/** "1 hours : 5 min : 9 sec", "4 min : 0 sec". */
export function sleepTimerLabel(remainingMs: number): string {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}

export class SleepCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private remainingMs = 0;

  constructor(
    private readonly onChange: () => void,
    private readonly onElapsed: () => void,
  ) {}

  get remaining(): number {
    return this.remainingMs;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** The wheel stores every change at once, before the countdown starts. */
  setRemaining(ms: number): void {
    this.remainingMs = Math.max(0, ms);
  }

  start(): void {
    this.cancel();
    this.timer = setInterval(() => this.tick(), SLEEP_TICK_MS);
    this.onChange();
  }

  cancel(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
    this.onChange();
  }

  private tick(): void {
    if (this.remainingMs > 0) {
      this.remainingMs = Math.max(0, this.remainingMs - SLEEP_TICK_MS);
      this.onChange();
      return;
    }
    clearInterval(this.timer);
    this.timer = undefined;
    this.onElapsed();
    this.onChange();
  }
}
