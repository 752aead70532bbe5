/*
 * Checks when a Cubit publishes states and when it ends the subscriptions it owns. A small state
 * class compared by value and a cubit fed from a Subject serve as fixtures, and `observed` on the
 * Subject shows whether the cubit is still subscribed.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { ValueRecord } from './equality';

class Count extends ValueRecord {
  constructor(readonly n: number) {
    super();
  }
  /**
   * Equality goes by these values, so two separate Count objects with the same `n` count as the
   * same state.
   */
  protected get props() {
    return [this.n];
  }
}

class CountCubit extends Cubit<Count> {
  constructor(source?: Subject<number>) {
    super(new Count(0));
    // Passing the subscription to `own` ties its life to the cubit's, so closing it unsubscribes
    // from the source.
    if (source) this.own(source.subscribe((n) => this.emit(new Count(n))));
  }
}

describe('Cubit', () => {
  it('publishes the first emission even when equal, then skips states equal to the current one', () => {
    const c = new CountCubit();
    const seen: number[] = [];
    c.stream.subscribe((s) => seen.push(s.n));
    // Equal to the initial state, yet published because it is the first emission; the identical
    // one after it is dropped.
    c.emit(new Count(0));
    c.emit(new Count(0));
    c.emit(new Count(1));
    c.emit(new Count(1));
    c.emit(new Count(2));
    expect(seen).toEqual([0, 1, 2]);
  });

  it('throws on emit after close and ends the subscriptions it owns', () => {
    const source = new Subject<number>();
    const c = new CountCubit(source);
    let completed = false;
    c.stream.subscribe({ complete: () => (completed = true) });
    source.next(5);
    expect(c.state.n).toBe(5);
    // Not awaited: the expectations below need the stream completed and the source released
    // synchronously.
    void c.close();
    expect(completed).toBe(true);
    expect(source.observed).toBe(false);
    expect(() => c.emit(new Count(6))).toThrow(/after calling close/);
  });

  it('keeps one subscription per kind: owning again ends the one before, close ends the rest', () => {
    // A subclass is used to call `own` with a kind, and `release`, from inside the cubit.
    class Watching extends CountCubit {
      watch(source: Subject<number>, kind: string) {
        this.own(
          source.subscribe((n) => this.emit(new Count(n))),
          kind,
        );
      }
      stop(kind: string) {
        this.release(kind);
      }
    }
    const [a, b, c] = [new Subject<number>(), new Subject<number>(), new Subject<number>()];
    const w = new Watching();
    w.watch(a, 'x');
    w.watch(b, 'x');
    w.watch(c, 'y');
    // `b` took over kind 'x' and so ended `a`, while `c` under 'y' is untouched.
    expect([a.observed, b.observed, c.observed]).toEqual([false, true, true]);
    w.stop('y');
    expect(c.observed).toBe(false);
    void w.close();
    expect(b.observed).toBe(false);
    // Owned after close: ended at once.
    w.watch(a, 'x');
    expect(a.observed).toBe(false);
  });
});
