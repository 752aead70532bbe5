import { busyWork } from '../toolkit/busy_work';

/** A book opened from a press whose first page is not painted within this time lets go anyway. */
const openingHoldMs = 5000;
let openingTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * From a press that opens a book until its first page is painted, the app's busy work is held (as
 * while tracks download): pages built ahead and chunks fetched at idle time wait until it is open.
 */
export const bookOpening = {
  started(): void {
    clearTimeout(openingTimer);
    openingTimer = setTimeout(() => bookOpening.painted(), openingHoldMs);
    busyWork.set('pdf-opening', true);
  },
  painted(): void {
    clearTimeout(openingTimer);
    openingTimer = undefined;
    busyWork.set('pdf-opening', false);
  },
};
