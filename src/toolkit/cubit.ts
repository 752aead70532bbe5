import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { skip } from 'rxjs/operators';
import { valueEquals } from './equality';

type Owned = Subscription | (() => void);

function end(s: Owned): void {
  if (typeof s === 'function') s();
  else s.unsubscribe();
}

/**
 * Holds one state and publishes its changes. A state equal to the current one is not published
 * again; `close` ends the stream and every subscription the holder registered with `own`.
 */
export abstract class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly owned: Owned[] = [];
  /** At most one owned subscription per kind: owning a new one ends the one before. */
  private readonly ownedByKind = new Map<string, Owned>();
  private emittedOnce = false;
  private closedFlag = false;

  protected constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.value;
  }

  /** Later states only (the current one is read with `state`). */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  /** Current state first, then every change. */
  get states(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  emit(next: S): void {
    if (this.closedFlag)
      throw new Error(`Cannot emit new states after calling close (${this.constructor.name})`);
    // The first emission always goes out, even when equal to the initial state.
    if (this.emittedOnce && valueEquals(this.subject.value, next)) return;
    this.emittedOnce = true;
    this.subject.next(next);
  }

  /**
   * Registers a subscription or clean-up that `close` ends. Given a `kind`, it replaces (and ends)
   * the one owned under that kind before, so a watch started again never runs twice.
   */
  protected own<T extends Owned>(s: T, kind?: string): T {
    if (kind !== undefined) this.release(kind);
    if (this.closedFlag) end(s);
    else if (kind !== undefined) this.ownedByKind.set(kind, s);
    else this.owned.push(s);
    return s;
  }

  /** Ends the subscription owned under `kind`, if any. */
  protected release(kind: string): void {
    const s = this.ownedByKind.get(kind);
    if (s === undefined) return;
    this.ownedByKind.delete(kind);
    end(s);
  }

  close(): Promise<void> | void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const s of this.owned.splice(0)) end(s);
    for (const kind of [...this.ownedByKind.keys()]) this.release(kind);
    this.subject.complete();
  }
}
