import { DraftQuestion } from '../../../../shared/questionnaire/models/draft_question';
import type { JsonMap, TaskQuestionType, TaskTemplateQuestionModel } from './task_models';

/** The number fields of a question that can hold text that is not a number. */
export type DraftNumberField = 'points' | 'minValue' | 'maxValue';

export interface DraftTaskQuestionFields {
  /** The service's id of a question loaded from a template; absent for a new question. */
  id?: string;
  questionType?: TaskQuestionType;
  prompt?: string;
  isRequired?: boolean;
  options?: string[];
  points?: number;
  minValue?: number;
  maxValue?: number;
  unit?: string;
  createsNcOnFail?: boolean;
  requiresPhoto?: boolean;
  sectionTitle?: string;
}

const hasText = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** A question of the task template editor: the kit's draft with its section, scoring and photo rule. */
export class DraftTaskQuestion extends DraftQuestion<TaskQuestionType> {
  points: number;
  minValue: number | undefined;
  maxValue: number | undefined;
  unit: string | undefined;
  createsNcOnFail: boolean;
  requiresPhoto: boolean;
  sectionTitle: string | undefined;
  /** Number fields whose typed text does not read as a number; such a draft is not saved. */
  invalidNumbers = new Set<DraftNumberField>();

  constructor(fields: DraftTaskQuestionFields = {}) {
    super(
      fields.questionType ?? 'text',
      fields.prompt ?? '',
      fields.isRequired ?? true,
      fields.options ?? ['', ''],
      fields.id !== undefined && fields.id !== '' ? fields.id : undefined,
    );
    this.points = fields.points ?? 0;
    this.minValue = fields.minValue;
    this.maxValue = fields.maxValue;
    this.unit = fields.unit;
    this.createsNcOnFail = fields.createsNcOnFail ?? false;
    this.requiresPhoto = fields.requiresPhoto ?? false;
    this.sectionTitle = fields.sectionTitle;
  }

  static fromModel(question: TaskTemplateQuestionModel, sectionTitle?: string): DraftTaskQuestion {
    return new DraftTaskQuestion({
      id: question.id,
      questionType: question.questionType,
      prompt: question.prompt,
      isRequired: question.isRequired,
      options: question.options.length > 0 ? [...question.options] : ['', ''],
      points: question.points,
      minValue: question.minValue,
      maxValue: question.maxValue,
      unit: question.unit,
      createsNcOnFail: question.createsNcOnFail,
      requiresPhoto: question.requiresPhoto,
      sectionTitle,
    });
  }

  /** The number fields the editor shows for the current type. */
  shownNumberFields(): readonly DraftNumberField[] {
    if (this.questionType === 'numeric') return ['points', 'minValue', 'maxValue'];
    if (this.questionType === 'checkbox') return ['points'];
    return [];
  }

  /** Whether a shown number field holds text that is not a number. */
  hasInvalidNumber(): boolean {
    return this.shownNumberFields().some((field) => this.invalidNumbers.has(field));
  }

  override get isValid(): boolean {
    if (!super.isValid || this.hasInvalidNumber()) return false;
    if (this.questionType === 'numeric' && this.minValue !== undefined && this.maxValue !== undefined) {
      return this.minValue <= this.maxValue;
    }
    return true;
  }

  /** The question object of the create and update requests, keys in the service's order. */
  override toCreateJson(): JsonMap {
    const json = super.toCreateJson();
    if (this.points > 0) json['points'] = this.points;
    if (this.questionType === 'numeric' && this.minValue !== undefined) json['minValue'] = this.minValue;
    if (this.questionType === 'numeric' && this.maxValue !== undefined) json['maxValue'] = this.maxValue;
    if (hasText(this.unit)) json['unit'] = this.unit.trim();
    if (this.createsNcOnFail) json['createsNcOnFail'] = true;
    if (this.requiresPhoto) json['requiresPhoto'] = true;
    if (hasText(this.sectionTitle)) json['sectionTitle'] = this.sectionTitle.trim();
    return json;
  }
}
