import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import type { UploadRepository } from '../../../../core/upload/upload_repository';
import {
  AuditAnswerModel,
  type AuditAssignmentModel,
  type AuditTemplateQuestionModel,
} from '../../data/models/branch_audit_models';
import type { BranchAuditsRepository } from '../../data/repositories/branch_audits_repository';
import { countAnsweredQuestions } from '../utils/audit_answers';

export interface AuditorAssignmentState {
  readonly assignment?: AuditAssignmentModel;
  /** By question id, in the order first answered. */
  readonly answers: ReadonlyMap<string, AuditAnswerModel>;
  /** Photos picked and not yet uploaded, by question id; kept until the screen closes. */
  readonly pendingPhotos: ReadonlyMap<string, Uint8Array>;
  readonly loading: boolean;
  readonly saving: boolean;
  readonly error?: string;
  /** Counts loads, so the question fields start again from each loaded answer. */
  readonly loadCount: number;
}

/** What a save ended with, for the screen's message. */
export type AuditSaveOutcome =
  | { readonly kind: 'submitted' }
  | { readonly kind: 'draftSaved' }
  | { readonly kind: 'failed'; readonly message: string };

/** The auditor's answering of one audit: its answers and photos held until saved or submitted. */
export class AuditorAssignmentCubit extends Cubit<AuditorAssignmentState> {
  constructor(
    private readonly audits: BranchAuditsRepository,
    private readonly uploads: UploadRepository,
    private readonly assignmentId: string,
    private readonly newUuid: () => string = () => crypto.randomUUID(),
  ) {
    super({ answers: new Map(), pendingPhotos: new Map(), loading: true, saving: false, loadCount: 0 });
  }

  private patch(next: Partial<AuditorAssignmentState>): void {
    this.emit({ ...this.state, ...next });
  }

  get questions(): readonly AuditTemplateQuestionModel[] {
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
      const assignment = await this.audits.getAssignment(this.assignmentId);
      if (this.isClosed) return;
      const answers = new Map(this.state.answers);
      for (const answer of assignment.answers) answers.set(answer.questionId, answer);
      this.patch({ assignment, answers, loading: false, loadCount: this.state.loadCount + 1 });
    } catch (error) {
      this.patch({ error: userFacingErrorMessage(error), loading: false });
    }
  }

  answerChanged(answer: AuditAnswerModel): void {
    const answers = new Map(this.state.answers);
    answers.set(answer.questionId, answer);
    this.patch({ answers });
  }

  photoPicked(questionId: string, bytes: Uint8Array): void {
    const pendingPhotos = new Map(this.state.pendingPhotos);
    pendingPhotos.set(questionId, bytes);
    this.patch({ pendingPhotos });
  }

  /**
   * Uploads the picked photos, saves every held answer and, when submitting, submits. Required
   * questions are the service's to check: its refusal comes back as the failure's message.
   */
  async save(submit: boolean): Promise<AuditSaveOutcome | undefined> {
    const assignment = this.state.assignment;
    if (!assignment || this.isSubmitted || this.state.saving) return undefined;
    this.patch({ saving: true });
    try {
      const list = await this.answersForSave();
      if (list.length > 0) await this.audits.saveAnswers(assignment.id, list);
      if (submit) {
        await this.audits.submitAssignment(assignment.id);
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

  /** The answers in the order first given; a pending photo is uploaded first under a new name. */
  private async answersForSave(): Promise<AuditAnswerModel[]> {
    const out: AuditAnswerModel[] = [];
    for (const [questionId, answer] of this.state.answers) {
      const bytes = this.state.pendingPhotos.get(questionId);
      if (bytes) {
        const upload = await this.uploads.uploadImage('branch-audits', bytes, { filename: this.newUuid() });
        out.push(
          new AuditAnswerModel({
            questionId,
            selectedOptions: [],
            attachmentUrl: upload.publicUrl,
            attachmentS3Key: upload.key,
          }),
        );
      } else {
        out.push(answer);
      }
    }
    return out;
  }
}
