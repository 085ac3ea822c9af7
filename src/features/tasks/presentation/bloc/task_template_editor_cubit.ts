import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { Cubit } from '../../../../core/state/cubit';
import { type QuestionDraftsState, afterDraftChanged, invalidDrafts, withoutDraft } from '../../../../core/state/question_drafts';
import { AppStrings } from '../../../../core/strings/app_strings';
import { readDecimalInput } from '../../../../core/utils/decimal_input';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { DraftTaskQuestion } from '../../data/models/draft_task_question';
import type { TaskTemplateFrequency, TaskTemplateLifecycle } from '../../data/models/task_models';
import type { TasksRepository } from '../../data/repositories/tasks_repository';
import { formatNumberForField } from '../../../../core/limits/number_format';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberFieldError } from '../../../../core/limits/number_field';

/** The drafts are changed in place by their editors. */
export interface TaskTemplateEditorState extends QuestionDraftsState<DraftTaskQuestion> {
  readonly loading: boolean;
  readonly saving: boolean;
  readonly publishing: boolean;
  readonly loadError?: string;
  readonly isActive: boolean;
  readonly frequency: TaskTemplateFrequency;
  readonly scoringEnabled: boolean;
  readonly lifecycle: TaskTemplateLifecycle;
}

/** Why a save did not go out, or how it went. */
export type TemplateSaveOutcome =
  | { readonly kind: 'saved'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed'; readonly message: string };

/**
 * The template editor's form: the fields the page binds, the question drafts and the calls to
 * the service. A save refuses to leave any draft behind: the invalid ones are marked instead.
 */
/** The score threshold's check: empty (no threshold) or a percentage from 0 to 100. */
export const taskScoreThresholdError = (text: string): string | undefined =>
  numberFieldError(text, InputLimits.percent, { label: AppStrings.taskScoreThreshold, unit: '%' });

export class TaskTemplateEditorCubit extends Cubit<TaskTemplateEditorState> {
  readonly name = new TextFieldController();
  readonly description = new TextFieldController();
  readonly threshold = new TextFieldController();
  /** The form as last loaded or saved, to tell unsaved edits. */
  private savedSnapshot = '';
  /** A save went through while the page stays open (a publish saved first). */
  savedWhileOpen = false;

  constructor(
    private readonly tasks: TasksRepository,
    readonly templateId: string | undefined,
    readonly hasAssignments: boolean,
  ) {
    super({
      loading: templateId !== undefined,
      saving: false,
      publishing: false,
      isActive: true,
      frequency: 'onDemand',
      scoringEnabled: false,
      lifecycle: 'draft',
      questions: templateId === undefined ? [new DraftTaskQuestion()] : [],
      revision: 0,
      marked: new Set(),
    });
    this.savedSnapshot = this.snapshot();
  }

  get isEditMode(): boolean {
    return this.templateId !== undefined;
  }

  get isLocked(): boolean {
    return this.isEditMode && this.state.lifecycle === 'published';
  }

  private patch(next: Partial<TaskTemplateEditorState>): void {
    this.emit({ ...this.state, ...next });
  }

  async load(): Promise<void> {
    if (this.templateId === undefined) return;
    this.patch({ loading: true, loadError: undefined });
    try {
      const template = await this.tasks.getTemplate(this.templateId);
      if (this.isClosed) return;
      this.name.text = template.name;
      this.description.text = template.description ?? '';
      this.threshold.text = template.scoreThreshold !== undefined ? formatNumberForField(template.scoreThreshold, { minDecimals: 1, maxDecimals: 'all' }) : '';
      const titles = new Map(template.sections.map((s) => [s.id, s.title]));
      const questions = template.questions.map((q) => DraftTaskQuestion.fromModel(q, q.sectionId !== undefined ? titles.get(q.sectionId) : undefined));
      this.patch({
        loading: false,
        isActive: template.isActive,
        frequency: template.frequency,
        scoringEnabled: template.scoringEnabled,
        lifecycle: template.lifecycle,
        questions: questions.length > 0 ? questions : [new DraftTaskQuestion()],
        revision: this.state.revision + 1,
        marked: new Set(),
      });
      this.savedSnapshot = this.snapshot();
    } catch (error) {
      this.patch({ loading: false, loadError: userFacingErrorMessage(error) });
    }
  }

  setActive(isActive: boolean): void {
    this.patch({ isActive });
  }
  setFrequency(frequency: TaskTemplateFrequency): void {
    this.patch({ frequency });
  }
  setScoring(scoringEnabled: boolean): void {
    this.patch({ scoringEnabled });
  }

  addQuestion(): void {
    this.patch({ questions: [...this.state.questions, new DraftTaskQuestion()] });
  }

  removeQuestion(draft: DraftTaskQuestion): void {
    this.patch(withoutDraft(this.state, draft));
  }

  /** An editor wrote into its draft. */
  questionChanged(draft: DraftTaskQuestion): void {
    this.patch(afterDraftChanged(this.state, draft));
  }

  /** The threshold typed is not a percentage while scoring is on. */
  get thresholdInvalid(): boolean {
    return this.state.scoringEnabled && taskScoreThresholdError(this.threshold.text) !== undefined;
  }

  /** Whether the form differs from what was last loaded or saved. */
  get hasUnsavedChanges(): boolean {
    return this.snapshot() !== this.savedSnapshot;
  }

  private snapshot(): string {
    const s = this.state;
    return JSON.stringify([
      this.name.text,
      this.description.text,
      this.threshold.text,
      s.isActive,
      s.frequency,
      s.scoringEnabled,
      s.questions.map((q) => [q.toCreateJson(), [...q.invalidNumbers]]),
    ]);
  }

  /**
   * Checks the drafts before a save: every one must be valid, else the invalid ones are marked
   * (and expanded by their editors) and the save is refused with its message.
   */
  checkQuestions(): TemplateSaveOutcome | undefined {
    if (this.isLocked) return undefined;
    const invalid = invalidDrafts(this.state.questions);
    if (!invalid) return undefined;
    this.patch({ marked: invalid.marked });
    // "Add question" only when nothing was written yet; a question with a fault is marked, its fields say why.
    const nothingWritten = invalid.noneValid && this.state.questions.every((q) => q.prompt.trim() === '');
    return { kind: 'refused', message: nothingWritten ? AppStrings.taskAddQuestion : AppStrings.taskInvalidQuestionsMarked };
  }

  /** Whether a save must first be confirmed: an assigned template whose questions are sent. */
  get needsEditConfirmation(): boolean {
    return this.isEditMode && this.hasAssignments && !this.isLocked;
  }

  /** Creates or updates; call after the form's validators and `checkQuestions` passed. */
  async save(): Promise<TemplateSaveOutcome> {
    this.patch({ saving: true });
    const name = this.name.text.trim();
    const description = this.description.text.trim();
    const typed = readDecimalInput(this.threshold.text);
    const threshold = this.state.scoringEnabled && typed.kind === 'number' ? typed.value : undefined;
    const questions = this.state.questions.map((q) => q.toCreateJson());
    try {
      if (this.templateId === undefined) {
        await this.tasks.createTemplate({
          name,
          description: description === '' ? undefined : description,
          questions,
          frequency: this.state.frequency,
          scoringEnabled: this.state.scoringEnabled,
          scoreThreshold: threshold,
        });
        return { kind: 'saved', message: AppStrings.taskTemplateCreated };
      }
      await this.tasks.updateTemplate(this.templateId, {
        isActive: this.state.isActive,
        name,
        description,
        questions: this.isLocked ? undefined : questions,
        frequency: this.state.frequency,
        scoringEnabled: this.state.scoringEnabled,
        scoreThreshold: threshold,
      });
      this.savedSnapshot = this.snapshot();
      return { kind: 'saved', message: AppStrings.taskTemplateUpdated };
    } catch (error) {
      return { kind: 'failed', message: userFacingErrorMessage(error) };
    } finally {
      this.patch({ saving: false });
    }
  }

  /** Publishes a draft or unpublishes a published template; the form's edits stay as they are. */
  async togglePublish(): Promise<TemplateSaveOutcome> {
    const publish = this.state.lifecycle === 'draft';
    this.patch({ publishing: true });
    try {
      const id = this.templateId!;
      const template = publish ? await this.tasks.publishTemplate(id) : await this.tasks.unpublishTemplate(id);
      this.patch({ lifecycle: template.lifecycle });
      return { kind: 'saved', message: publish ? AppStrings.taskTemplatePublished : AppStrings.taskTemplateUnpublished };
    } catch (error) {
      return { kind: 'failed', message: userFacingErrorMessage(error) };
    } finally {
      this.patch({ publishing: false });
    }
  }

  async delete(): Promise<TemplateSaveOutcome> {
    this.patch({ saving: true });
    try {
      const { deleted } = await this.tasks.deleteTemplate(this.templateId!);
      return { kind: 'saved', message: deleted ? AppStrings.taskTemplateDeleted : AppStrings.taskTemplateDeactivated };
    } catch (error) {
      return { kind: 'failed', message: userFacingErrorMessage(error) };
    } finally {
      this.patch({ saving: false });
    }
  }
}
