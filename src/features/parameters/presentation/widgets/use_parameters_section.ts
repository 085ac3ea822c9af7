import { useScreenContext } from '../../../../core/permissions/screen_context';
import type { Cubit } from '../../../../core/state/cubit';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';

type StateOf<C> = C extends Cubit<infer S> ? S : never;

/**
 * A settings section's holder, made with the screen and started once (its first load unless
 * `start` says otherwise), with its state and the screen's context and overlays.
 */
export function useParametersSection<C extends Cubit<StateOf<C>> & { load(): Promise<void> }>(
  create: () => C,
  start: (cubit: C) => void = (c) => void c.load(),
) {
  const cubit = useOwnedCubit(create, start);
  const state = useCubitState<StateOf<C>>(cubit);
  const { context, overlays } = useScreenContext();
  return { cubit, state, context, overlays };
}
