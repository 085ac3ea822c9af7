import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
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

/**
 * A state holder owned by the calling screen: made once, `start` run once when the screen is
 * first shown, and closed when the screen leaves for good. A remount right after an unmount
 * (strict mode) keeps the same holder and state.
 */
export function useOwnedCubit<C extends { close(): Promise<void> }>(
  create: () => C,
  start?: (cubit: C) => void,
): C {
  const [cubit] = useState(create);
  const started = useRef(false);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const starter = useRef(start);
  starter.current = start;
  useEffect(() => {
    clearTimeout(pendingClose.current);
    if (!started.current) {
      started.current = true;
      starter.current?.(cubit);
    }
    return () => {
      pendingClose.current = setTimeout(() => void cubit.close(), 0);
    };
  }, [cubit]);
  return cubit;
}
