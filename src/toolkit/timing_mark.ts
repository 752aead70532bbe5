/**
 * A named moment on the performance timeline (traces and benchmarks read it). Only the latest of
 * each name is kept: the timeline holds marks until they are cleared, so a mark set on every visit
 * to a screen would otherwise grow for as long as the app runs.
 */
export function timingMark(name: string): void {
  if (typeof performance === 'undefined' || !performance.mark) return;
  performance.clearMarks(name);
  performance.mark(name);
}
