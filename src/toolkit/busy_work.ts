import { BehaviorSubject, distinctUntilChanged, first, map, type Observable } from 'rxjs';

/**
 * Work the user is waiting on (a download running) that idle-time extras such as pages built
 * ahead should not compete with: each of those tasks is long on a slow phone. Holders are named,
 * so one holder's end does not release another's.
 */
export class BusyWork {
  private readonly holders = new BehaviorSubject<ReadonlySet<string>>(new Set());

  /** Whether anything holds it now, then each change. */
  readonly busy: Observable<boolean> = this.holders.pipe(
    map((h) => h.size > 0),
    distinctUntilChanged(),
  );

  set(holder: string, busy: boolean): void {
    const now = this.holders.value;
    if (now.has(holder) === busy) return;
    const next = new Set(now);
    if (busy) next.add(holder);
    else next.delete(holder);
    this.holders.next(next);
  }

  get isBusy(): boolean {
    return this.holders.value.size > 0;
  }

  /** Calls `run` once nothing holds it (at once when nothing does); returns the cancel. */
  whenFree(run: () => void): () => void {
    const sub = this.busy.pipe(first((b) => !b)).subscribe(() => run());
    return () => sub.unsubscribe();
  }
}

/** The app's one. */
export const busyWork = new BusyWork();
