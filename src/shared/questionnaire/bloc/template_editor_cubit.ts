import { userFacingErrorMessage } from '../../../core/errors/user_facing_error';
import { Cubit } from '../../../core/state/cubit';
import { AppStrings } from '../../../core/strings/app_strings';
import { TextFieldController } from '../../widgets/text_field_controller';
import type { DeleteTemplateResult } from '../data/questionnaire_repository';
import type { DraftQuestion } from '../models/draft_question';
import { questionnaireText, type QuestionnaireFamily } from '../questionnaire_texts';
import { afterDraftChanged, invalidDrafts, withoutDraft, type QuestionDraftsState } from './question_drafts';

/** The drafts are changed in place by their editors. */
export interface TemplateEditorState<Draft> extends QuestionDraftsState<Draft> {
  readonly loading: boolean;
  readonly saving: boolean;
  readonly loadError?: string;
  readonly isActive: boolean;
}

/** Why a save did not go out, or how it went. */
export type TemplateSaveOutcome =
  | { readonly kind: 'saved'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string; readonly failure?: unknown };

/** What the editor reads of a loaded template. */
export interface EditedTemplate {
  readonly name: string;
  readonly description?: string;
  readonly isActive: boolean;
}

/** Where the editor reads a template and deletes it. */
export interface TemplateEditorSource<Template> {
  getTemplate(id: string): Promise<Template>;
  deleteTemplate(id: string): Promise<DeleteTemplateResult>;
}

/**
 * A template form: its name and description, the question drafts and the calls to the service.
 * A save never leaves a draft behind: while any is invalid the save is refused and those are
 * marked. A module adds its own fields, reads its drafts from a template and sends its bodies.
 */
export abstract class TemplateEditorCubit<
  Draft extends DraftQuestion,
  Template extends EditedTemplate,
  State extends TemplateEditorState<Draft>,
> extends Cubit<State> {
  readonly name = new TextFieldController();
  readonly description = new TextFieldController();

  constructor(
    private readonly family: QuestionnaireFamily,
    private readonly source: TemplateEditorSource<Template>,
    private readonly newDraft: () => Draft,
    readonly templateId: string | undefined,
    readonly hasAssignments: boolean,
    moduleState: Omit<State, keyof TemplateEditorState<Draft>>,
  ) {
    // The module's own fields and the kit's make the whole state.
    super({
      ...moduleState,
      loading: templateId !== undefined,
      saving: false,
      isActive: true,
      questions: templateId === undefined ? [newDraft()] : [],
      revision: 0,
      marked: new Set(),
    } as unknown as State);
  }

  /** The drafts of a loaded template, and what the module's own fields take from it. */
  protected abstract loaded(template: Template): { drafts: Draft[]; state?: Partial<State> };
  /** Run once the loaded template is on the form. */
  protected afterLoad(): void {}
  /** While the questions cannot change, they are neither checked nor confirmed. */
  protected get questionsLocked(): boolean {
    return false;
  }
  /** Whether a refusal with no valid question asks for one ("Add question") rather than marking. */
  protected asksForQuestion(_questions: readonly Draft[]): boolean {
    return true;
  }

  get isEditMode(): boolean {
    return this.templateId !== undefined;
  }

  protected patch(next: Partial<State> | Partial<TemplateEditorState<Draft>>): void {
    this.emit({ ...this.state, ...next } as State);
  }

  protected text(
    key: 'TemplateCreated' | 'TemplateUpdated' | 'TemplateDeleted' | 'TemplateDeactivated' | 'AddQuestion',
  ): string {
    return questionnaireText(this.family, key);
  }

  async load(): Promise<void> {
    if (this.templateId === undefined) return;
    this.patch({ loading: true, loadError: undefined });
    try {
      const template = await this.source.getTemplate(this.templateId);
      if (this.isClosed) return;
      this.name.text = template.name;
      this.description.text = template.description ?? '';
      const { drafts, state } = this.loaded(template);
      this.patch({
        ...state,
        loading: false,
        isActive: template.isActive,
        questions: drafts.length > 0 ? drafts : [this.newDraft()],
        revision: this.state.revision + 1,
        marked: new Set(),
      });
      this.afterLoad();
    } catch (error) {
      this.patch({ loading: false, loadError: userFacingErrorMessage(error) });
    }
  }

  setActive(isActive: boolean): void {
    this.patch({ isActive });
  }

  addQuestion(): void {
    this.patch({ questions: [...this.state.questions, this.newDraft()] });
  }

  /** The last question stays: a template has one at least. */
  removeQuestion(draft: Draft): void {
    if (this.state.questions.length < 2) return;
    this.patch(withoutDraft(this.state, draft));
  }

  /** An editor wrote into its draft; a marked draft made valid loses its mark. */
  questionChanged(draft: Draft): void {
    this.patch(afterDraftChanged(this.state, draft));
  }

  /**
   * Checks the drafts before a save: every one must be valid, else the invalid ones are marked
   * (and expanded by their editors) and the save is refused with its message.
   */
  checkQuestions(): TemplateSaveOutcome | undefined {
    if (this.questionsLocked) return undefined;
    const invalid = invalidDrafts(this.state.questions);
    if (!invalid) return undefined;
    this.patch({ marked: invalid.marked });
    const ask = invalid.noneValid && this.asksForQuestion(this.state.questions);
    return {
      kind: 'refused',
      message: ask ? this.text('AddQuestion') : AppStrings.taskInvalidQuestionsMarked,
    };
  }

  /** Whether a save must first be confirmed: an assigned template whose questions are sent. */
  get needsEditConfirmation(): boolean {
    return this.isEditMode && this.hasAssignments && !this.questionsLocked;
  }

  /** The trimmed name and description, and the drafts as the requests send them. */
  protected formValues() {
    return {
      name: this.name.text.trim(),
      description: this.description.text.trim(),
      questions: this.state.questions.map((q) => q.toCreateJson()),
    };
  }

  /** Runs a request with the form busy; its message on success, the failure's otherwise. */
  protected async busy(request: () => Promise<string>): Promise<TemplateSaveOutcome> {
    this.patch({ saving: true });
    try {
      return { kind: 'saved', message: await request() };
    } catch (error) {
      return { kind: 'failed', message: userFacingErrorMessage(error), failure: error };
    } finally {
      this.patch({ saving: false });
    }
  }

  /** Creates or updates; call after the form's validators and `checkQuestions` passed. */
  abstract save(): Promise<TemplateSaveOutcome>;

  /** The service decides between removal and deactivation. */
  delete(): Promise<TemplateSaveOutcome> {
    return this.busy(async () => {
      const { deleted } = await this.source.deleteTemplate(this.templateId!);
      return this.text(deleted ? 'TemplateDeleted' : 'TemplateDeactivated');
    });
  }
}
