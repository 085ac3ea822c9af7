import { userFacingErrorMessage } from '../../../core/errors/user_facing_error';
import type { PresignUploadResult } from '../../../core/upload/presign_upload_result';
import type { UploadRepository } from '../../../core/upload/upload_repository';
import { Cubit } from '../../../core/state/cubit';
import { countAnsweredQuestions, type AnswerValues } from '../models/answered_questions';
import type { QuestionType } from '../models/questionnaire_models';

/** The answering of an assigned questionnaire (an audit, a task): what the screen holds. */
export interface AssignmentAnswersState<Assignment, Answer> {
  readonly assignment?: Assignment;
  /** By question id, in the order first answered. */
  readonly answers: ReadonlyMap<string, Answer>;
  /** Photos picked and not yet uploaded, by question id; kept until the screen closes. */
  readonly pendingPhotos: ReadonlyMap<string, Uint8Array>;
  readonly loading: boolean;
  readonly saving: boolean;
  readonly error?: string;
  /** Counts loads, so the question fields start again from each loaded answer. */
  readonly loadCount: number;
}

/** What a save ended with, for the screen's message. */
export type AssignmentSaveOutcome =
  | { readonly kind: 'submitted' }
  | { readonly kind: 'draftSaved' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'failed'; readonly message: string };

/** Where an assignment is read, its answers saved and it is submitted. */
export interface AssignmentAnswersSource<Assignment, Answer> {
  getAssignment(id: string): Promise<Assignment>;
  saveAnswers(assignmentId: string, answers: readonly Answer[]): Promise<void>;
  submitAssignment(id: string): Promise<unknown>;
}

interface AssignmentShape<Question, Answer> {
  readonly id: string;
  readonly status: string;
  readonly answers: readonly Answer[];
  readonly template?: { readonly questions: readonly Question[] };
}

/**
 * Holds the answers and photos of one assignment until they are saved or submitted; a module
 * says where photos go and how an answer takes its photo.
 */
export abstract class AssignmentAnswersCubit<
  Question extends { readonly id: string; readonly questionType: QuestionType },
  Answer extends AnswerValues & { readonly questionId: string },
  Assignment extends AssignmentShape<Question, Answer>,
  State extends AssignmentAnswersState<Assignment, Answer>,
> extends Cubit<State> {
  constructor(
    private readonly source: AssignmentAnswersSource<Assignment, Answer>,
    private readonly uploads: UploadRepository,
    private readonly assignmentId: string,
    private readonly newUuid: () => string,
    initial: State,
  ) {
    super(initial);
  }

  /** The upload folder of the photos. */
  protected abstract readonly photoFolder: string;
  /** The answer saved for a question whose photo was uploaded. */
  protected abstract withPhoto(questionId: string, answer: Answer, upload: PresignUploadResult): Answer;
  /** What a fresh load resets besides the assignment. */
  protected loadedState(): Partial<State> {
    return {};
  }
  /** Whether the held answers are refused before anything is sent. */
  protected refusesSave(): boolean {
    return false;
  }

  protected patch(next: Partial<State> | Partial<AssignmentAnswersState<Assignment, Answer>>): void {
    this.emit({ ...this.state, ...next } as State);
  }

  get questions(): readonly Question[] {
    return this.state.assignment?.template?.questions ?? [];
  }

  get isSubmitted(): boolean {
    return this.state.assignment?.status === 'submitted';
  }

  get answeredCount(): number {
    return countAnsweredQuestions(
      this.state.answers,
      new Set(this.state.pendingPhotos.keys()),
      this.questions,
    );
  }

  async load(): Promise<void> {
    this.patch({ loading: true, error: undefined });
    try {
      const assignment = await this.source.getAssignment(this.assignmentId);
      if (this.isClosed) return;
      const answers = new Map(this.state.answers);
      for (const answer of assignment.answers) answers.set(answer.questionId, answer);
      this.patch({
        ...this.loadedState(),
        assignment,
        answers,
        loading: false,
        loadCount: this.state.loadCount + 1,
      });
    } catch (error) {
      this.patch({ error: userFacingErrorMessage(error), loading: false });
    }
  }

  answerChanged(answer: Answer): void {
    const answers = new Map(this.state.answers);
    answers.set(answer.questionId, answer);
    this.patch({ answers });
  }

  photoPicked(questionId: string, bytes: Uint8Array): void {
    const pendingPhotos = new Map(this.state.pendingPhotos);
    pendingPhotos.set(questionId, bytes);
    this.patch({ pendingPhotos });
  }

  /** Uploads the picked photos, saves every held answer and, when submitting, submits. */
  async save(submit: boolean): Promise<AssignmentSaveOutcome | undefined> {
    const assignment = this.state.assignment;
    if (!assignment || this.isSubmitted || this.state.saving) return undefined;
    if (this.refusesSave()) return { kind: 'refused' };
    this.patch({ saving: true });
    try {
      const list = await this.answersForSave();
      if (list.length > 0) await this.source.saveAnswers(assignment.id, list);
      if (submit) {
        await this.source.submitAssignment(assignment.id);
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

  /**
   * The answers in the order first given, to the questions asked now (a reload after the
   * template changed may leave answers to questions it dropped); a pending photo is uploaded
   * first under a new name.
   */
  private async answersForSave(): Promise<Answer[]> {
    const asked = new Set(this.questions.map((q) => q.id));
    const out: Answer[] = [];
    for (const [questionId, answer] of this.state.answers) {
      if (!asked.has(questionId)) continue;
      const bytes = this.state.pendingPhotos.get(questionId);
      if (bytes) {
        const upload = await this.uploads.uploadImage(this.photoFolder, bytes, { filename: this.newUuid() });
        out.push(this.withPhoto(questionId, answer, upload));
      } else {
        out.push(answer);
      }
    }
    return out;
  }
}
