/*
 * Shows the form that assigns a task template to an employee, and sends it. The choices and the
 * due date live in `AssignTaskCubit`, which also decides which branches and employees are offered;
 * the page itself keeps only the notes text and whether missing choices are flagged. A render
 * reads the cubit's state and looks the chosen ids up in the lists it was given, to name them in
 * the hero. Submitting hands the notes to the cubit, and success closes the page with
 * `onClose(true)`. Both the date picker and the request can outlast the page, so their results are
 * used only while the cubit is still open.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useCubitState, useOwnedCubit } from '../../../../core/state/hooks';
import { useRepository } from '../../../../core/state/repository_provider';
import { AppStrings } from '../../../../core/strings/app_strings';
import { LocaleService } from '../../../../core/l10n/locale_service';
import { AppFonts } from '../../../../core/theme/app_fonts';
import { useAppColorScheme, useAppThemeExtras } from '../../../../core/theme/app_theme_scope';
import { formatYMMMd } from '../../../../core/utils/date_skeleton_format';
import { AppPrimaryButton } from '../../../../shared/widgets/app_buttons';
import { AppEmptyState } from '../../../../shared/widgets/app_empty_state';
import { showAppSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { DashboardAccent } from '../../../../shared/widgets/dashboard_visual';
import { pickAssignmentDueDate } from '../../../../shared/questionnaire/widgets/questionnaire_panel_parts';
import { FullScreenPageFrame } from '../../../../shared/widgets/full_screen_page_frame';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { ModuleOverviewHero } from '../../../../shared/widgets/module_overview_hero';
import { VxIcon } from '../../../../shared/widgets/vx_icon';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { OrgBranchModel } from '../../../org/data/models/org_branch_model';
import type { OrgMemberModel } from '../../../org/data/models/org_member_model';
import type { TaskTemplateModel } from '../../data/models/task_models';
import { TasksRepository } from '../../data/repositories/tasks_repository';
import { AssignTaskCubit } from '../bloc/assign_task_cubit';
import { TaskSectionAccentCard } from '../widgets/task_question_editor';
import { taskFrequencyLabel } from './create_task_template_page';
import {
  AssignmentChoiceField,
  AssignmentNotesField,
} from '../../../../shared/questionnaire/widgets/assignment_form_fields';

/**
 * Built once when the module loads and shared by the components below, so rendering does not
 * create new icon descriptions.
 */
const icons = {
  assignment: VxIcons.outlined(mi.miAssignment),
  checklist: VxIcons.outlined(mi.miChecklist),
  calendarNote: VxIcons.outlined(mi.miEventNote),
  event: VxIcons.outlined(mi.miEvent),
  calendar: VxIcons.outlined(mi.miCalendarMonth),
  chevron: VxIcons.rounded(mi.miChevronRight, { mirror: true }),
  close: VxIcons.outlined(mi.miClose),
  construction: VxIcons.outlined(mi.miConstruction),
  description: VxIcons.outlined(mi.miDescription),
  store: VxIcons.outlined(mi.miStore),
  person: VxIcons.outlined(mi.miPerson),
};

/** The date, " · " and the abbreviated weekday, in the interface language. */
function formatDueDate(date: Date): string {
  // The locale is read on each call and not stored, so a change of the interface language shows
  // the next time the page renders.
  const weekday = new Intl.DateTimeFormat(LocaleService.instance.language.formatLocale, {
    weekday: 'short',
  }).format(date);
  return `${formatYMMMd(date)} · ${weekday}`;
}

/** The page's hero, naming what has been chosen so far. */
function AssignTaskHero({
  template,
  branch,
  employee,
  dueDate,
}: {
  /**
   * Undefined as long as no template is chosen. The other three props work the same way, and an
   * undefined one simply has no line in the hero.
   */
  template: TaskTemplateModel | undefined;
  branch: OrgBranchModel | undefined;
  employee: OrgMemberModel | undefined;
  dueDate: Date | undefined;
}) {
  // The meta lines are built from the values present, in the fixed order template, branch,
  // employee, date. With a template and a branch chosen and nothing else, the hero has two lines.
  // The badge depends on the template alone and tells a published one from a draft.
  return (
    <ModuleOverviewHero
      title={AppStrings.taskAssignTask}
      icon={icons.assignment}
      metaLines={[
        ...(template ? [{ icon: icons.description, text: template.name }] : []),
        ...(branch ? [{ icon: icons.store, text: branch.name }] : []),
        ...(employee ? [{ icon: icons.person, text: employee.fullName }] : []),
        ...(dueDate ? [{ icon: icons.event, text: formatDueDate(dueDate) }] : []),
      ]}
      attentionBadge={
        template
          ? { label: template.isPublished ? AppStrings.taskPublished : AppStrings.taskDraftStatus }
          : undefined
      }
    />
  );
}

/** The due date as a tappable line, with a button that takes it away again. */
function TaskDueDateRow({
  dueDate,
  onPick,
  onClear,
}: {
  /**
   * Decides the look of the whole row: undefined shows the muted "optional" text with a chevron,
   * and a date shows in stronger type with the clear button in place of the chevron.
   */
  dueDate: Date | undefined;
  onPick: () => void;
  onClear: () => void;
}) {
  const scheme = useAppColorScheme();
  const { textTheme } = useAppThemeExtras();
  // The clear button sits beside the tappable line and not inside it. Nested, it would be a button
  // within a button, and a tap on it would bubble up and open the picker as well.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <ButtonBase
        onClick={onPick}
        style={{
          flex: '1 1 auto',
          display: 'flex',
          justifyContent: 'flex-start',
          alignItems: 'center',
          gap: 12,
          minHeight: 48,
          padding: '4px 8px',
          borderRadius: 12,
          textAlign: 'start',
        }}
      >
        <VxIcon icon={icons.calendar} size={22} color={scheme.onSurfaceVariant} />
        <span
          style={{
            flex: '1 1 auto',
            ...AppFonts.copy(
              textTheme.bodyLarge,
              dueDate
                ? { color: scheme.onSurface, weight: 600 }
                : { color: scheme.onSurfaceVariant, weight: 400 },
            ),
          }}
        >
          {dueDate ? formatDueDate(dueDate) : AppStrings.taskDueDateOptional}
        </span>
        {!dueDate && <VxIcon icon={icons.chevron} size={22} color={scheme.onSurfaceVariant} />}
      </ButtonBase>
      {dueDate && (
        <Tooltip title={AppStrings.cancel}>
          <IconButton aria-label={AppStrings.cancel} onClick={onClear}>
            <VxIcon icon={icons.close} size={20} />
          </IconButton>
        </Tooltip>
      )}
    </div>
  );
}

export interface AssignTaskPageProps {
  /**
   * The hero looks up the chosen branch in this full list, while the branch field offers only the
   * cubit's active ones.
   */
  branches: readonly OrgBranchModel[];
  employees: readonly OrgMemberModel[];
  templates: readonly TaskTemplateModel[];
  /** True once an assignment was created. */
  onClose: (created?: boolean) => void;
}

/** Assigns one template to one employee of one branch, with an optional due date and notes. */
export function AssignTaskPage({ branches, employees, templates, onClose }: AssignTaskPageProps) {
  const tasks = useRepository(TasksRepository);
  const cubit = useOwnedCubit(() => new AssignTaskCubit(tasks, branches, employees, templates));
  // The getters read further down, such as `selectedTemplate` and `offeredEmployees`, are plain
  // reads on the cubit. This subscription is what renders the page again when a choice changes
  // them.
  const state = useCubitState(cubit);
  // The notes are not part of the cubit's state. They reach it only as the argument of `submit`,
  // where blank text is left out of the request.
  const [notes, setNotes] = useState('');
  // Starts off so that a form just opened does not flag its fields. The first press of the button
  // turns it on, and it stays on while the page is open.
  const [showErrors, setShowErrors] = useState(false);

  // This return has to stay below the hooks, because React needs them to run in the same order on
  // every render. When both lists are empty, the message about templates wins.
  if (templates.length === 0 || employees.length === 0) {
    return (
      <FullScreenPageFrame title={AppStrings.taskAssignTask} onBack={() => onClose()}>
        <div style={{ minHeight: '40vh', display: 'flex' }}>
          <AppEmptyState
            message={templates.length === 0 ? AppStrings.taskNoTemplates : AppStrings.taskNoEmployees}
            icon={icons.construction}
          />
        </div>
      </FullScreenPageFrame>
    );
  }

  const template = cubit.selectedTemplate;
  // Undefined while no branch is chosen, and also when the chosen id is not in the list. The hero
  // then leaves the line out.
  const branch = branches.find((b) => b.id === state.branchId);
  const employee = employees.find((m) => m.id === state.employeeId);
  // Depends on the chosen branch: its own employees come first, then those bound to no branch.
  // Choosing another branch can therefore change both this list and the selected employee.
  const offered = cubit.offeredEmployees;

  // Opens the picker at the current due date. Leaving it without a choice keeps that date, since
  // removing it is the job of the row's clear button.
  const pickDueDate = async () => {
    const picked = await pickAssignmentDueDate('task', state.dueDate);
    // The page may have been closed while the picker was open, and a closed cubit must not be
    // given new state.
    if (picked && !cubit.isClosed) cubit.setDueDate(picked);
  };
  const submit = async () => {
    // Comes before the check below, so a press with something missing makes the fields show what
    // is missing even though nothing is sent.
    setShowErrors(true);
    // The request needs all three ids. The due date and the notes are optional and do not hold it
    // back.
    if (state.templateId === undefined || state.branchId === undefined || state.employeeId === undefined)
      return;
    // Resolves to `undefined` on success and to the message to show on failure, so the result is
    // compared with `undefined` and no exception is expected here.
    const failure = await cubit.submit(notes);
    // If the page was left while the request ran, it neither shows a message nor calls `onClose` a
    // second time. The assignment may have been created all the same.
    if (cubit.isClosed) return;
    if (failure === undefined) {
      showAppSnackBar(AppStrings.taskAssigned, 'success');
      onClose(true);
    } else {
      // The page stays open after a failure, with the choices and notes as they were, so the user
      // can press the button again.
      showAppSnackBar(failure, { isError: true });
    }
  };

  // Gives the three choice fields the same look and the same rule for flagging a missing value.
  // Only the employee field passes a `key`, which contains the branch id: going from 'b1' to 'b2'
  // turns `employee-b1` into `employee-b2`, and React then mounts a new field, so nothing the old
  // one held internally carries over to the new list.
  const choice = (
    label: string,
    value: string | undefined,
    entries: ReadonlyArray<{ id: string; label: string }>,
    onChosen: (id: string) => void,
    key?: string,
  ) => (
    <AssignmentChoiceField
      key={key}
      look="filledSmall"
      showMissing={showErrors}
      label={label}
      value={value}
      entries={entries}
      onChosen={onChosen}
    />
  );

  // The button has no handler while a submit is running, which keeps a second press from creating
  // the assignment twice. `onBack` is wrapped in a function so that `onClose` is called without an
  // argument: whatever the frame might pass along must not be taken for `created`.
  return (
    <FullScreenPageFrame
      title={AppStrings.taskAssignTask}
      onBack={() => onClose()}
      bottomBar={
        <AppPrimaryButton
          label={AppStrings.taskAssignTask}
          isLoading={state.submitting}
          onPressed={state.submitting ? undefined : () => void submit()}
          fullWidth
        />
      }
    >
      <div
        data-testid="assign-task-form"
        style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 16 }}
      >
        <AssignTaskHero template={template} branch={branch} employee={employee} dueDate={state.dueDate} />
        <TaskSectionAccentCard
          accent={DashboardAccent.at(0)}
          icon={icons.checklist}
          title={AppStrings.taskSelectTemplate}
          subtitle={
            template
              ? `${taskFrequencyLabel(template.frequency)} · ${AppStrings.taskQuestionsCount(template.questionCount)}`
              : undefined
          }
        >
          {choice(
            AppStrings.taskSelectTemplate,
            state.templateId,
            templates.map((t) => ({ id: t.id, label: t.name })),
            (id) => cubit.selectTemplate(id),
          )}
          {choice(
            AppStrings.taskSelectBranch,
            state.branchId,
            cubit.activeBranches.map((b) => ({ id: b.id, label: b.name })),
            (id) => cubit.selectBranch(id),
          )}
          {choice(
            AppStrings.taskSelectEmployee,
            state.employeeId,
            offered.map((m) => ({ id: m.id, label: m.fullName })),
            (id) => cubit.selectEmployee(id),
            `employee-${state.branchId ?? ''}`,
          )}
        </TaskSectionAccentCard>
        <TaskSectionAccentCard
          accent={DashboardAccent.at(1)}
          icon={icons.calendarNote}
          title={AppStrings.taskDueDate}
          subtitle={AppStrings.taskDueDateOptional}
          trailing={
            state.dueDate ? (
              <AppStatusChip label={formatYMMMd(state.dueDate)} tone="info" icon={icons.event} />
            ) : undefined
          }
        >
          <TaskDueDateRow
            dueDate={state.dueDate}
            onPick={() => void pickDueDate()}
            onClear={() => cubit.setDueDate(undefined)}
          />
          <AssignmentNotesField
            label={AppStrings.taskNotes}
            value={notes}
            onChange={setNotes}
            look="filledSmall"
          />
        </TaskSectionAccentCard>
      </div>
    </FullScreenPageFrame>
  );
}
