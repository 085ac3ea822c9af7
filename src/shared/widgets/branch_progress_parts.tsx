import type { CSSProperties, ReactNode } from 'react';
import { AppSpinner } from './app_spinner';
import LinearProgress from '@mui/material/LinearProgress';
import { AppStrings } from '../../core/strings/app_strings';
import type { PanelBranch } from '../bloc/branch_lots_panel_cubit';
import type { BranchProgressScope, BranchProgressState } from '../bloc/branch_progress_cubit';
import { AppErrorBanner } from './app_banners';
import { AppPrimaryButton } from './app_buttons';
import { BranchFilterMenu, HeroBranchControl, type BranchOption } from './branch_controls';

type ProgressBranch = BranchOption & PanelBranch;
/** What the branch controls read of a progress view's holder. */
interface ProgressBranchChoice {
  readonly state: BranchProgressState<ProgressBranch>;
  readonly scope: BranchProgressScope;
  readonly branchLabel: string;
  readonly showTabBranchFilter: boolean;
  changeBranch(branchId: string): Promise<void>;
}

function ProgressCentered({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 16,
      }}
    >
      {children}
    </div>
  );
}

/** The whole page until the first load answered: a spinner, or its error with a retry; none after. */
export function progressLoadGate(
  state: BranchProgressState<ProgressBranch>,
  onRetry: () => void,
): ReactNode | undefined {
  if (state.loadedOnce) return undefined;
  if (state.loading) {
    return (
      <ProgressCentered>
        <AppSpinner />
      </ProgressCentered>
    );
  }
  if (state.error === undefined) return undefined;
  return (
    <ProgressCentered>
      <AppErrorBanner message={state.error} />
      <AppPrimaryButton label={AppStrings.retry} onPressed={onRetry} />
    </ProgressCentered>
  );
}

/** The thin loading bar and the last load's error above a section. */
export function ProgressStatusHeader({
  state,
  errorMargin,
}: {
  state: BranchProgressState<ProgressBranch>;
  errorMargin: CSSProperties['margin'];
}) {
  return (
    <>
      {state.loading && <LinearProgress aria-label={AppStrings.loading} sx={{ height: 2 }} />}
      {state.error !== undefined && (
        <div style={{ margin: errorMargin }}>
          <AppErrorBanner message={state.error} />
        </div>
      )}
    </>
  );
}

/** The hero's branch menu, named as the page names its branch. */
export function ProgressHeroBranchMenu({ cubit }: { cubit: ProgressBranchChoice }) {
  const { branches, selectedBranchId } = cubit.state;
  return (
    <HeroBranchControl
      branches={branches}
      selectedId={selectedBranchId}
      label={cubit.branchLabel}
      onChosen={(id) => void cubit.changeBranch(id)}
    />
  );
}

/** The branch menu first among a section's filters, where the user chooses the branch; drawn in force once another than the launch's is chosen. */
export function progressBranchFilters(cubit: ProgressBranchChoice): ReactNode[] {
  if (!cubit.showTabBranchFilter) return [];
  const { branches, selectedBranchId } = cubit.state;
  return [
    <BranchFilterMenu
      key="branch"
      branches={branches}
      selectedId={selectedBranchId}
      label={selectedBranchId === undefined ? AppStrings.allBranches : cubit.branchLabel}
      active={selectedBranchId !== undefined && selectedBranchId !== cubit.scope.initialBranchId}
      onChosen={(id) => void cubit.changeBranch(id)}
    />,
  ];
}
