import { useEffect, useState, type ReactNode } from 'react';
import { SpokenPurpose } from '../../../../shared/widgets/accessible_name';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { OwnerPanelHero } from '../../../../shared/owner_panel/owner_panel_hero';
import { AppCard } from '../../../../shared/widgets/app_card';
import { QuestionnaireEmptyBox } from '../../../../shared/questionnaire/widgets/questionnaire_panel_parts';
import {
  OwnerQuestionnaireFrame,
  useOwnerQuestionnairePanel,
  type OwnerQuestionnairePanelProps,
} from '../../../../shared/questionnaire/widgets/questionnaire_owner_panel';
import { CheckedMenu, FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { DashboardStatCell } from '../../../../shared/widgets/dashboard_stat_cell';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleHeroBranchChip } from '../../../../shared/widgets/module_overview_hero';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import {
  taskTemplateFrequencies,
  type TaskAssignmentModel,
  type TaskTemplateModel,
} from '../../data/models/task_models';
import { TasksRepository } from '../../data/repositories/tasks_repository';
import { SectionScroll } from '../../../../shared/widgets/section_scroll';
import { OwnerTasksPanelCubit } from '../bloc/owner_tasks_panel_cubit';
import { AssignTaskPage } from '../pages/assign_task_page';
import { CreateTaskTemplatePage, taskFrequencyLabel } from '../pages/create_task_template_page';
import { TaskTemplateCard } from '../widgets/task_list_cards';
import { taskEmployee } from '../widgets/task_widgets';
import { OwnerTaskAssignmentDetailView } from './owner_task_assignment_detail_view';
import { TaskStatusFilterPill } from '../widgets/task_status_filter';
import { formatNumber } from '../../../../core/limits/number_format';

const icon = (code: number) => VxIcons.outlined(code);

/** The tasks panel of the owner and branch-manager dashboards. */
export function OwnerTasksPanelView({
  branches,
  members,
  onChanged,
  ref,
}: OwnerQuestionnairePanelProps<OrgBranchModel, OrgMemberModel>) {
  const tasks = useRepository(TasksRepository);
  const [assignmentSearch] = useState(() => new TextFieldController());
  const [templateSearch] = useState(() => new TextFieldController());
  const [branchAnchor, setBranchAnchor] = useState<HTMLElement | null>(null);

  const { cubit, state, overlays, openSection, reload, openEditTemplate, openAssignment, templateActions } =
    useOwnerQuestionnairePanel<TaskTemplateModel, TaskAssignmentModel, OwnerTasksPanelCubit>({
      family: 'task',
      create: () => new OwnerTasksPanelCubit(tasks, branches),
      onChanged,
      ref,
      pages: {
        template: (props) => <CreateTaskTemplatePage {...props} />,
        assign: (templates, close) => (
          <AssignTaskPage
            branches={branches}
            employees={members.filter((m) => m.isEmployeeLike && m.isActive)}
            templates={templates}
            onClose={close}
          />
        ),
        assignment: (assignment, close) => (
          <OwnerTaskAssignmentDetailView assignmentId={assignment.id} onClose={close} />
        ),
      },
    });

  useEffect(() => cubit.branchesChanged(branches), [cubit, branches]);

  const open = cubit.openAssignments;
  const history = cubit.historyAssignments;
  const average = cubit.averageScore;
  const completion = cubit.completionRate;
  const percent = (value: number) => `${formatNumber(value, { decimals: 0 })}%`;

  const branchControl = () => {
    if (branches.length === 0) return <ModuleHeroBranchChip label={AppStrings.allBranches} />;
    const chip = <ModuleHeroBranchChip label={cubit.branchScopeLabel()} />;
    if (branches.length === 1) return chip;
    return (
      <>
        <Tooltip describeChild title={AppStrings.filterBranch}>
          <ButtonBase
            aria-haspopup="menu"
            onClick={(e) => setBranchAnchor(e.currentTarget)}
            style={{ borderRadius: 999 }}
          >
            <SpokenPurpose text={AppStrings.filterBranch} />
            {chip}
          </ButtonBase>
        </Tooltip>
        <CheckedMenu
          anchor={branchAnchor}
          onClose={() => setBranchAnchor(null)}
          entries={cubit.branchEntries}
          current={state.selectedBranchId ?? '__all__'}
          onChosen={(value) => cubit.setBranchFilter(value)}
        />
      </>
    );
  };

  const hero = () => (
    <OwnerPanelHero
      loading={state.loading}
      loadingLabel={AppStrings.loading}
      error={state.error}
      title={AppStrings.navTasks}
      icon={icon(mi.miFactCheck)}
      metaLines={[
        ...(average !== undefined
          ? [{ icon: icon(mi.miInsights), text: `${AppStrings.taskAverageScore}: ${percent(average)}` }]
          : []),
        { icon: icon(mi.miPieChart), text: `${AppStrings.taskCompletionRate}: ${percent(completion)}` },
      ]}
      attentionBadge={
        open.length > 0
          ? { label: AppStrings.taskPendingCount(open.length), onTap: () => openSection(2) }
          : undefined
      }
      info={{ title: AppStrings.tasksInfoTitle, usage: AppStrings.tasksUsageOwnerManagerBody }}
      bottom={branchControl()}
    />
  );

  const overviewFooter = () => (
    <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
      <div style={{ flex: '1 1 160px', minWidth: 0 }}>
        <AppCard padding={0}>
          <DashboardStatCell
            icon={icon(mi.miPieChart)}
            value={percent(completion)}
            label={AppStrings.taskCompletionRate}
            accentIndex={0}
            onTap={() => openSection(3)}
          />
        </AppCard>
      </div>
      <div style={{ flex: '1 1 160px', minWidth: 0 }}>
        <AppCard padding={0}>
          <DashboardStatCell
            icon={icon(mi.miInsights)}
            value={average !== undefined ? percent(average) : '—'}
            label={AppStrings.taskAverageScore}
            accentIndex={1}
            onTap={() => openSection(3)}
          />
        </AppCard>
      </div>
    </div>
  );

  const templatesSection = () => {
    const visible = cubit.visibleTemplates;
    const entry = (value: string, label: string) => ({ value, label });
    const pills = [
      <FilterMenuPill
        key="active"
        label={
          state.templateActive === true
            ? AppStrings.statusActive
            : state.templateActive === false
              ? AppStrings.inactiveLabel
              : AppStrings.filterStatus
        }
        active={state.templateActive !== undefined}
        icon={icon(mi.miToggleOn)}
        tooltip={AppStrings.filterStatus}
        entries={[
          entry('__all__', AppStrings.allStatuses),
          entry('active', AppStrings.statusActive),
          entry('inactive', AppStrings.inactiveLabel),
        ]}
        current={
          state.templateActive === true ? 'active' : state.templateActive === false ? 'inactive' : '__all__'
        }
        onChosen={(v) => cubit.setTemplateActive(v)}
      />,
      <FilterMenuPill
        key="lifecycle"
        label={state.templateLifecycle === 'draft' ? AppStrings.taskDraftStatus : AppStrings.taskPublished}
        active={state.templateLifecycle !== undefined}
        icon={icon(mi.miPublish)}
        tooltip={AppStrings.taskPublished}
        entries={[
          entry('__all__', AppStrings.taskFilterAll),
          entry('draft', AppStrings.taskDraftStatus),
          entry('published', AppStrings.taskPublished),
        ]}
        current={state.templateLifecycle ?? '__all__'}
        onChosen={(v) => cubit.setTemplateLifecycle(v)}
      />,
      <FilterMenuPill
        key="frequency"
        label={
          state.templateFrequency !== undefined
            ? taskFrequencyLabel(state.templateFrequency)
            : AppStrings.taskFrequency
        }
        active={state.templateFrequency !== undefined}
        icon={icon(mi.miSchedule)}
        tooltip={AppStrings.taskFrequency}
        entries={[
          entry('__all__', AppStrings.taskFilterAll),
          ...taskTemplateFrequencies.map((f) => entry(f, taskFrequencyLabel(f))),
        ]}
        current={state.templateFrequency ?? '__all__'}
        onChosen={(v) => cubit.setTemplateFrequency(v)}
      />,
    ];
    const empty =
      state.templates.length > 0 && cubit.templateFilterCount > 0
        ? AppStrings.noResults
        : AppStrings.taskNoTemplates;
    return (
      <SectionScroll onRefresh={reload}>
        <CollapsibleListFilterPanel
          searchController={templateSearch}
          searchHint={AppStrings.taskTemplatesSearchHint}
          onSearchChanged={(text) => cubit.setTemplateQuery(text)}
          showClearButton={state.templateQuery !== ''}
          filters={pills}
          canReset={cubit.templateFilterCount > 0}
          onReset={() => {
            templateSearch.clear();
            cubit.clearTemplateFilters();
          }}
          activeFilterCount={cubit.templateFilterCount}
        />
        <div style={{ height: 8 }} />
        {visible.length === 0 ? (
          <QuestionnaireEmptyBox message={empty} code={mi.miDescription} />
        ) : (
          visible.map((t) => (
            <TaskTemplateCard
              key={t.id}
              template={t}
              onTap={() => void openEditTemplate(t)}
              onToggleActive={(value) => void templateActions.toggle(t, value)}
              onDelete={() => void templateActions.remove(t)}
            />
          ))
        )}
      </SectionScroll>
    );
  };

  const assignmentFilters = (withStatus: boolean) => {
    const pills: ReactNode[] = [];
    if (cubit.hasBranchChoice) {
      pills.push(
        <FilterMenuPill
          key="branch"
          label={state.selectedBranchId !== undefined ? cubit.branchScopeLabel() : AppStrings.filterBranch}
          active={state.selectedBranchId !== undefined}
          icon={icon(mi.miStore)}
          tooltip={AppStrings.filterBranch}
          entries={cubit.branchEntries}
          current={state.selectedBranchId ?? '__all__'}
          onChosen={(v) => cubit.setBranchFilter(v)}
        />,
      );
    }
    if (withStatus) {
      pills.push(
        <TaskStatusFilterPill
          key="status"
          status={state.assignmentStatus}
          onChosen={(v) => cubit.setAssignmentStatus(v)}
        />,
      );
    }
    return (
      <>
        <CollapsibleListFilterPanel
          searchController={assignmentSearch}
          searchHint={AppStrings.taskAssignmentsSearchHint}
          onSearchChanged={(text) => cubit.setAssignmentQuery(text)}
          showClearButton={state.assignmentQuery !== ''}
          filters={pills}
          canReset={cubit.assignmentFilterCount > 0}
          onReset={() => {
            assignmentSearch.clear();
            cubit.clearAssignmentFilters();
          }}
          activeFilterCount={cubit.assignmentFilterCount}
        />
        <div style={{ height: 8 }} />
      </>
    );
  };

  return (
    <OwnerQuestionnaireFrame
      family="task"
      section={state.currentSection}
      onSelected={openSection}
      overlays={overlays}
      loading={state.loading}
      error={state.error}
      empty={state.templates.length === 0 && cubit.scopedAssignments.length === 0}
      onRefresh={reload}
      hero={hero}
      counts={{
        templates: state.templates.length,
        activeTemplates: cubit.activeTemplateCount,
        open: open.length,
        history: history.length,
      }}
      overviewFooter={overviewFooter}
      templates={templatesSection}
      assignments={{
        open: cubit.visibleOpen,
        history: cubit.visibleHistory,
        empty: { open: AppStrings.taskNoAssignments, history: AppStrings.taskNoHistory },
        onOpen: openAssignment,
        templateLine: AppStrings.moduleTasks,
        assigneeOf: taskEmployee,
        header: (which) => assignmentFilters(which === 'open'),
        filtered: cubit.assignmentFilterCount > 0,
      }}
    />
  );
}

export default OwnerTasksPanelView;
