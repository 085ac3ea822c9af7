import { userFacingErrorMessage } from '../../../core/errors/user_facing_error';
import { versionConflictOf } from '../../../core/errors/version_conflict';
import { valueEquals } from '../../../core/state/value_equality';
import type { FieldValues } from '../../../core/utils/changed_fields';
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
  /** The version the service holds the template at: an edit is made from it. */
  readonly version?: number;
}

/** Where the editor reads a template and deletes it. */
export interface TemplateEditorSource<Template> {
  getTemplate(id: string): Promise<Template>;
  deleteTemplate(id: string, options: { version?: number }): Promise<DeleteTemplateResult>;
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
  /** The template as last read or saved: what the form's next edit is made from. */
  private storedTemplate: Template | undefined;
  /** The newest template read for a conflict, until its values are on the form. */
  private newest: Template | undefined;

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
  /** The drafts a template's questions make, without touching the form. */
  protected abstract draftsOf(template: Template): Draft[];
  /** The module's own fields of a template, by the names the service stores them under. */
  protected extraValuesOf(_template: Template): FieldValues {
    return {};
  }
  /** The module's own fields as the form holds them now. */
  protected extraValues(): FieldValues {
    return {};
  }
  /** Puts the module's own fields of `values` on the form. */
  protected applyExtras(_values: FieldValues): void {}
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
      this.storedTemplate = template;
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

  /** The template as last read or saved; none while creating one. */
  get stored(): Template | undefined {
    return this.storedTemplate;
  }

  /** Takes a template the service answered (a save, a publish) as what the next edit is made from. */
  protected keepStored(template: Template): void {
    this.storedTemplate = template;
  }

  /** A template's values as a versioned save compares them, by the names the service stores them under. */
  valuesOf(template: Template): FieldValues {
    return {
      name: template.name,
      description: template.description ?? '',
      isActive: template.isActive,
      questions: this.draftsOf(template).map((q) => q.toCreateJson()),
      ...this.extraValuesOf(template),
    };
  }

  /** The form's values now, as `valuesOf` gives a template's. */
  editedValues(): FieldValues {
    return {
      name: this.name.text.trim(),
      description: this.description.text.trim(),
      isActive: this.state.isActive,
      questions: this.state.questions.map((q) => q.toCreateJson()),
      ...this.extraValues(),
    };
  }

  /** Reads the newest template, for a save refused over a colleague's. */
  async reloadNewest(): Promise<Template> {
    const fresh = await this.source.getTemplate(this.templateId!);
    this.newest = fresh;
    return fresh;
  }

  /**
   * Puts values on the form (the newest template's, with the user's changes over them) and takes
   * the newest template as what the next save is made from. The questions are the user's drafts
   * while they are the user's, else the newest template's.
   */
  applyValues(values: FieldValues): void {
    const fresh = this.newest ?? this.storedTemplate;
    this.name.text = String(values['name'] ?? '');
    this.description.text = String(values['description'] ?? '');
    this.applyExtras(values);
    const ownQuestions = valueEquals(values['questions'], this.editedValues()['questions']);
    if (fresh) this.storedTemplate = fresh;
    this.newest = undefined;
    this.patch({
      isActive: values['isActive'] === true,
      ...(ownQuestions || !fresh
        ? {}
        : { questions: this.draftsOf(fresh), revision: this.state.revision + 1, marked: new Set<Draft>() }),
    });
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

  /**
   * Runs a request with the form busy; its message on success, the failure's otherwise. A
   * colleague's save since (`conflictThrown`) is thrown, for the form to say with what was typed.
   */
  protected async busy(
    request: () => Promise<string>,
    { conflictThrown = false }: { conflictThrown?: boolean } = {},
  ): Promise<TemplateSaveOutcome> {
    this.patch({ saving: true });
    try {
      return { kind: 'saved', message: await request() };
    } catch (error) {
      if (conflictThrown && versionConflictOf(error)) throw error;
      return { kind: 'failed', message: userFacingErrorMessage(error), failure: error };
    } finally {
      this.patch({ saving: false });
    }
  }

  /**
   * Creates, or updates from `version` (the one the form's values were read at); call after the
   * form's validators and `checkQuestions` passed. A colleague's save since is thrown.
   */
  abstract save(version?: number): Promise<TemplateSaveOutcome>;

  /**
   * The service decides between removal and deactivation; from the version last read, so a
   * template a colleague changed since is not removed unseen.
   */
  delete(): Promise<TemplateSaveOutcome> {
    return this.busy(async () => {
      const { deleted } = await this.source.deleteTemplate(this.templateId!, {
        version: this.storedTemplate?.version,
      });
      return this.text(deleted ? 'TemplateDeleted' : 'TemplateDeactivated');
    });
  }
}
