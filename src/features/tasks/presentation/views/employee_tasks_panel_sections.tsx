/*
 * Draws the two kinds of section in the employee's task panel: the overview with its counts and
 * next assignments, and the searchable list used for the remaining tabs. Both get the cubit, its
 * state, a ready status banner and a card builder from the panel, so they neither load data nor
 * open assignments themselves. Taps on tiles and changes of filters go to the cubit, and the
 * result returns as new state.
 */
import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { SectionScroll } from '../../../../shared/widgets/section_scroll';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { TaskAssignmentModel, TaskListFilter } from '../../data/models/task_models';
import type { EmployeeTasksPanelCubit, EmployeeTasksPanelState } from '../bloc/employee_tasks_panel_cubit';
import { TaskStatusFilterPill } from '../widgets/task_status_filter';

interface SectionProps {
  /**
   * Asked for derived data such as counts, lists and branch labels during rendering, so the
   * sections rely on the panel to redraw them when the state changes.
   */
  cubit: EmployeeTasksPanelCubit;
  state: EmployeeTasksPanelState;
  /** The loading bar and error shown above every section. */
  statusBanner: ReactNode;
  /**
   * Passed straight to map, so the builder must set the React key itself; it also receives the
   * index and the array as further arguments.
   */
  card: (a: TaskAssignmentModel) => ReactNode;
  reload: () => Promise<void>;
}

/** The employee's overview: counts by status and the next open assignments. */
export function EmployeeTasksOverviewSection({ cubit, state, statusBanner, card, reload }: SectionProps) {
  const { typography } = useAppThemeExtras();
  // Active means anything not submitted, so it covers pending and in progress together. The
  // submitted tile shows the total minus this number: 10 assignments with 7 active give 3. That
  // holds as long as the count runs over the same assignments as the state's list.
  const active = cubit.count((a) => a.status !== 'submitted');
  const pending = cubit.count((a) => a.status === 'pending');
  const inProgress = cubit.count((a) => a.status === 'inProgress');
  // Takes the first three open assignments in the order of the state's list, without sorting. With
  // none open, the whole block and its heading disappear.
  const upNext = state.assignments.filter((a) => a.status !== 'submitted').slice(0, 3);
  return (
    <SectionScroll onRefresh={reload}>
      {statusBanner}
      <DashboardStatGrid
        columns={2}
        items={[
          {
            icon: VxIcons.outlined(mi.miList),
            label: AppStrings.taskFilterAll,
            value: String(state.assignments.length),
            accentIndex: 0,
            // The numbers given to openSection are positions in the panel's stack: 1 holds the
            // open assignments, 2 all of them and 3 the submitted ones. Reordering the tabs means
            // changing these too.
            onTap: () => cubit.openSection(2),
          },
          {
            icon: VxIcons.outlined(mi.miAssignment),
            label: AppStrings.taskStatActive,
            value: String(active),
            warning: active > 0,
            accentIndex: 1,
            onTap: () => cubit.openSection(1),
          },
          {
            icon: VxIcons.outlined(mi.miSchedule),
            label: AppStrings.taskStatusPending,
            value: String(pending),
            warning: pending > 0,
            accentIndex: 2,
            // Pending has no section of its own, so this tile leads to the open list, as the
            // in-progress tile does.
            onTap: () => cubit.openSection(1),
          },
          {
            icon: VxIcons.outlined(mi.miEditNote),
            label: AppStrings.taskStatusInProgress,
            value: String(inProgress),
            warning: inProgress > 0,
            accentIndex: 3,
            onTap: () => cubit.openSection(1),
          },
          {
            icon: VxIcons.outlined(mi.miCheckCircle),
            label: AppStrings.taskStatSubmitted,
            value: String(state.assignments.length - active),
            accentIndex: 0,
            onTap: () => cubit.openSection(3),
          },
        ]}
      />
      {upNext.length > 0 && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 16 }}>
            <h2 style={{ ...typography.sectionTitle, margin: 0, flex: 1 }}>{AppStrings.taskUpNext}</h2>
            <Button onClick={() => cubit.openSection(1)}>{AppStrings.taskViewAll}</Button>
          </div>
          {upNext.map(card)}
        </>
      )}
    </SectionScroll>
  );
}

/** One list of the employee's assignments, with its search and filters. */
export function EmployeeTasksListSection({
  cubit,
  state,
  statusBanner,
  card,
  reload,
  search,
  filter,
  withStatus,
}: SectionProps & { search: TextFieldController; filter: TaskListFilter; withStatus: boolean }) {
  const list = cubit.listFor(filter);
  const branches = cubit.branchOptions;
  const filtered = cubit.activeFilterCount > 0;
  const pills: ReactNode[] = [];
  // With fewer than two branches a choice would not narrow anything, so the pill is left out. The
  // menu needs a concrete value for "no filter", hence "__all__": an undefined filter is shown as
  // that entry, and choosing it hands the same text to the cubit. A branch without a label is
  // shown by its id.
  if (branches.length >= 2) {
    pills.push(
      <FilterMenuPill
        key="branch"
        label={
          state.branchFilter !== undefined
            ? (cubit.branchLabel(state.branchFilter) ?? state.branchFilter)
            : AppStrings.filterBranch
        }
        active={state.branchFilter !== undefined}
        icon={VxIcons.outlined(mi.miStore)}
        tooltip={AppStrings.filterBranch}
        entries={[
          { value: '__all__', label: AppStrings.allBranches },
          ...branches.map((id) => ({ value: id, label: cubit.branchLabel(id) ?? id })),
        ]}
        current={state.branchFilter ?? '__all__'}
        onChosen={(value) => cubit.setBranchFilter(value)}
      />,
    );
  }
  // The panel turns this off for the submitted section, where the rows share one status.
  if (withStatus) {
    pills.push(
      <TaskStatusFilterPill
        key="status"
        status={state.statusFilter}
        onChosen={(value) => cubit.setStatusFilter(value)}
      />,
    );
  }
  // An active filter decides the message first, so an empty submitted list under a filter says
  // there are no results, not that nothing was submitted.
  const empty = filtered
    ? AppStrings.noResults
    : filter === 'submitted'
      ? AppStrings.taskNoSubmitted
      : AppStrings.taskNoAssignments;
  return (
    <SectionScroll onRefresh={reload}>
      {statusBanner}
      <CollapsibleListFilterPanel
        searchController={search}
        searchHint={AppStrings.taskAssignmentsSearchHint}
        onSearchChanged={(text) => cubit.setQuery(text)}
        showClearButton={state.query !== ''}
        filters={pills}
        canReset={filtered}
        onReset={() => {
          // The typed text sits in the panel's controller and the filters in the cubit, so a reset
          // touches both; clearing only the cubit would leave the old text in the box.
          search.clear();
          cubit.clearFilters();
        }}
        activeFilterCount={cubit.activeFilterCount}
      />
      <div style={{ height: 8 }} />
      {list.length === 0 ? (
        <div style={{ minHeight: '35vh', display: 'flex' }}>
          <AppEmptyState message={empty} icon={VxIcons.outlined(mi.miTaskAlt)} />
        </div>
      ) : (
        list.map(card)
      )}
    </SectionScroll>
  );
}
