import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Observable } from 'rxjs';
import type { Cubit } from './cubit';
import { valueEquals } from './equality';
import { useLatest } from './hooks';

/**
 * Reads a state holder's state through a selector: the view re-renders only when the selected
 * value changes (by value equality). `changes` says when to look again (every new state unless
 * given: a coarser stream draws a burst of states once).
 */
export function useCubit<S, T = S>(
  cubit: Cubit<S>,
  select?: (s: S) => T,
  changes: Observable<unknown> = cubit.stream,
): T {
  // The last state read and its selection: the same state, or an equal selection, gives the same
  // value, so the store sees no change.
  const cache = useRef<{ state: S; value: T } | null>(null);

  const getSnapshot = (): T => {
    const state = cubit.state;
    const c = cache.current;
    if (c && c.state === state) return c.value;
    const value = select ? select(state) : (state as unknown as T);
    if (c && valueEquals(c.value, value)) {
      cache.current = { state, value: c.value };
      return c.value;
    }
    cache.current = { state, value };
    return value;
  };

  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = changes.subscribe({ next: onChange, error: () => undefined });
      return () => sub.unsubscribe();
    },
    [changes],
  );

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Runs `listener` for every later state of `cubit` (side effects: snack bars, dialogs). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (s: S, previous: S) => void): void {
  const ref = useLatest(listener);
  useEffect(() => {
    let previous = cubit.state;
    const sub = cubit.stream.subscribe((s) => {
      const before = previous;
      previous = s;
      ref.current(s, before);
    });
    return () => sub.unsubscribe();
  }, [cubit, ref]);
}

/** A typed slot in the view tree for one provided value. */
export interface Provided<T> {
  readonly context: React.Context<T | null>;
  readonly name: string;
}

export function createProvided<T>(name: string): Provided<T> {
  const context = createContext<T | null>(null);
  context.displayName = name;
  return { context, name };
}

export function useProvided<T>(slot: Provided<T>): T {
  const v = useContext(slot.context);
  if (v === null) throw new Error(`No ${slot.name} provided above this view`);
  return v;
}

export function useMaybeProvided<T>(slot: Provided<T>): T | null {
  return useContext(slot.context);
}

export function ValueProvider<T>({
  slot,
  value,
  children,
}: {
  slot: Provided<T>;
  value: T;
  children: ReactNode;
}) {
  return <slot.context.Provider value={value}>{children}</slot.context.Provider>;
}

/**
 * Creates its state holder on first render (once) and closes it when unmounted, so a screen owns
 * its holder for exactly its own lifetime.
 */
export function CubitProvider<C extends { close(): unknown }>({
  slot,
  create,
  children,
}: {
  slot: Provided<C>;
  create: () => C;
  children: ReactNode;
}) {
  const [cubit] = useState(create);
  useEffect(() => () => void cubit.close(), [cubit]);
  return <slot.context.Provider value={cubit}>{children}</slot.context.Provider>;
}
