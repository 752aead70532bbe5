import { busyWork } from '../../toolkit/busy_work';
import { QuietTimer } from '../../toolkit/quiet_timer';

/** After its last scroll event the reader still counts as scrolled this long: a pause between flicks. */
const scrollQuietMs = 1000;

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
