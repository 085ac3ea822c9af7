import { useRef, type ReactNode } from 'react';
import { PullToRefresh } from '../../core/presentation/pull_to_refresh';
import { AppStrings } from '../../core/strings/app_strings';
import { HeroBranchControl } from '../widgets/branch_controls';
import { showRefreshFailure } from '../widgets/tab_scroll_list';

/** A panel section (its overview, say) under pull-to-refresh: 16 px around and between its parts. */
export function OwnerPanelSectionScroll({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh
      isAtTop={() => (scroller.current?.scrollTop ?? 0) <= 0}
      onRefresh={onRefresh}
      onRefreshError={showRefreshFailure}
    >
      <div
        ref={scroller}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        {children}
      </div>
    </PullToRefresh>
  );
}

/** What a panel holder that keeps its own active branches offers the hero's branch control. */
export interface ActiveBranchScope {
  readonly state: {
    readonly activeBranches: readonly { readonly id: string; readonly name: string }[];
    readonly selectedBranchId?: string;
  };
  branchLabel(filterBranch: string): string;
  changeBranch(id: string): Promise<void>;
}

/** The hero's branch control of such a panel: its active branches, the chosen one named on the chip. */
export function ActiveBranchHeroControl({ scope }: { scope: ActiveBranchScope }) {
  return (
    <HeroBranchControl
      branches={scope.state.activeBranches}
      selectedId={scope.state.selectedBranchId}
      label={scope.branchLabel(AppStrings.filterBranch)}
      onChosen={(id) => void scope.changeBranch(id)}
    />
  );
}
