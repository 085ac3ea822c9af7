import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';
import { valueEquals } from './value_equality';

/** The cubit's current state; the component re-renders when it changes. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getSnapshot = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * A slice of the cubit's state; the component re-renders only when the slice changes
 * by value. A value-equal slice keeps its previous identity, so selectors may build
 * new objects or arrays without looping.
 */
export function useCubitSelector<S, T>(cubit: Cubit<S>, selector: (s: S) => T): T {
  const last = useRef<{ state: S; selector: (s: S) => T; selected: T } | null>(null);
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getSnapshot = useCallback((): T => {
    const state = cubit.state;
    const previous = last.current;
    if (previous && Object.is(previous.state, state) && previous.selector === selector)
      return previous.selected;
    const next = selector(state);
    const selected = previous && valueEquals(previous.selected, next) ? previous.selected : next;
    last.current = { state, selector, selected };
    return selected;
  }, [cubit, selector]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
