import { busyWork } from '../../toolkit/busy_work';

/** After its last scroll event the reader still counts as scrolled this long: a pause between flicks. */
const scrollQuietMs = 1000;

/**
 * Calls `run` once `ms` have passed since the last `touch()`, with one timer however often it is
 * touched: a scroll fires an event per frame, and a timer cleared and set again per event costs
 * more than the event's own work on a slow phone.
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

let readers = 0;

/**
 * Holds the app's busy work while the user scrolls the reader or its pages paint: pages built
 * ahead and screen chunks fetched at idle time wait meanwhile, since each of those tasks is long
 * on a slow phone and stalls the scroll the user is watching.
 */
export class ReadingActivity {
  private readonly holder = `pdf-reader-${++readers}`;
  private scrolling = false;
  private painting = false;
  private readonly quiet = new QuietTimer(scrollQuietMs, () => {
    this.scrolling = false;
    this.update();
  });

  scrolled(): void {
    this.quiet.touch();
    if (this.scrolling) return;
    this.scrolling = true;
    this.update();
  }

  setPainting(painting: boolean): void {
    if (painting === this.painting) return;
    this.painting = painting;
    this.update();
  }

  dispose(): void {
    this.quiet.cancel();
    this.scrolling = false;
    this.painting = false;
    this.update();
  }

  private update(): void {
    busyWork.set(this.holder, this.scrolling || this.painting);
  }
}
