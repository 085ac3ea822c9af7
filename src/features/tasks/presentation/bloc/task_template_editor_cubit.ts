import { formatNumberForField } from '../../../../core/limits/number_format';
import { InputLimits } from '../../../../core/limits/input_limits';
import { numberFieldError } from '../../../../core/limits/number_field';
import { userFacingErrorMessage } from '../../../../core/errors/user_facing_error';
import { AppStrings } from '../../../../core/strings/app_strings';
import { readDecimalInput } from '../../../../core/utils/decimal_input';
import {
  TemplateEditorCubit,
  type TemplateEditorState,
  type TemplateSaveOutcome,
} from '../../../../shared/questionnaire/bloc/template_editor_cubit';
import type { FieldValues } from '../../../../core/utils/changed_fields';
import { TextFieldController } from '../../../../shared/widgets/text_field_controller';
import { DraftTaskQuestion } from '../../data/models/draft_task_question';
import type {
  TaskTemplateFrequency,
  TaskTemplateLifecycle,
  TaskTemplateModel,
} from '../../data/models/task_models';
import type { TasksRepository } from '../../data/repositories/tasks_repository';

export interface TaskTemplateEditorState extends TemplateEditorState<DraftTaskQuestion> {
  readonly publishing: boolean;
  readonly frequency: TaskTemplateFrequency;
  readonly scoringEnabled: boolean;
  readonly lifecycle: TaskTemplateLifecycle;
}

/** Why a save did not go out, or how it went. */
export type { TemplateSaveOutcome };

/** A stored threshold as the field shows it; none is an empty field. */
const thresholdText = (threshold: number | undefined): string =>
  threshold !== undefined ? formatNumberForField(threshold, { minDecimals: 1, maxDecimals: 'all' }) : '';

/** The score threshold's check: empty (no threshold) or a percentage from 0 to 100. */
export const taskScoreThresholdError = (text: string): string | undefined =>
  numberFieldError(text, InputLimits.percent, { label: AppStrings.taskScoreThreshold, unit: '%' });

/**
 * The task template form: the kit's editor with a frequency, scoring and its threshold, and the
 * draft/published lifecycle, which locks the questions while published.
 */
export class TaskTemplateEditorCubit extends TemplateEditorCubit<
  DraftTaskQuestion,
  TaskTemplateModel,
  TaskTemplateEditorState
> {
  readonly threshold = new TextFieldController();
  /** The form as last loaded or saved, to tell unsaved edits. */
  private savedSnapshot = '';
  /** A save went through while the page stays open (a publish saved first). */
  savedWhileOpen = false;

  constructor(
    private readonly tasks: TasksRepository,
    templateId: string | undefined,
    hasAssignments: boolean,
  ) {
    super('task', tasks, () => new DraftTaskQuestion(), templateId, hasAssignments, {
      publishing: false,
      frequency: 'onDemand',
      scoringEnabled: false,
      lifecycle: 'draft',
    });
    this.savedSnapshot = this.snapshot();
  }

  get isLocked(): boolean {
    return this.isEditMode && this.state.lifecycle === 'published';
  }

  protected override get questionsLocked(): boolean {
    return this.isLocked;
  }

  // "Add question" only when nothing was written yet; a question with a fault is marked, its fields say why.
  protected override asksForQuestion(questions: readonly DraftTaskQuestion[]): boolean {
    return questions.every((q) => q.prompt.trim() === '');
  }

  protected draftsOf(template: TaskTemplateModel): DraftTaskQuestion[] {
    const titles = new Map(template.sections.map((s) => [s.id, s.title]));
    return template.questions.map((q) =>
      DraftTaskQuestion.fromModel(q, q.sectionId !== undefined ? titles.get(q.sectionId) : undefined),
    );
  }

  protected override extraValuesOf(template: TaskTemplateModel) {
    return {
      frequency: template.frequency,
      scoringEnabled: template.scoringEnabled,
      scoreThreshold: template.scoringEnabled ? (template.scoreThreshold ?? null) : null,
    };
  }

  protected override extraValues() {
    return {
      frequency: this.state.frequency,
      scoringEnabled: this.state.scoringEnabled,
      scoreThreshold: this.typedThreshold() ?? null,
    };
  }

  protected override applyExtras(values: FieldValues): void {
    const threshold = values['scoreThreshold'];
    this.threshold.text = thresholdText(typeof threshold === 'number' ? threshold : undefined);
    this.patch({
      frequency: values['frequency'] as TaskTemplateFrequency,
      scoringEnabled: values['scoringEnabled'] === true,
    });
  }

  /** The threshold sent: the typed percentage while scoring is on, else none. */
  private typedThreshold(): number | undefined {
    const typed = readDecimalInput(this.threshold.text);
    return this.state.scoringEnabled && typed.kind === 'number' ? typed.value : undefined;
  }

  protected loaded(template: TaskTemplateModel) {
    this.threshold.text = thresholdText(template.scoreThreshold);
    return {
      drafts: this.draftsOf(template),
      state: {
        frequency: template.frequency,
        scoringEnabled: template.scoringEnabled,
        lifecycle: template.lifecycle,
      },
    };
  }

  protected override afterLoad(): void {
    this.savedSnapshot = this.snapshot();
  }

  setFrequency(frequency: TaskTemplateFrequency): void {
    this.patch({ frequency });
  }
  setScoring(scoringEnabled: boolean): void {
    this.patch({ scoringEnabled });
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

  save(version?: number): Promise<TemplateSaveOutcome> {
    const { name, description, questions } = this.formValues();
    const threshold = this.typedThreshold();
    const templateId = this.templateId;
    const { frequency, scoringEnabled } = this.state;
    return this.busy(
      async () => {
        if (templateId === undefined) {
          await this.tasks.createTemplate({
            name,
            description: description === '' ? undefined : description,
            questions,
            frequency,
            scoringEnabled,
            scoreThreshold: threshold,
          });
          return this.text('TemplateCreated');
        }
        // The whole template (its questions while unlocked), from the version the form was read at.
        const updated = await this.tasks.updateTemplate(
          templateId,
          {
            isActive: this.state.isActive,
            name,
            description,
            questions: this.isLocked ? undefined : questions,
            frequency,
            scoringEnabled,
            scoreThreshold: threshold,
          },
          { version },
        );
        this.keepStored(updated);
        this.savedSnapshot = this.snapshot();
        return this.text('TemplateUpdated');
      },
      { conflictThrown: true },
    );
  }

  /** Publishes a draft or unpublishes a published template; the form's edits stay as they are. */
  async togglePublish(): Promise<TemplateSaveOutcome> {
    const publish = this.state.lifecycle === 'draft';
    this.patch({ publishing: true });
    try {
      const id = this.templateId!;
      const template = publish
        ? await this.tasks.publishTemplate(id)
        : await this.tasks.unpublishTemplate(id);
      // Publishing gives the template its next version: the form's next save is made from it.
      this.keepStored(template);
      this.patch({ lifecycle: template.lifecycle });
      return {
        kind: 'saved',
        message: publish ? AppStrings.taskTemplatePublished : AppStrings.taskTemplateUnpublished,
      };
    } catch (error) {
      return { kind: 'failed', message: userFacingErrorMessage(error) };
    } finally {
      this.patch({ publishing: false });
    }
  }
}
