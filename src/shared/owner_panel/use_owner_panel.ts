import { useRef, type ReactNode, type Ref } from 'react';
import { useScreenContext, type ScreenContext } from '../../core/permissions/screen_context';
import { useOwnedCubit } from '../../core/state/hooks';
import { usePanelBranchList } from '../widgets/use_panel_branch_list';

/** What a panel's holder offers the shared setup: the dashboard's branch lists. */
export interface OwnerPanelHolder<B> {
  readonly isClosed: boolean;
  branchesChanged(branches: B): unknown;
  close(): Promise<void>;
}

export interface OwnerPanel<C> {
  readonly cubit: C;
  readonly context: ScreenContext;
  readonly overlays: ReactNode;
  /** Tells the dashboard the panel changed (its section, what its floating button does). */
  readonly changed: () => void;
  /** `act`, then the dashboard is told. */
  readonly changing: <A extends unknown[]>(act: (...args: A) => unknown) => (...args: A) => void;
  /** The screen is still shown and its holder still open. */
  readonly shown: () => boolean;
}

/**
 * The setup every owner's and manager's panel repeats: its holder made and started once and
 * closed with the screen, each new branch list of the dashboard handed to it, the screen's
 * overlays, and the dashboard told of every change.
 */
export function useOwnerPanel<B, C extends OwnerPanelHolder<B>>(
  create: () => C,
  start: (cubit: C) => void,
  branches: B,
  onChanged: (() => void) | undefined,
): OwnerPanel<C> {
  const cubit = useOwnedCubit(create, start);
  const { context, overlays } = useScreenContext();
  const notify = useRef(onChanged);
  notify.current = onChanged;
  const contextRef = useRef(context);
  contextRef.current = context;
  usePanelBranchList(cubit, branches);
  const changed = () => notify.current?.();
  return {
    cubit,
    context,
    overlays,
    changed,
    changing:
      (act) =>
      (...args) => {
        act(...args);
        changed();
      },
    shown: () => contextRef.current.mounted && !cubit.isClosed,
  };
}

/** What the owner and branch-manager dashboards pass to a module's panel of branches `B`. */
export interface OwnerPanelProps<B, H> {
  readonly branches: readonly B[];
  /** After every change of section, so the dashboard's floating button follows. */
  readonly onChanged?: () => void;
  readonly ref?: Ref<H>;
}

/** What the dashboards read and call through a panel's ref: its section and the floating button's action there. */
export interface OwnerPanelHandle {
  readonly sectionIndex: number;
  openFabAction(): void;
}
