import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { skip } from 'rxjs/operators';
import { valueEquals } from './equality';

/**
 * Holds one state and publishes its changes. A state equal to the current one is not published
 * again; `close` ends the stream and every subscription the holder registered with `own`.
 */
export abstract class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private readonly owned: Array<Subscription | (() => void)> = [];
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

  /** Registers a subscription or clean-up that `close` ends. */
  protected own<T extends Subscription | (() => void)>(s: T): T {
    if (this.closedFlag) {
      if (typeof s === 'function') s();
      else s.unsubscribe();
    } else this.owned.push(s);
    return s;
  }

  close(): Promise<void> | void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const s of this.owned.splice(0)) {
      if (typeof s === 'function') s();
      else s.unsubscribe();
    }
    this.subject.complete();
  }
}
