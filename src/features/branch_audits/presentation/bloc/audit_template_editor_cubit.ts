import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { type QuestionDraftsState, afterDraftChanged, invalidDrafts, withoutDraft } from '../../../../core/state/question_drafts';
import { AppStrings } from '../../../../core/strings/app_strings';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { DraftAuditQuestion } from '../../data/models/draft_audit_question';
import type { BranchAuditsRepository } from '../../data/repositories/branch_audits_repository';

/** The drafts are changed in place by their editors. */
export interface AuditTemplateEditorState extends QuestionDraftsState<DraftAuditQuestion> {
  readonly loading: boolean;
  readonly saving: boolean;
  readonly loadError?: string;
  readonly isActive: boolean;
}

/** Why a save did not go out, or how it went. */
export type AuditTemplateSaveOutcome =
  | { readonly kind: 'saved'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * The audit template form: its fields, the question drafts and the calls to the service. A save
 * never leaves a draft behind: while any is invalid the save is refused and those are marked.
 */
export class AuditTemplateEditorCubit extends Cubit<AuditTemplateEditorState> {
  readonly name = new TextFieldController();
  readonly description = new TextFieldController();

  constructor(
    private readonly audits: BranchAuditsRepository,
    readonly templateId: string | undefined,
    readonly hasAssignments: boolean,
  ) {
    super({
      loading: templateId !== undefined,
      saving: false,
      isActive: true,
      questions: templateId === undefined ? [new DraftAuditQuestion()] : [],
      revision: 0,
      marked: new Set(),
    });
  }

  get isEditMode(): boolean {
    return this.templateId !== undefined;
  }

  private patch(next: Partial<AuditTemplateEditorState>): void {
    this.emit({ ...this.state, ...next });
  }

  async load(): Promise<void> {
    if (this.templateId === undefined) return;
    this.patch({ loading: true, loadError: undefined });
    try {
      const template = await this.audits.getTemplate(this.templateId);
      if (this.isClosed) return;
      this.name.text = template.name;
      this.description.text = template.description ?? '';
      const questions = template.questions.map((q) => DraftAuditQuestion.fromModel(q));
      this.patch({
        loading: false,
        isActive: template.isActive,
        questions: questions.length > 0 ? questions : [new DraftAuditQuestion()],
        revision: this.state.revision + 1,
        marked: new Set(),
      });
    } catch (error) {
      this.patch({ loading: false, loadError: userFacingErrorMessage(error) });
    }
  }

  setActive(isActive: boolean): void {
    this.patch({ isActive });
  }

  addQuestion(): void {
    this.patch({ questions: [...this.state.questions, new DraftAuditQuestion()] });
  }

  removeQuestion(draft: DraftAuditQuestion): void {
    if (this.state.questions.length < 2) return;
    this.patch(withoutDraft(this.state, draft));
  }

  /** An editor wrote into its draft; a marked draft made valid loses its mark. */
  questionChanged(draft: DraftAuditQuestion): void {
    this.patch(afterDraftChanged(this.state, draft));
  }

  /** Refuses a save while any draft is invalid, marking those; nothing when all may be saved. */
  checkQuestions(): AuditTemplateSaveOutcome | undefined {
    const invalid = invalidDrafts(this.state.questions);
    if (!invalid) return undefined;
    this.patch({ marked: invalid.marked });
    return {
      kind: 'refused',
      message: invalid.noneValid ? AppStrings.auditAddQuestion : AppStrings.taskInvalidQuestionsMarked,
    };
  }

  /** Every save of an edited template that has assignments is confirmed first. */
  get needsEditConfirmation(): boolean {
    return this.isEditMode && this.hasAssignments;
  }

  /** Creates or updates; call after the name validator and `checkQuestions` passed. */
  async save(): Promise<AuditTemplateSaveOutcome> {
    this.patch({ saving: true });
    const name = this.name.text.trim();
    const description = this.description.text.trim();
    const questions = this.state.questions.map((q) => q.toCreateJson());
    try {
      if (this.templateId === undefined) {
        await this.audits.createTemplate({
          name,
          description: description === '' ? undefined : description,
          questions,
        });
        return { kind: 'saved', message: AppStrings.auditTemplateCreated };
      }
      await this.audits.updateTemplate(this.templateId, {
        isActive: this.state.isActive,
        name,
        description,
        questions,
      });
      return { kind: 'saved', message: AppStrings.auditTemplateUpdated };
    } catch (error) {
      return { kind: 'failed', message: userFacingErrorMessage(error) };
    } finally {
      this.patch({ saving: false });
    }
  }

  /** The service decides between removal and deactivation. */
  async delete(): Promise<AuditTemplateSaveOutcome> {
    this.patch({ saving: true });
    try {
      const { deleted } = await this.audits.deleteTemplate(this.templateId!);
      return {
        kind: 'saved',
        message: deleted ? AppStrings.auditTemplateDeleted : AppStrings.auditTemplateDeactivated,
      };
    } catch (error) {
      return { kind: 'failed', message: userFacingErrorMessage(error) };
    } finally {
      this.patch({ saving: false });
    }
  }
}
