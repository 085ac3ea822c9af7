import { type JsonMap, TaskQuestionType, type TaskTemplateQuestionModel } from './task_models';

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

const isChoice = (type: TaskQuestionType) => type === 'singleChoice' || type === 'multiChoice';
const hasText = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** A question of the template editor, changed in place by its editor card. */
export class DraftTaskQuestion {
  /** Sent back on save so the service keeps the question (and the answers given to it). */
  readonly id: string | undefined;
  questionType: TaskQuestionType;
  prompt: string;
  isRequired: boolean;
  options: string[];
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
    this.id = fields.id !== undefined && fields.id !== '' ? fields.id : undefined;
    this.questionType = fields.questionType ?? 'text';
    this.prompt = fields.prompt ?? '';
    this.isRequired = fields.isRequired ?? true;
    this.options = fields.options ?? ['', ''];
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

  get isValid(): boolean {
    if (this.prompt.trim().length < 2) return false;
    if (this.hasInvalidNumber()) return false;
    if (isChoice(this.questionType)) return this.options.filter((o) => o.trim() !== '').length >= 2;
    if (this.questionType === 'numeric' && this.minValue !== undefined && this.maxValue !== undefined) {
      return this.minValue <= this.maxValue;
    }
    return true;
  }

  /** The question object of the create and update requests, keys in the service's order. */
  toCreateJson(): JsonMap {
    const json: JsonMap = {
      ...(this.id !== undefined ? { id: this.id } : {}),
      questionType: TaskQuestionType.toApi(this.questionType),
      prompt: this.prompt.trim(),
      isRequired: this.isRequired,
    };
    if (isChoice(this.questionType)) json['options'] = this.options.map((o) => o.trim()).filter((o) => o !== '');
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
