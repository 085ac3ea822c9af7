import { versionConflictOf } from '../../../../core/errors/version_conflict';
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import type { ScreenContext } from '../../../../core/permissions/screen_context';
import type { Cubit } from '../../../../core/state/cubit';
import { useCubitState } from '../../../../core/state/hooks';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { confirmAction, type ConfirmActionOptions } from '../../../../shared/widgets/confirm_dialog';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import {
  ModuleTopSectionTabs,
  type ModuleSectionTab,
} from '../../../../shared/widgets/module_top_section_tabs';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import type { VxIconData } from '../../../../shared/widgets/vx_icon_data';
import { deleteOrSwitchOff, listChangedBy } from '../../../../shared/widgets/blocked_deletion';
import {
  ParametersBranchPicker,
  ParametersSectionShell,
  type ParametersBranchOption,
} from './parameters_section_shell';

export const parametersSnackError = (error: unknown) =>
  showAppSnackBar(userFacingErrorMessage(error), { isError: true });

export interface ParametersListState {
  readonly loading: boolean;
  readonly error?: string;
  readonly search: string;
  readonly branches?: readonly ParametersBranchOption[];
  readonly selectedBranchId?: string;
}

/** What a listing section drives: loading, search, and (when it has them) filters and a branch. */
export type ParametersListCubit<S extends ParametersListState> = Cubit<S> & {
  load(): Promise<void>;
  setSearch(search: string): void;
  /** Empties the search and every filter; without it a reset empties the search alone. */
  clearFilters?(): void;
  /** Loads the branches, then the selected one's rows; the retry of a failed load. */
  loadBranches?(): Promise<void>;
  selectBranch?(branchId: string): void;
};

export interface ParametersRegulationInfo {
  title: string;
  usage: string;
  body: string;
}

export interface ParametersListSectionProps<
  S extends ParametersListState,
  T extends { readonly id: string },
> {
  cubit: ParametersListCubit<S>;
  testId: string;
  title: string;
  icon: VxIconData;
  showHero: boolean;
  subtitle?: string;
  entryCount?: number;
  /** The module's regulation note, opened from the hero's info button. */
  regulation?: ParametersRegulationInfo;
  searchHint: string;
  /** The filters in force, the search included; by default only the search counts. */
  filterCount?: number;
  filters?: ReactNode[];
  overlays?: ReactNode;
  /** The rows shown; none shows the empty state. */
  items: readonly T[];
  renderItem: (item: T) => ReactNode;
  emptyMessage: string;
  emptyIcon: VxIconData;
}

/**
 * A settings section that lists one referential: hero (with the branch switch from two
 * branches on), search and filters, then its rows or the empty state.
 */
export function ParametersListSection<S extends ParametersListState, T extends { readonly id: string }>({
  cubit,
  regulation,
  searchHint,
  filterCount,
  filters,
  overlays,
  items,
  renderItem,
  emptyMessage,
  emptyIcon,
  ...shell
}: ParametersListSectionProps<S, T>) {
  const state = useCubitState(cubit);
  const [controller] = useState(() => new TextFieldController());
  const searching = state.search.trim() !== '';
  const count = filterCount ?? (searching ? 1 : 0);
  const branches = state.branches ?? [];
  return (
    <ParametersSectionShell
      {...shell}
      onInfo={
        regulation &&
        (() => void showModuleRegulationInfo(regulation.title, regulation.usage, { body: regulation.body }))
      }
      branchPicker={
        cubit.selectBranch && branches.length >= 2 ? (
          <ParametersBranchPicker
            branches={branches}
            selectedBranchId={state.selectedBranchId}
            onSelected={(id) => cubit.selectBranch?.(id)}
          />
        ) : undefined
      }
      filters={
        <CollapsibleListFilterPanel
          searchController={controller}
          searchHint={searchHint}
          onSearchChanged={(text) => cubit.setSearch(text)}
          showClearButton={searching}
          filters={filters ?? []}
          canReset={count > 0}
          activeFilterCount={count}
          onReset={() => {
            controller.clear();
            if (cubit.clearFilters) cubit.clearFilters();
            else cubit.setSearch('');
          }}
        />
      }
      loading={state.loading}
      errorMessage={state.error}
      onRetry={() => void (cubit.loadBranches ? cubit.loadBranches() : cubit.load())}
      onRefresh={() => cubit.load()}
      fillChild={false}
    >
      {overlays}
      {items.length > 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {items.map((item) => (
            <Fragment key={item.id}>{renderItem(item)}</Fragment>
          ))}
        </div>
      ) : (
        <div style={{ height: 240 }}>
          <AppEmptyState message={emptyMessage} icon={emptyIcon} />
        </div>
      )}
    </ParametersSectionShell>
  );
}

/**
 * Asks first (answered yes under Delete), then removes and reloads; a failure is said in a snack
 * bar. Nothing happens once the screen is gone.
 */
export async function removeAfterConfirm(
  context: ScreenContext,
  question: Pick<ConfirmActionOptions, 'title' | 'message'>,
  remove: () => Promise<unknown>,
  reload: () => Promise<void>,
  doneMessage?: string,
  namedByRecords?: { readonly name: string; readonly switchOff?: () => Promise<unknown> },
): Promise<void> {
  const confirmed = await confirmAction({ ...question, confirmLabel: AppStrings.delete });
  if (!confirmed || !context.mounted) return;
  if (namedByRecords !== undefined) {
    // An item that records name is offered to be switched off instead.
    const outcome = await deleteOrSwitchOff({ ...namedByRecords, remove, shown: () => context.mounted });
    if (!context.mounted) return;
    if (outcome.kind === 'failed') parametersSnackError(outcome.error);
    if (outcome.kind === 'deleted' && doneMessage !== undefined) showAppSnackBar(doneMessage, 'success');
    if (listChangedBy(outcome)) await reload();
    return;
  }
  try {
    await remove();
    if (!context.mounted) return;
    if (doneMessage !== undefined) showAppSnackBar(doneMessage, 'success');
    await reload();
  } catch (error) {
    if (!context.mounted) return;
    parametersSnackError(error);
    // An item a colleague changed since is shown as it is now.
    if (versionConflictOf(error)) await reload();
  }
}

/** The hub's callback, always the latest one, for state holders made once. */
export function useSectionChanged(onChanged: (() => void) | undefined): () => void {
  const latest = useRef(onChanged);
  latest.current = onChanged;
  const [changed] = useState(() => () => latest.current?.());
  return changed;
}

/** The open tab of a tabbed section, also as a ref for the hub's create action; a change tells the hub. */
export function useSectionTab(onChanged?: () => void) {
  const [tab, setTab] = useState(0);
  const current = useRef(0);
  current.current = tab;
  const select = (index: number) => {
    if (index === current.current) return;
    current.current = index;
    setTab(index);
    onChanged?.();
  };
  return { tab, current, select };
}

/** A settings section of two or more tabs, each built when first opened and kept. */
export function ParametersTabbedSection({
  testId,
  title,
  icon,
  tab,
  onSelected,
  tabs,
  renderTab,
}: {
  testId: string;
  title: string;
  icon: VxIconData;
  tab: number;
  onSelected: (index: number) => void;
  tabs: readonly ModuleSectionTab[];
  renderTab: (index: number) => ReactNode;
}) {
  return (
    <ParametersSectionShell
      testId={testId}
      title={title}
      icon={icon}
      loading={false}
      fillChild
      showHero={false}
    >
      <ModuleTopSectionTabs selectedIndex={tab} onSelected={onSelected} tabs={tabs} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LazyIndexedStack index={tab} itemCount={tabs.length} sizing="expand" itemBuilder={renderTab} />
      </div>
    </ParametersSectionShell>
  );
}
