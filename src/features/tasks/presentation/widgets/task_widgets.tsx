import type { ReactNode } from 'react';
import { AppStrings } from '../../../../core/strings/app_strings';
import { formatAuditDate } from '../../../../core/utils/audit_dates';
import { AppStatusChip } from '../../../../shared/widgets/app_status_chip';
import {
  AnswerPhotoPreview,
  AssignmentBranchTile,
  OutlinedSectionCard,
  TitledRecordCard,
  assignmentIcons,
  assignmentStatusChipStyles,
} from '../../../../shared/widgets/assignment_widgets';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import type { TaskAssignmentModel, TaskAssignmentStatus, TaskBranchModel } from '../../data/models/task_models';

export const taskIcons = assignmentIcons;

/** The status of an assignment as a chip. */
export function TaskStatusChip({ status }: { status: TaskAssignmentStatus }) {
  const { tone, icon } = assignmentStatusChipStyles[status];
  return <AppStatusChip label={TaskStatusChip.labelFor(status)} tone={tone} icon={icon} />;
}
TaskStatusChip.labelFor = (status: TaskAssignmentStatus): string =>
  status === 'submitted' ? AppStrings.taskStatusSubmitted : status === 'inProgress' ? AppStrings.taskStatusInProgress : AppStrings.taskStatusPending;

/** The plain bordered card that frames each question and block of the task screens. */
export function TaskSectionCard({ children }: { children?: ReactNode }) {
  return <OutlinedSectionCard>{children}</OutlinedSectionCard>;
}

const filled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** The header of an assignment: branch, status, due date and question count. */
export function AssignmentHeaderCard({ assignment }: { assignment: TaskAssignmentModel }) {
  const questions = assignment.template?.questions.length;
  return (
    <TitledRecordCard
      icon={taskIcons.shop}
      title={filled(assignment.branchName) ? assignment.branchName : AppStrings.branchNotAssigned}
      trailing={<TaskStatusChip status={assignment.status} />}
    >
      {assignment.dueDate !== undefined && (
        <HistoryMetaRow icon={taskIcons.event} label={AppStrings.taskDueDate} value={formatAuditDate(assignment.dueDate)} />
      )}
      {questions !== undefined && (
        <HistoryMetaRow icon={taskIcons.quiz} label={AppStrings.taskQuestions} value={AppStrings.taskQuestionsCount(questions)} />
      )}
    </TitledRecordCard>
  );
}

export { TitledRecordCard };

/** The branch of an assignment, with a maps link when it has an address or a position. */
export function BranchLocationTile({ branch }: { branch: TaskBranchModel }) {
  return <AssignmentBranchTile branch={branch} texts={{ openInMaps: AppStrings.taskOpenInMaps, mapUnavailable: AppStrings.taskMapUnavailable }} />;
}

/** A stored photo of an answer, loaded once; a tap shows it full screen. */
export function TaskAttachmentPreview({ objectKey, url, height }: { objectKey?: string; url?: string; height: number }) {
  return (
    <AnswerPhotoPreview
      objectKey={objectKey}
      url={url}
      height={height}
      texts={{ noAttachment: AppStrings.taskNoAttachment, loadFailed: AppStrings.taskAttachmentLoadFailed, viewFullImage: AppStrings.taskViewFullImage }}
    />
  );
}
