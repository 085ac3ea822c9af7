import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type { TaskAnswerModel, TaskAssignmentModel } from '../../data/models/task_models';
import type { TasksRepository } from '../../data/repositories/tasks_repository';

export interface OwnerTaskAssignmentState {
  readonly assignment?: TaskAssignmentModel;
  readonly loading: boolean;
  readonly error?: string;
}

/** The read-only report of one assignment, loaded once. */
export class OwnerTaskAssignmentCubit extends Cubit<OwnerTaskAssignmentState> {
  constructor(
    private readonly tasks: TasksRepository,
    private readonly assignmentId: string,
  ) {
    super({ loading: true });
  }

  async load(): Promise<void> {
    this.emit({ ...this.state, loading: true, error: undefined });
    try {
      const assignment = await this.tasks.getAssignment(this.assignmentId);
      this.emit({ assignment, loading: false });
    } catch (error) {
      this.emit({ ...this.state, loading: false, error: userFacingErrorMessage(error) });
    }
  }

  /** The first answer given to the question. */
  answerFor(questionId: string): TaskAnswerModel | undefined {
    return this.state.assignment?.answers.find((a) => a.questionId === questionId);
  }
}
