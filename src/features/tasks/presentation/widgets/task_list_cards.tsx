import { memo } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatAuditDate, formatAuditDateTime } from '../../../../core/utils/audit_dates';
import { AssignmentListCardFrame, InactiveStatusChip, TemplateListCard } from '../../../../shared/widgets/assignment_cards';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import * as mi from '../../../../shared/widgets/material_codepoints';
import { VxIcons } from '../../../../shared/widgets/vx_icon_data';
import type { TaskAssignmentModel, TaskTemplateModel } from '../../data/models/task_models';
import { TaskStatusChip, taskIcons } from './task_widgets';

const filled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

export const TaskInactiveChip = InactiveStatusChip;

export interface TaskTemplateCardProps {
  template: TaskTemplateModel;
  onTap: () => void;
  onToggleActive: (value: boolean) => void;
  onDelete: () => void;
}

/** One template with its lifecycle, active switch and delete action. */
export function TaskTemplateCard({ template, onTap, onToggleActive, onDelete }: TaskTemplateCardProps) {
  return (
    <TemplateListCard
      testId="task-template-card"
      name={template.name}
      description={template.description}
      isActive={template.isActive}
      chips={
        template.isPublished ? (
          <AppStatusChip label={AppStrings.taskPublished} tone="info" icon={VxIcons.outlined(mi.miPublish)} />
        ) : (
          <AppStatusChip label={AppStrings.taskDraftStatus} tone="neutral" icon={VxIcons.outlined(mi.miEditNote)} />
        )
      }
      meta={<HistoryMetaRow icon={taskIcons.quiz} label={AppStrings.taskQuestions} value={AppStrings.taskQuestionsCount(template.questionCount)} />}
      activeSwitchLabel={AppStrings.taskTemplateActive}
      onTap={onTap}
      onToggleActive={onToggleActive}
      onDelete={onDelete}
    />
  );
}

export interface TaskAssignmentListCardProps {
  assignment: TaskAssignmentModel;
  onTap: () => void;
  showTemplate: boolean;
  showEmployee: boolean;
  showSubmittedAt: boolean;
}

/** One assignment of a list. */
export function TaskAssignmentListCard({ assignment: a, onTap, showTemplate, showEmployee, showSubmittedAt }: TaskAssignmentListCardProps) {
  return (
    <AssignmentListCardFrame
      testId="task-assignment-card"
      submitted={a.isSubmitted}
      branchName={a.branchName}
      statusChip={<TaskStatusChip status={a.status} />}
      subtitle={showTemplate ? (a.templateName ?? AppStrings.moduleTasks) : undefined}
      onTap={onTap}
    >
      {showEmployee && filled(a.employeeName) && <HistoryMetaRow icon={taskIcons.person} label={AppStrings.taskSelectEmployee} value={a.employeeName} />}
      {a.dueDate !== undefined && <HistoryMetaRow icon={taskIcons.event} label={AppStrings.taskDueDate} value={formatAuditDate(a.dueDate)} />}
      {showSubmittedAt && a.submittedAt !== undefined && (
        <HistoryMetaRow icon={taskIcons.checkCircle} label={AppStrings.taskSubmittedAtLabel} value={formatAuditDateTime(a.submittedAt)} />
      )}
    </AssignmentListCardFrame>
  );
}

/**
 * An assignment card of a long list, opening through one stable action: a keystroke in the
 * list's search renders again only the cards that come or go.
 */
export const TaskAssignmentRow = memo(function TaskAssignmentRow({
  assignment,
  onOpen,
  showTemplate,
  showEmployee,
  showSubmittedAt,
}: Omit<TaskAssignmentListCardProps, 'onTap'> & { onOpen: (assignment: TaskAssignmentModel) => void }) {
  return (
    <TaskAssignmentListCard
      assignment={assignment}
      onTap={() => onOpen(assignment)}
      showTemplate={showTemplate}
      showEmployee={showEmployee}
      showSubmittedAt={showSubmittedAt}
    />
  );
});
