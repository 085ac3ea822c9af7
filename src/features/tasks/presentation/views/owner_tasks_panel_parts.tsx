/*
 * Draws the pieces of the owner's tasks panel: the branch chip, the two overview figures, the
 * template list and the filters above the assignments. The exported builders are plain functions
 * that return nodes, so they hold no state and call no hooks; the panel passes in the cubit, its
 * current state and the text controllers. What is shown is read from the state and the cubit, and
 * each choice goes back through a cubit setter. The value '__all__' stands for "no filter" in the
 * menus, where the state itself holds undefined.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { formatNumber } from '../../../../core/limits/number_format';
import { AppStrings } from '../../../../core/strings/app_strings';
import { QuestionnaireEmptyBox } from '../../../../shared/questionnaire/widgets/questionnaire_panel_parts';
import type { useOwnerQuestionnairePanel } from '../../../../shared/questionnaire/widgets/questionnaire_owner_panel';
import { SpokenPurpose } from '../../../../shared/widgets/accessible_name';
import { AppCard } from '../../../../shared/widgets/app_card';
import { CheckedMenu, FilterMenuPill } from '../../../../shared/widgets/checked_menu';
import { CollapsibleListFilterPanel } from '../../../../shared/widgets/collapsible_list_filter_panel';
import { DashboardStatCell } from '../../../../shared/widgets/dashboard_stat_cell';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleHeroBranchChip } from '../../../../shared/widgets/module_overview_hero';
import { SectionScroll } from '../../../../shared/widgets/section_scroll';
import type { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import {
  taskTemplateFrequencies,
  type TaskAssignmentModel,
  type TaskTemplateModel,
} from '../../data/models/task_models';
import type { OwnerTasksPanelCubit } from '../bloc/owner_tasks_panel_cubit';
import { taskFrequencyLabel } from '../pages/create_task_template_page';
import { TaskTemplateCard } from '../widgets/task_list_cards';
import { TaskStatusFilterPill } from '../widgets/task_status_filter';

const icon = (code: number) => VxIcons.outlined(code);

/**
 * Taken from the panel hook's own return type, so these parts stop compiling when the hook's shape
 * changes instead of drifting from it. The hook is imported as a type only and adds no runtime
 * import here.
 */
type TasksPanel = ReturnType<
  typeof useOwnerQuestionnairePanel<TaskTemplateModel, TaskAssignmentModel, OwnerTasksPanelCubit>
>;
type TasksPanelState = TasksPanel['state'];

/**
 * Expects a number already on the percent scale and only adds the sign: 85 gives "85%", and a
 * fraction such as 0.85 is not multiplied by 100.
 */
export const taskPercent = (value: number) => `${formatNumber(value, { decimals: 0 })}%`;

/** The hero's branch chip; with several branches it opens the branch filter. */
export function tasksBranchControl({
  branches,
  cubit,
  state,
  branchAnchor,
  setBranchAnchor,
}: {
  branches: readonly OrgBranchModel[];
  cubit: OwnerTasksPanelCubit;
  state: TasksPanelState;
  /**
   * The element the menu hangs from, which doubles as the open flag: a click stores the button,
   * closing stores null. The caller keeps it because this function has no state of its own.
   */
  branchAnchor: HTMLElement | null;
  setBranchAnchor: (anchor: HTMLElement | null) => void;
}): ReactNode {
  // With no branches the label is fixed and the cubit is not asked for one.
  if (branches.length === 0) return <ModuleHeroBranchChip label={AppStrings.allBranches} />;
  const chip = <ModuleHeroBranchChip label={cubit.branchScopeLabel()} />;
  // A single branch leaves nothing to choose, so the chip is returned without a button or a menu.
  if (branches.length === 1) return chip;
  // The menu needs a value to tick, so an undefined branch is turned into '__all__'. The chosen
  // entry's value goes to the cubit as it is.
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
}

/** The overview's two figures: the completion rate and the average score. */
export function tasksOverviewFooter({
  completion,
  average,
  openSection,
}: {
  completion: number;
  /**
   * Undefined means there is no average, which is drawn as a dash. An average of 0 is a real
   * figure and is drawn as "0%".
   */
  average: number | undefined;
  /**
   * Takes the number of a panel section; both figures lead to section 3.
   */
  openSection: (section: number) => void;
}): ReactNode {
  const percent = taskPercent;
  return (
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
}

/** The templates' filters: active or not, draft or published, and frequency. */
function taskTemplatePills(state: TasksPanelState, cubit: OwnerTasksPanelCubit): ReactNode[] {
  // Each menu below starts with an '__all__' entry, and its setter receives that word unchanged,
  // so the cubit's setters have to understand it as well as the real values.
  const entry = (value: string, label: string) => ({ value, label });
  // The active filter has three states, hence the comparisons with true and false: false means
  // "show the inactive ones" and undefined means "no filter". A plain truth test would merge the
  // two. With false, for example, the pill is highlighted, carries the inactive label and ticks
  // 'inactive'; with undefined it is not highlighted and ticks '__all__'.
  return [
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
}

/** The templates, filtered, each opened, switched on or off, or deleted. */
export function tasksTemplatesSection({
  cubit,
  state,
  templateSearch,
  reload,
  openEditTemplate,
  templateActions,
}: Pick<TasksPanel, 'cubit' | 'state' | 'reload' | 'openEditTemplate' | 'templateActions'> & {
  /**
   * Holds the text in the search box, apart from the query kept in the cubit's state. The panel
   * owns it, so the text does not depend on this section being drawn.
   */
  templateSearch: TextFieldController;
}): ReactNode {
  // The rows come from this filtered list, whereas the empty message below also looks at the full
  // list in the state.
  const visible = cubit.visibleTemplates;
  const pills = taskTemplatePills(state, cubit);
  // An empty list has two explanations. With 5 templates and one filter set that matches none of
  // them, the message is "no results"; with 0 templates it says there are none, even if a filter
  // is set.
  const empty =
    state.templates.length > 0 && cubit.templateFilterCount > 0
      ? AppStrings.noResults
      : AppStrings.taskNoTemplates;
  // The row handlers are called with void, which discards what they return. A failure in opening,
  // switching or deleting therefore has to be dealt with inside those handlers, since nothing here
  // waits for them.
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
          // The box's text lives in the controller and the filters live in the cubit, so a reset
          // has to reach both. Without this call the box could go on showing words that no longer
          // filter anything.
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
}

/** The assignments' filters: the branch when there is a choice, the status on the open ones. */
export function taskAssignmentFilters({
  cubit,
  state,
  assignmentSearch,
  withStatus,
}: {
  cubit: OwnerTasksPanelCubit;
  state: TasksPanelState;
  /**
   * The panel passes the same controller for the open and the history list, so both show the same
   * search text.
   */
  assignmentSearch: TextFieldController;
  /**
   * The panel sets this for the open list only.
   */
  withStatus: boolean;
}): ReactNode {
  // The order of pushing is the order on screen: branch first, then status. With neither condition
  // met the panel still gets an empty list and keeps its search box.
  const pills: ReactNode[] = [];
  // This pill reads and sets the same selected branch as the hero's chip, so a choice made in one
  // place shows in the other.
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
  // Leaving the pill out changes only what is drawn; a status chosen earlier is not cleared from
  // the state here.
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
          // As with the templates, the controller's text and the cubit's filters are separate and
          // are cleared together.
          assignmentSearch.clear();
          cubit.clearAssignmentFilters();
        }}
        activeFilterCount={cubit.assignmentFilterCount}
      />
      <div style={{ height: 8 }} />
    </>
  );
}
