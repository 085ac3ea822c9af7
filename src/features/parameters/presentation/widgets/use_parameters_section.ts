import { useImperativeHandle, type Ref } from 'react';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import type { Cubit } from '../../../../core/state/cubit';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import type { ParametersCreateAction } from '../utils/parameters_create_action';

type StateOf<C> = C extends Cubit<infer S> ? S : never;

type SectionHolder<C> = Cubit<StateOf<C>> & { load(): Promise<void> };

/** A settings section's holder, made with the screen and started once (its first load unless `start` says otherwise), with its state. */
export function useParametersHolder<C extends SectionHolder<C>>(
  create: () => C,
  start: (cubit: C) => void = (c) => void c.load(),
) {
  const cubit = useOwnedCubit(create, start);
  const state = useCubitState<StateOf<C>>(cubit);
  return { cubit, state };
}

/** The section's holder and state with the screen's context and overlays. */
export function useParametersSection<C extends SectionHolder<C>>(create: () => C, start?: (cubit: C) => void) {
  const { cubit, state } = useParametersHolder(create, start);
  const { context, overlays } = useScreenContext();
  return { cubit, state, context, overlays };
}

/** Offers the hub's floating button a fixed label and the section's create flow. */
export function useSectionCreateAction(
  ref: Ref<ParametersCreateAction> | undefined,
  createLabel: string,
  open: () => unknown,
) {
  useImperativeHandle(ref, () => ({ createLabel, openCreate: () => void open() }));
}
