/*
 * Adds task-specific parts to the shared answering of an assignment: where photos are filed, how
 * an upload is written into an answer, and a set of questions whose number text is invalid. The
 * input reports validity through numberValidity, and the base class asks refusesSave before
 * saving.
 */
import {
  AssignmentAnswersCubit,
  type AssignmentAnswersState,
} from '../../../../shared/questionnaire/bloc/assignment_answers_cubit';
import type { PresignUploadResult } from '../../../../core/upload/presign_upload_result';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import type {
  TaskAnswerModel,
  TaskAssignmentModel,
  TaskTemplateQuestionModel,
} from '../../data/models/task_models';
import type { TasksRepository } from '../../data/repositories/tasks_repository';

export interface EmployeeTaskAssignmentState extends AssignmentAnswersState<
  TaskAssignmentModel,
  TaskAnswerModel
> {
  /** Numeric questions whose typed text is not a number. */
  readonly invalidNumbers: ReadonlySet<string>;
}

/**
 * The answering of one assignment: its answers and photos held until saved or submitted. A
 * numeric answer that does not read is refused before anything is sent.
 */
export class EmployeeTaskAssignmentCubit extends AssignmentAnswersCubit<
  TaskTemplateQuestionModel,
  TaskAnswerModel,
  TaskAssignmentModel,
  EmployeeTaskAssignmentState
> {
  protected readonly photoFolder = 'branch-tasks';

  /**
   * The default wraps randomUUID in an arrow function because the method must be called on crypto
   * itself.
   */
  constructor(
    tasks: TasksRepository,
    uploads: UploadRepository,
    assignmentId: string,
    newUuid: () => string = () => crypto.randomUUID(),
  ) {
    // Loading starts as true, so the empty maps are not mistaken for an assignment without
    // answers.
    super(tasks, uploads, assignmentId, newUuid, {
      answers: new Map(),
      pendingPhotos: new Map(),
      invalidNumbers: new Set(),
      loading: true,
      saving: false,
      loadCount: 0,
    });
  }

  protected withPhoto(
    _questionId: string,
    answer: TaskAnswerModel,
    upload: PresignUploadResult,
  ): TaskAnswerModel {
    // The address and the storage key come from the same upload and are replaced together.
    return answer.copyWith({ attachmentUrl: upload.publicUrl, attachmentS3Key: upload.key });
  }

  protected override loadedState(): Partial<EmployeeTaskAssignmentState> {
    return { invalidNumbers: new Set() };
  }

  /**
   * One invalid number is enough to hold back the whole save, not just its own answer.
   */
  protected override refusesSave(): boolean {
    return this.state.invalidNumbers.size > 0;
  }

  numberValidity(questionId: string, valid: boolean): void {
    // Nothing is emitted when the set already says the same, for example for each further
    // keystroke in a text that stays invalid.
    if (this.state.invalidNumbers.has(questionId) === !valid) return;
    // The set is copied, because changing it in place would also alter the state already emitted.
    const invalidNumbers = new Set(this.state.invalidNumbers);
    if (valid) invalidNumbers.delete(questionId);
    else invalidNumbers.add(questionId);
    this.patch({ invalidNumbers });
  }
}
