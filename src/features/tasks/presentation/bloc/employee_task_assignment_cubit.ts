import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import type { TaskAnswerModel, TaskAssignmentModel, TaskTemplateQuestionModel } from '../../data/models/task_models';
import type { TasksRepository } from '../../data/repositories/tasks_repository';
import { countAnsweredQuestions } from '../utils/task_answers';

export interface EmployeeTaskAssignmentState {
  readonly assignment?: TaskAssignmentModel;
  /** By question id, in the order first answered. */
  readonly answers: ReadonlyMap<string, TaskAnswerModel>;
  /** Photos picked and not yet uploaded, by question id. */
  readonly pendingPhotos: ReadonlyMap<string, Uint8Array>;
  /** Numeric questions whose typed text is not a number. */
  readonly invalidNumbers: ReadonlySet<string>;
  readonly loading: boolean;
  readonly saving: boolean;
  readonly error?: string;
  /** Counts loads, so the question fields start again from each loaded answer. */
  readonly loadCount: number;
}

/** What a save ended with, for the screen's message. */
export type TaskSaveOutcome =
  | { readonly kind: 'submitted' }
  | { readonly kind: 'draftSaved' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly message: string };

/** The answering of one assignment: its answers and photos held until saved or submitted. */
export class EmployeeTaskAssignmentCubit extends Cubit<EmployeeTaskAssignmentState> {
  constructor(
    private readonly tasks: TasksRepository,
    private readonly uploads: UploadRepository,
    private readonly assignmentId: string,
    private readonly newUuid: () => string = () => crypto.randomUUID(),
  ) {
    super({ answers: new Map(), pendingPhotos: new Map(), invalidNumbers: new Set(), loading: true, saving: false, loadCount: 0 });
  }

  private patch(next: Partial<EmployeeTaskAssignmentState>): void {
    this.emit({ ...this.state, ...next });
  }

  get questions(): readonly TaskTemplateQuestionModel[] {
    return this.state.assignment?.template?.questions ?? [];
  }

  get isSubmitted(): boolean {
    return this.state.assignment?.status === 'submitted';
  }

  get answeredCount(): number {
    return countAnsweredQuestions(this.state.answers, new Set(this.state.pendingPhotos.keys()), this.questions);
  }

  async load(): Promise<void> {
    this.patch({ loading: true, error: undefined });
    try {
      const assignment = await this.tasks.getAssignment(this.assignmentId);
      if (this.isClosed) return;
      const answers = new Map(this.state.answers);
      for (const answer of assignment.answers) answers.set(answer.questionId, answer);
      this.patch({ assignment, answers, loading: false, loadCount: this.state.loadCount + 1, invalidNumbers: new Set() });
    } catch (error) {
      this.patch({ error: userFacingErrorMessage(error), loading: false });
    }
  }

  answerChanged(answer: TaskAnswerModel): void {
    const answers = new Map(this.state.answers);
    answers.set(answer.questionId, answer);
    this.patch({ answers });
  }

  photoPicked(questionId: string, bytes: Uint8Array): void {
    const pendingPhotos = new Map(this.state.pendingPhotos);
    pendingPhotos.set(questionId, bytes);
    this.patch({ pendingPhotos });
  }

  numberValidity(questionId: string, valid: boolean): void {
    if (this.state.invalidNumbers.has(questionId) === !valid) return;
    const invalidNumbers = new Set(this.state.invalidNumbers);
    if (valid) invalidNumbers.delete(questionId);
    else invalidNumbers.add(questionId);
    this.patch({ invalidNumbers });
  }

  /**
   * Uploads the picked photos, saves the answers and, when submitting, submits. A numeric answer
   * that does not read is refused before anything is sent.
   */
  async save(submit: boolean): Promise<TaskSaveOutcome | undefined> {
    const assignment = this.state.assignment;
    if (!assignment || this.isSubmitted || this.state.saving) return undefined;
    if (this.state.invalidNumbers.size > 0) return { kind: 'refused' };
    this.patch({ saving: true });
    try {
      const list = await this.answersForSave();
      if (list.length > 0) await this.tasks.saveAnswers(assignment.id, list);
      if (submit) {
        await this.tasks.submitAssignment(assignment.id);
        return { kind: 'submitted' };
      }
      if (!this.isClosed) {
        this.patch({ saving: false });
        void this.load();
      }
      return { kind: 'draftSaved' };
    } catch (error) {
      return { kind: 'failed', message: userFacingErrorMessage(error) };
    } finally {
      if (!this.isClosed && this.state.saving) this.patch({ saving: false });
    }
  }

  /** The answers in the order first given, each pending photo uploaded first under a new name. */
  private async answersForSave(): Promise<TaskAnswerModel[]> {
    const out: TaskAnswerModel[] = [];
    for (const [questionId, answer] of this.state.answers) {
      const bytes = this.state.pendingPhotos.get(questionId);
      if (bytes) {
        const upload = await this.uploads.uploadImage('branch-tasks', bytes, { filename: this.newUuid() });
        out.push(answer.copyWith({ attachmentUrl: upload.publicUrl, attachmentS3Key: upload.key }));
      } else {
        out.push(answer);
      }
    }
    return out;
  }
}
