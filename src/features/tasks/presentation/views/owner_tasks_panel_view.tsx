/*
 * Puts together the tasks panel by giving the shared questionnaire frame its task-specific hero,
 * lists, filters and pages. The shared hook creates the cubit and returns it with its state, the
 * overlays and the actions; this view reads figures from the cubit on each render and passes them
 * down. The view itself keeps only what the cubit does not: two search controllers and the anchor
 * of the branch menu. Branches arrive as a prop and are passed to the cubit twice, once when it is
 * created and again through an effect.
 */
import { useEffect, useState } from 'react';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { OwnerPanelHero } from '../../../../shared/owner_panel/owner_panel_hero';
import {
  OwnerQuestionnaireFrame,
  useOwnerQuestionnairePanel,
  type OwnerQuestionnairePanelProps,
} from '../../../../shared/questionnaire/widgets/questionnaire_owner_panel';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import { type TaskAssignmentModel, type TaskTemplateModel } from '../../data/models/task_models';
import { TasksRepository } from '../../data/repositories/tasks_repository';
import { OwnerTasksPanelCubit } from '../bloc/owner_tasks_panel_cubit';
import { AssignTaskPage } from '../pages/assign_task_page';
import { CreateTaskTemplatePage } from '../pages/create_task_template_page';
import { taskEmployee } from '../widgets/task_widgets';
import { OwnerTaskAssignmentDetailView } from './owner_task_assignment_detail_view';
import {
  taskAssignmentFilters,
  taskPercent,
  tasksBranchControl,
  tasksOverviewFooter,
  tasksTemplatesSection,
} from './owner_tasks_panel_parts';

const icon = (code: number) => VxIcons.outlined(code);

/** The tasks panel of the owner and branch-manager dashboards. */
function OwnerTasksPanelView({
  branches,
  members,
  onChanged,
  ref,
}: OwnerQuestionnairePanelProps<OrgBranchModel, OrgMemberModel>) {
  const tasks = useRepository(TasksRepository);
  // Made in a state initialiser, so each controller is built once per mount and survives later
  // renders. Built directly in the body, a new one would replace it on every render and the typed
  // text would be lost. There are two, so that a template search does not spill into the
  // assignments.
  const [assignmentSearch] = useState(() => new TextFieldController());
  const [templateSearch] = useState(() => new TextFieldController());
  // Kept at this level because the branch control is a plain function called while the hero is
  // drawn and cannot hold state.
  const [branchAnchor, setBranchAnchor] = useState<HTMLElement | null>(null);

  const { cubit, state, overlays, openSection, reload, openEditTemplate, openAssignment, templateActions } =
    useOwnerQuestionnairePanel<TaskTemplateModel, TaskAssignmentModel, OwnerTasksPanelCubit>({
      family: 'task',
      // Uses the branch list at hand when the cubit is created. Later lists do not pass through
      // here; the effect below delivers them.
      create: () => new OwnerTasksPanelCubit(tasks, branches),
      onChanged,
      ref,
      pages: {
        // The hook supplies all of the page's props, so a new required prop on that page has to be
        // provided there or added here.
        template: (props) => <CreateTaskTemplatePage {...props} />,
        // Only members who are both employee-like and active are offered. The filter runs whenever
        // this page is drawn, so it follows the current members prop.
        assign: (templates, close) => (
          <AssignTaskPage
            branches={branches}
            employees={members.filter((m) => m.isEmployeeLike && m.isActive)}
            templates={templates}
            onClose={close}
          />
        ),
        // Only the id is handed on; the detail view builds its own cubit from it and does not rely
        // on the list's copy of the assignment.
        assignment: (assignment, close) => (
          <OwnerTaskAssignmentDetailView assignmentId={assignment.id} onClose={close} />
        ),
      },
    });

  // Runs after the first render and again when the cubit or the branches array is a different
  // object. The comparison is by identity, so a parent that builds a new array on each render
  // triggers it each time. The arrow also returns the method's result, and React would treat a
  // returned function as the cleanup.
  useEffect(() => cubit.branchesChanged(branches), [cubit, branches]);

  // The hero's badge and the section counts use these two lists, while the rows come from
  // visibleOpen and visibleHistory. Keep the two pairs apart, or a count and its list will change
  // meaning.
  const open = cubit.openAssignments;
  const history = cubit.historyAssignments;
  // May be undefined: the hero then drops its average line, and the overview footer shows a dash
  // in its place.
  const average = cubit.averageScore;
  const completion = cubit.completionRate;
  const percent = taskPercent;

  // Passed to the frame as a function, so the frame decides when to draw it. The badge appears
  // only with at least one open assignment and leads to section 2.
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
      bottom={tasksBranchControl({ branches, cubit, state, branchAnchor, setBranchAnchor })}
    />
  );

  // The panel counts as empty only when both templates and scoped assignments are missing. With 0
  // templates but 3 assignments left it is not empty, so those assignments stay reachable.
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
      overviewFooter={() => tasksOverviewFooter({ completion, average, openSection })}
      templates={() =>
        tasksTemplatesSection({ cubit, state, templateSearch, reload, openEditTemplate, templateActions })
      }
      assignments={{
        open: cubit.visibleOpen,
        history: cubit.visibleHistory,
        empty: { open: AppStrings.taskNoAssignments, history: AppStrings.taskNoHistory },
        onOpen: openAssignment,
        templateLine: AppStrings.moduleTasks,
        assigneeOf: taskEmployee,
        // Called with the name of the list being drawn. Both lists get the search and branch
        // filters, and only 'open' gets the status pill.
        header: (which) =>
          taskAssignmentFilters({ cubit, state, assignmentSearch, withStatus: which === 'open' }),
        filtered: cubit.assignmentFilterCount > 0,
      }}
    />
  );
}

/**
 * The component is available only as the default export, so importers choose the local name.
 */
export default OwnerTasksPanelView;
