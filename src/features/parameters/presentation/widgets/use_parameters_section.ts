import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import type { Cubit } from '../../../../core/state/cubit';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useFullScreenPresenter } from '../../../../shared/widgets/full_screen_page_frame';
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

/**
 * The section's holder and state with the screen's context and overlays. `openForm` pushes a
 * form page and, after a save (the page closes with true), reloads the list while the screen stands.
 */
export function useParametersSection<C extends SectionHolder<C>>(
  create: () => C,
  start?: (cubit: C) => void,
) {
  const { cubit, state } = useParametersHolder(create, start);
  const { context, overlays } = useScreenContext();
  const push = useFullScreenPresenter(context);
  const openForm = async (page: (close: (saved?: boolean) => void) => ReactNode): Promise<void> => {
    const saved = await push<boolean>(page);
    if (saved === true && context.mounted) await cubit.load();
  };
  return { cubit, state, context, overlays, openForm };
}

/** Offers the hub's floating button a fixed label and the section's create flow. */
export function useSectionCreateAction(
  ref: Ref<ParametersCreateAction> | undefined,
  createLabel: string,
  open: () => unknown,
) {
  useSectionCreateHandle(ref, () => createLabel, open);
}

/**
 * Offers the hub's floating button the section's create flow under a label read each time the hub
 * asks (none: no button), both as of the last render.
 */
export function useSectionCreateHandle(
  ref: Ref<ParametersCreateAction> | undefined,
  createLabel: () => string | undefined,
  open: () => unknown,
) {
  const latest = useRef({ createLabel, open });
  latest.current = { createLabel, open };
  useImperativeHandle(
    ref,
    () => ({
      get createLabel() {
        return latest.current.createLabel();
      },
      openCreate: () => void latest.current.open(),
    }),
    [],
  );
}
