import { useEffect, useRef, useState, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useScreenContext } from '../../../../core/permissions/screen_context';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { AppErrorBanner } from '../../../../shared/widgets/app_banners';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { DashboardStatGrid } from '../../../../shared/widgets/dashboard_stat_grid';
import { useFullScreenPresenter } from '../../../../shared/widgets/full_screen_page_frame';
import { LazyIndexedStack } from '../../../../shared/widgets/lazy_indexed_stack';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleTopSectionTabs } from '../../../../shared/widgets/module_top_section_tabs';
import { showModuleRegulationInfo } from '../../../../shared/widgets/module_regulation_info';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { TaskAssignmentModel, TaskListFilter } from '../../data/models/task_models';
import { TasksRepository } from '../../data/repositories/tasks_repository';
import { SectionScroll, sectionTab } from '../../../../shared/widgets/section_scroll';
import { EmployeeTasksPanelCubit, employeeSectionFilters } from '../bloc/employee_tasks_panel_cubit';
import { QuestionnaireAssignmentCard } from '../../../../shared/questionnaire/widgets/assignment_cards';
import {
  answererFilterTabs,
  panelLoadGate,
  reloadingPresenter,
} from '../../../../shared/questionnaire/widgets/questionnaire_panel_parts';
import { EmployeeTaskAssignmentDetailView } from './employee_task_assignment_detail_view';
import { TaskStatusFilterPill } from '../widgets/task_status_filter';

export function EmployeeTasksSectionNavBar({
  selectedIndex,
  onSelected,
  onInfo,
  infoTooltip,
}: {
  selectedIndex: number;
  onSelected: (index: number) => void;
  onInfo: () => void;
  infoTooltip: string;
}) {
  return (
    <ModuleTopSectionTabs
      selectedIndex={selectedIndex}
      onSelected={onSelected}
      onInfo={onInfo}
      infoTooltip={infoTooltip}
      tabs={[sectionTab(mi.miDashboard, AppStrings.navOverview), ...answererFilterTabs('task')]}
    />
  );
}

export interface EmployeeTasksPanelViewProps {
  /** The assignment a "task_assignment" notification points at. */
  initialAssignmentId?: string;
}

/** The employee's tasks: an overview, the open ones, all of them and the submitted ones. */
export function EmployeeTasksPanelView({ initialAssignmentId }: EmployeeTasksPanelViewProps) {
  const tasks = useRepository(TasksRepository);
  const { context, overlays } = useScreenContext();
  const present = useFullScreenPresenter(context);
  const { typography } = useAppThemeExtras();
  const [search] = useState(() => new TextFieldController());
  const openRef = useRef<(a: TaskAssignmentModel) => void>(() => {});
  const [openStable] = useState(() => (a: TaskAssignmentModel) => openRef.current(a));
  const cubit = useOwnedCubit(
    // The notification's assignment opens after the frame that shows the list.
    () =>
      new EmployeeTasksPanelCubit(tasks, initialAssignmentId, (a) =>
        requestAnimationFrame(() => context.mounted && openRef.current(a)),
      ),
    (c) => void c.load(),
  );
  const state = useCubitState(cubit);

  const openAssignment = (assignment: TaskAssignmentModel) =>
    reloadingPresenter(
      present,
      cubit,
    )((close) => <EmployeeTaskAssignmentDetailView assignmentId={assignment.id} onClose={close} />);
  openRef.current = (a) => void openAssignment(a);

  useEffect(() => cubit.initialAssignmentChanged(initialAssignmentId), [cubit, initialAssignmentId]);

  const gate = panelLoadGate({
    loading: state.loading,
    error: state.error,
    empty: state.assignments.length === 0,
    overlays,
  });
  if (gate) return gate;

  const reload = () => cubit.load();
  const statusBanner = (
    <>
      {state.loading && <LinearProgress sx={{ height: 2 }} aria-label={AppStrings.loading} />}
      {state.error !== undefined && <AppErrorBanner message={state.error} />}
    </>
  );
  const card = (a: TaskAssignmentModel) => (
    <QuestionnaireAssignmentCard
      key={a.id}
      family="task"
      assignment={a}
      onOpen={openStable}
      showSubmittedAt={false}
    />
  );

  const overview = () => {
    const active = cubit.count((a) => a.status !== 'submitted');
    const pending = cubit.count((a) => a.status === 'pending');
    const inProgress = cubit.count((a) => a.status === 'inProgress');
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
  };

  const listSection = (filter: TaskListFilter, withStatus: boolean) => {
    const list = cubit.listFor(filter);
    const branches = cubit.branchOptions;
    const filtered = cubit.activeFilterCount > 0;
    const pills: ReactNode[] = [];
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
    if (withStatus) {
      pills.push(
        <TaskStatusFilterPill
          key="status"
          status={state.statusFilter}
          onChosen={(value) => cubit.setStatusFilter(value)}
        />,
      );
    }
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
  };

  return (
    <div
      data-testid="employee-tasks-panel"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <EmployeeTasksSectionNavBar
        selectedIndex={state.section}
        onSelected={(index) => cubit.openSection(index)}
        onInfo={() =>
          void showModuleRegulationInfo(AppStrings.tasksInfoTitle, AppStrings.tasksUsageEmployeeBody)
        }
        infoTooltip={AppStrings.moduleRegulationInfoTooltip}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LazyIndexedStack
          index={state.section}
          itemCount={4}
          sizing="expand"
          itemBuilder={(index) =>
            index === 0 ? overview() : listSection(employeeSectionFilters[index], index !== 3)
          }
        />
      </div>
      {overlays}
    </div>
  );
}

export default EmployeeTasksPanelView;
