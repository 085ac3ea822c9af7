/*
 * Connects one assignment to the shared answering page by building its cubit from the task and
 * upload repositories and supplying what is particular to tasks: the branch title, the factory for
 * new answers and photos beside answers. The shared page does the rest and reports back through
 * the close callback.
 */
import { useRepository } from '../../../../core/state/repository_provider';
import { useAssignmentHolder } from '../../../../shared/questionnaire/bloc/use_assignment_holder';
import { AppStrings } from '../../../../core/strings/app_strings';
import { UploadRepository } from '../../../../core/upload/upload_repository';
import { AssignmentAnsweringPage } from '../../../../shared/questionnaire/widgets/assignment_pages';
import type { TaskAssignmentModel } from '../../data/models/task_models';
import { TasksRepository } from '../../data/repositories/tasks_repository';
import { EmployeeTaskAssignmentCubit } from '../bloc/employee_task_assignment_cubit';
import { taskAnswer } from '../widgets/task_widgets';

export interface EmployeeTaskAssignmentDetailViewProps {
  assignmentId: string;
  /** Closes the page: true after a submit. */
  onClose: (submitted?: boolean) => void;
  /** For tests: the upload names. */
  newUuid?: () => string;
}

/**
 * A name made of spaces counts as missing, just like undefined; any other name is returned as it
 * is, untrimmed.
 */
const branchTitle = (a: TaskAssignmentModel) =>
  a.branchName !== undefined && a.branchName.trim() !== '' ? a.branchName : AppStrings.branchNotAssigned;

/** Where an employee answers one assignment, saves a draft and submits; a photo may go with any answer. */
export function EmployeeTaskAssignmentDetailView({
  assignmentId,
  onClose,
  newUuid,
}: EmployeeTaskAssignmentDetailViewProps) {
  const tasks = useRepository(TasksRepository);
  const uploads = useRepository(UploadRepository);
  // The id and the name generator are read when the holder calls this factory, not on each render.
  const cubit = useAssignmentHolder(
    () => new EmployeeTaskAssignmentCubit(tasks, uploads, assignmentId, newUuid),
  );
  return (
    <AssignmentAnsweringPage
      family="task"
      moduleTitle={AppStrings.moduleTasks}
      cubit={cubit}
      branchTitle={branchTitle}
      newAnswer={taskAnswer}
      photoBesideAnswers
      onClose={onClose}
    />
  );
}
