/*
 * Builds the report of one assignment from the shared report page, to which it hands the
 * task-specific pieces: who the employee is, the score row and how an answer is shown. Only the
 * assignment's id comes in; a cubit made from it and the tasks repository supplies the page with
 * its data. Closing is left to the caller through the callback.
 */
import { formatNumber } from '../../../../core/limits/number_format';
import { useRepository } from '../../../../core/state/repository_provider';
import { useAssignmentHolder } from '../../../../shared/questionnaire/bloc/use_assignment_holder';
import { AppStrings } from '../../../../core/strings/app_strings';
import { AssignmentReportPage } from '../../../../shared/questionnaire/widgets/assignment_pages';
import { assignmentIcons } from '../../../../shared/questionnaire/widgets/assignment_widgets';
import { HistoryMetaRow } from '../../../../shared/widgets/history_meta_row';
import type { TaskAssignmentModel } from '../../data/models/task_models';
import { TasksRepository } from '../../data/repositories/tasks_repository';
import { OwnerTaskAssignmentCubit } from '../bloc/owner_task_assignment_cubit';
import { taskAnswer, taskEmployee } from '../widgets/task_widgets';

const round = (value: number) => formatNumber(value, { decimals: 0 });
/**
 * Gives false when either number is missing, which React draws as nothing. The test is against
 * undefined, so a score of 0 out of 10 still gets its row.
 */
const score = (a: TaskAssignmentModel) =>
  a.score !== undefined &&
  a.maxScore !== undefined && (
    <HistoryMetaRow
      icon={assignmentIcons.assessment}
      label={AppStrings.taskScoringEnabled}
      value={AppStrings.taskScoreLabel(round(a.score), round(a.maxScore))}
    />
  );

/** The read-only report of one assignment for owners and managers, with the employee and the score. */
export function OwnerTaskAssignmentDetailView({
  assignmentId,
  onClose,
}: {
  assignmentId: string;
  onClose: () => void;
}) {
  const tasks = useRepository(TasksRepository);
  // The cubit is handed over as a factory, so the hook decides when one is built.
  const cubit = useAssignmentHolder(() => new OwnerTaskAssignmentCubit(tasks, assignmentId));
  return (
    <AssignmentReportPage
      family="task"
      moduleTitle={AppStrings.moduleTasks}
      cubit={cubit}
      assignee={taskEmployee}
      moreRows={score}
      newAnswer={taskAnswer}
      photoBesideAnswers
      onClose={onClose}
    />
  );
}
