import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { useScreenContext, type ScreenContext } from '../../core/permissions/screen_context';
import { activeBranchesOf } from '../../core/utils/active_branches';
import { BranchScopeFilter, HeroBranchControl, type BranchOption } from './branch_controls';

/** What a host reads and calls through a sectioned panel's ref to drive its floating button. */
export interface BranchSectionPanelHandle {
  readonly section: number;
  readonly fabLabel: string;
  openFabAction(): void;
}

export interface BranchSectionPanelProps<B extends BranchOption & { readonly isActive: boolean }> {
  readonly branches: readonly B[];
  /** After every change of section. */
  readonly onSectionChanged?: () => void;
  readonly ref?: Ref<BranchSectionPanelHandle>;
}

/** The part of a panel's holder the shared setup drives: one branch at a time, one section shown. */
export interface BranchSectionPanelHolder<S extends number, B> {
  readonly state: { readonly section: S; readonly branchId?: string };
  readonly isClosed: boolean;
  selectSection(section: S): void;
  selectBranch(branchId: string): Promise<void>;
  updateBranches(branches: readonly B[]): void;
}

export interface BranchSectionPanelSetup<B> {
  readonly context: ScreenContext;
  readonly overlays: ReactNode;
  /** The screen is still shown and its holder still open. */
  readonly shown: () => boolean;
  /** Tells the host the section changed. */
  readonly sectionChanged: () => void;
  /** A tap on a section tab. */
  readonly selectSection: (index: number) => void;
  readonly activeBranches: readonly B[];
  /** The branch pill of the section filters; nothing without an active branch. */
  readonly branchFilter: ReactNode;
  /** The branch chip of the section heroes; nothing without an active branch. */
  readonly heroBranchControl: ReactNode;
}

/**
 * The setup a manager's sectioned module panel repeats: the dashboard's branch list handed to
 * the holder, the ref the host's floating button reads, section changes reported, and the
 * branch controls over the active branches.
 */
export function useBranchSectionPanel<
  S extends number,
  B extends BranchOption & { readonly isActive: boolean },
>(
  holder: BranchSectionPanelHolder<S, B>,
  { branches, onSectionChanged, ref }: BranchSectionPanelProps<B>,
  fab: { readonly label: (section: S) => string; readonly open: (section: S) => void },
): BranchSectionPanelSetup<B> {
  const { context, overlays } = useScreenContext();
  const changed = useRef(onSectionChanged);
  changed.current = onSectionChanged;
  // The actions read the holder's live state; the newest ones are called.
  const fabRef = useRef(fab);
  fabRef.current = fab;
  const activeBranches = activeBranchesOf(branches);

  useEffect(() => holder.updateBranches(branches), [holder, branches]);

  useImperativeHandle(
    ref,
    () => ({
      get section() {
        return holder.state.section;
      },
      get fabLabel() {
        return fabRef.current.label(holder.state.section);
      },
      openFabAction() {
        fabRef.current.open(holder.state.section);
      },
    }),
    [holder],
  );

  const sectionChanged = () => changed.current?.();
  const branchId = holder.state.branchId;
  const chooseBranch = (id: string) => void holder.selectBranch(id);
  return {
    context,
    overlays,
    shown: () => context.mounted && !holder.isClosed,
    sectionChanged,
    selectSection: (index) => {
      holder.selectSection(index as S);
      sectionChanged();
    },
    activeBranches,
    branchFilter:
      activeBranches.length === 0 ? undefined : (
        <BranchScopeFilter branches={activeBranches} selectedId={branchId} onChosen={chooseBranch} />
      ),
    heroBranchControl:
      activeBranches.length === 0 ? undefined : (
        <HeroBranchControl branches={activeBranches} selectedId={branchId} onChosen={chooseBranch} />
      ),
  };
}
