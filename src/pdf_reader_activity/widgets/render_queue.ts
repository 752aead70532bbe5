/**
 * Paints pages one at a time, the most wanted first: pdf.js paints on the main thread, and pages
 * painted side by side would each take as long as all of them together.
 */
export class RenderQueue {
  private readonly waiting: Array<{ priority: () => number; run: () => Promise<void> }> = [];
  private running = 0;

  constructor(
    private readonly concurrency = 1,
    /** Told when the queue turns from empty to holding jobs, and back. */
    private readonly onBusy: (busy: boolean) => void = () => {},
  ) {}

  /**
   * Queues `run`; `priority` (lower first) is read when a slot frees. Returns a cancel, which says
   * whether the job was still waiting (a started job runs on).
   */
  enqueue(priority: () => number, run: () => Promise<void>): () => boolean {
    const job = { priority, run };
    const wasEmpty = this.size === 0;
    this.waiting.push(job);
    if (wasEmpty) this.onBusy(true);
    this.pump();
    return () => {
      const i = this.waiting.indexOf(job);
      if (i >= 0) this.waiting.splice(i, 1);
      if (i >= 0 && this.size === 0) this.onBusy(false);
      return i >= 0;
    };
  }

  get size(): number {
    return this.waiting.length + this.running;
  }

  private pump(): void {
    while (this.running < this.concurrency && this.waiting.length > 0) {
      let best = 0;
      for (let i = 1; i < this.waiting.length; i++) {
        if (this.waiting[i].priority() < this.waiting[best].priority()) best = i;
      }
      const [job] = this.waiting.splice(best, 1);
      this.running += 1;
      void job
        .run()
        .catch(() => undefined)
        .finally(() => {
          this.running -= 1;
          this.pump();
          if (this.size === 0) this.onBusy(false);
        });
    }
  }
}
