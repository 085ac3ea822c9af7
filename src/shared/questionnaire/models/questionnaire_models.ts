// The questionnaires that owners assign and others answer (tasks, branch audits) as the service
// sends them. A module's models extend these with what is its own (scoring, who answers).
// Identifiers and a few other keys are required: a missing or mistyped one fails the parse of
// the whole answer (a TypeError), which screens show as the generic error text. Every other key is
// optional with a default.
import {
  isJsonMap,
  mapList,
  optionalBoolean,
  optionalInteger,
  optionalNumber,
  optionalText,
  recordVersion,
  requiredText,
  type JsonMap,
} from '../../../core/models/json_readers';

export type { JsonMap };

// ---- Enumerations (arrays in declaration order) ----

/** Every type of question a questionnaire can hold; a module knows some of them. */
export const questionTypes = [
  'text',
  'textarea',
  'singleChoice',
  'multiChoice',
  'attachment',
  'checkbox',
  'numeric',
  'signature',
  'photo',
] as const;
export type QuestionType = (typeof questionTypes)[number];

const questionTypeWire: Readonly<Record<QuestionType, string>> = {
  text: 'text',
  textarea: 'textarea',
  singleChoice: 'single_choice',
  multiChoice: 'multi_choice',
  attachment: 'attachment',
  checkbox: 'checkbox',
  numeric: 'numeric',
  signature: 'signature',
  photo: 'photo',
};

const photoQuestionTypes: ReadonlySet<QuestionType> = new Set(['attachment', 'photo', 'signature']);

export const QuestionType = {
  toApi: (type: QuestionType): string => questionTypeWire[type],
  /** Exact, case-sensitive, among the types the module knows; anything else (or missing) reads as text. */
  fromApi<T extends QuestionType>(value: unknown, known: readonly ['text', ...T[]]): T | 'text' {
    if (typeof value !== 'string') return 'text';
    return known.find((t) => questionTypeWire[t] === value) ?? 'text';
  },
  isChoice: (type: QuestionType): boolean => type === 'singleChoice' || type === 'multiChoice',
  /** Answered by a photo (an attachment, a photo, a signature). */
  isPhoto: (type: QuestionType): boolean => photoQuestionTypes.has(type),
} as const;

export type AssignmentStatus = 'pending' | 'inProgress' | 'submitted';
export const AssignmentStatus = {
  fromApi(value: unknown): AssignmentStatus {
    if (value === 'in_progress') return 'inProgress';
    if (value === 'submitted') return 'submitted';
    return 'pending';
  },
} as const;

/** Client-side selection of an answerer's list: every assignment, those still open, the submitted ones. */
export const assignmentListFilters = ['all', 'active', 'submitted'] as const;
export type AssignmentListFilter = (typeof assignmentListFilters)[number];

// ---- Readers ----

/** A list of texts: each element in its text form (3 → "3"); absent gives an empty list. */
export function textList(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((element: unknown) => String(element));
}

/** A key that must have its type when present, though the model does not hold it. */
export function checkedOptional(
  json: JsonMap,
  key: string,
  type: 'integer' | 'text' | 'boolean' | 'number',
): void {
  const value = json[key];
  if (value === undefined || value === null) return;
  const ok =
    type === 'integer'
      ? Number.isInteger(value)
      : type === 'text'
        ? typeof value === 'string'
        : type === 'boolean'
          ? typeof value === 'boolean'
          : typeof value === 'number';
  if (!ok) throw new TypeError(`"${key}" must be a ${type}`);
}

export function optionalObject<T>(json: JsonMap, key: string, parse: (map: JsonMap) => T): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new TypeError(`"${key}" must be an object`);
  return parse(value);
}

const filled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

// ---- Questions and templates ----

/** What every question of a template has. */
export class QuestionnaireQuestionModel<T extends QuestionType = QuestionType> {
  constructor(
    readonly id: string,
    readonly questionType: T,
    readonly prompt: string,
    readonly isRequired: boolean,
    readonly options: readonly string[],
  ) {}
}

/** The shared keys of a question, in constructor order; "sortOrder" is checked and not held. */
export function readQuestionFields<T extends QuestionType>(
  json: JsonMap,
  known: readonly ['text', ...T[]],
): [id: string, questionType: T | 'text', prompt: string, isRequired: boolean, options: string[]] {
  checkedOptional(json, 'sortOrder', 'integer');
  return [
    optionalText(json, 'id') ?? '',
    QuestionType.fromApi(json['questionType'], known),
    optionalText(json, 'prompt') ?? '',
    optionalBoolean(json, 'isRequired', true),
    textList(json, 'options'),
  ];
}

/** What every template has; its questions are the module's. */
export class QuestionnaireTemplateModel<Q> {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string | undefined,
    readonly isActive: boolean,
    /** As the service counts it; never derived from `questions` (lists carry none). */
    readonly questionCount: number,
    readonly questions: readonly Q[],
    /** The version the service holds the template at; an edit sends it back so a colleague's change is not undone. */
    readonly version?: number,
  ) {}
}

/** The shared keys of a template, in constructor order. */
export function readTemplateFields<Q>(
  json: JsonMap,
  parseQuestion: (json: JsonMap) => Q,
): [
  id: string,
  name: string,
  description: string | undefined,
  isActive: boolean,
  questionCount: number,
  questions: Q[],
  version: number | undefined,
] {
  return [
    requiredText(json, 'id'),
    requiredText(json, 'name'),
    optionalText(json, 'description'),
    optionalBoolean(json, 'isActive', true),
    optionalInteger(json, 'questionCount', 0),
    mapList(json, 'questions', parseQuestion),
    recordVersion(json),
  ];
}

// ---- Assignments and answers ----

/** The branch embedded in an assignment, for its address and map position. */
export class QuestionnaireBranchModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly address?: string,
    readonly latitude?: number,
    readonly longitude?: number,
  ) {}

  static fromJson(json: JsonMap): QuestionnaireBranchModel {
    return new QuestionnaireBranchModel(
      requiredText(json, 'id'),
      requiredText(json, 'name'),
      optionalText(json, 'address'),
      optionalNumber(json, 'latitude'),
      optionalNumber(json, 'longitude'),
    );
  }
}

export interface QuestionnaireAnswerFields {
  readonly questionId: string;
  readonly textValue?: string;
  readonly selectedOptions?: readonly string[];
  readonly attachmentUrl?: string;
  readonly attachmentS3Key?: string;
}

/** The answer to one question: a text, the options chosen, or an uploaded photo. */
export class QuestionnaireAnswerModel {
  readonly questionId: string;
  readonly textValue?: string;
  readonly selectedOptions: readonly string[];
  readonly attachmentUrl?: string;
  readonly attachmentS3Key?: string;

  constructor(fields: QuestionnaireAnswerFields) {
    this.questionId = fields.questionId;
    this.textValue = fields.textValue;
    this.selectedOptions = fields.selectedOptions ?? [];
    this.attachmentUrl = fields.attachmentUrl;
    this.attachmentS3Key = fields.attachmentS3Key;
  }

  /** "questionId" first, then each key only when it carries something; texts go untrimmed. */
  toJson(): JsonMap {
    const json: JsonMap = { questionId: this.questionId };
    if (filled(this.textValue)) json['textValue'] = this.textValue;
    if (this.selectedOptions.length > 0) json['selectedOptions'] = [...this.selectedOptions];
    if (filled(this.attachmentUrl)) json['attachmentUrl'] = this.attachmentUrl;
    if (filled(this.attachmentS3Key)) json['attachmentS3Key'] = this.attachmentS3Key;
    return json;
  }
}

/** The shared keys of an answer the service sent. */
export function readAnswerFields(json: JsonMap): QuestionnaireAnswerFields {
  return {
    questionId: requiredText(json, 'questionId'),
    textValue: optionalText(json, 'textValue'),
    selectedOptions: textList(json, 'selectedOptions'),
    attachmentUrl: optionalText(json, 'attachmentUrl'),
    attachmentS3Key: optionalText(json, 'attachmentS3Key'),
  };
}

export interface QuestionnaireAssignmentDetails<T> {
  readonly branchName?: string;
  readonly templateName?: string;
  /** For the one who answers. */
  readonly notes?: string;
  /** "yyyy-MM-dd" as sent. */
  readonly dueDate?: string;
  readonly submittedAt?: string;
  readonly branch?: QuestionnaireBranchModel;
  /** With its questions, when the service includes it. */
  readonly template?: T;
}

/** One template assigned to someone for one branch, with the answers given so far. */
export class QuestionnaireAssignmentModel<A, T> implements QuestionnaireAssignmentDetails<T> {
  readonly branchName?: string;
  readonly templateName?: string;
  readonly notes?: string;
  readonly dueDate?: string;
  readonly submittedAt?: string;
  readonly branch?: QuestionnaireBranchModel;
  readonly template?: T;

  constructor(
    readonly id: string,
    readonly branchId: string,
    readonly templateId: string,
    readonly status: AssignmentStatus,
    readonly answers: readonly A[],
    details: QuestionnaireAssignmentDetails<T> = {},
  ) {
    this.branchName = details.branchName;
    this.templateName = details.templateName;
    this.notes = details.notes;
    this.dueDate = details.dueDate;
    this.submittedAt = details.submittedAt;
    this.branch = details.branch;
    this.template = details.template;
  }

  get isSubmitted(): boolean {
    return this.status === 'submitted';
  }
}

/** The optional keys of an assignment every module reads. */
export function readAssignmentDetails<T>(
  json: JsonMap,
  parseTemplate: (json: JsonMap) => T,
): QuestionnaireAssignmentDetails<T> {
  return {
    branchName: optionalText(json, 'branchName'),
    templateName: optionalText(json, 'templateName'),
    notes: optionalText(json, 'notes'),
    dueDate: optionalText(json, 'dueDate'),
    submittedAt: optionalText(json, 'submittedAt'),
    branch: optionalObject(json, 'branch', QuestionnaireBranchModel.fromJson),
    template: optionalObject(json, 'template', parseTemplate),
  };
}
