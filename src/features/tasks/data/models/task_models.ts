// The task checklists as the service sends them. Identifiers and a few other keys are required:
// a missing or mistyped one fails the parse of the whole answer (a TypeError), which screens show
// as the generic error text. Every other key is optional with a default.
import {
  isJsonMap,
  mapList,
  optionalBoolean,
  optionalInteger,
  optionalNumber,
  optionalText,
  requiredText,
  type JsonMap,
} from '../../../temperature_monitoring/data/models/temperature_json';

export type { JsonMap };

// ---- Enumerations (arrays in declaration order) ----

export const taskQuestionTypes = [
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
export type TaskQuestionType = (typeof taskQuestionTypes)[number];

const questionTypeWire: Readonly<Record<TaskQuestionType, string>> = {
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

export const TaskQuestionType = {
  toApi: (type: TaskQuestionType): string => questionTypeWire[type],
  /** Exact, case-sensitive; anything unknown (or missing) reads as text. */
  fromApi(value: unknown): TaskQuestionType {
    if (typeof value !== 'string') return 'text';
    return taskQuestionTypes.find((t) => questionTypeWire[t] === value) ?? 'text';
  },
} as const;

export type TaskTemplateLifecycle = 'draft' | 'published';
export const taskTemplateFrequencies = ['daily', 'weekly', 'monthly', 'onDemand'] as const;
export type TaskTemplateFrequency = (typeof taskTemplateFrequencies)[number];

export const TaskTemplateFrequency = {
  toApi: (frequency: TaskTemplateFrequency): string => (frequency === 'onDemand' ? 'on_demand' : frequency),
  fromApi(value: unknown): TaskTemplateFrequency {
    return value === 'daily' || value === 'weekly' || value === 'monthly' ? value : 'onDemand';
  },
} as const;

export type TaskAssignmentStatus = 'pending' | 'inProgress' | 'submitted';
export const TaskAssignmentStatus = {
  fromApi(value: unknown): TaskAssignmentStatus {
    if (value === 'in_progress') return 'inProgress';
    if (value === 'submitted') return 'submitted';
    return 'pending';
  },
} as const;

/** Client-side selection of the employee's lists. */
export type TaskListFilter = 'all' | 'active' | 'submitted';

// ---- Readers ----

/** A list of texts: each element in its text form (3 → "3"); absent gives an empty list. */
export function textList(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((element: unknown) => String(element));
}

/** A key that must have its type when present, though the model does not hold it. */
export function checkedOptional(json: JsonMap, key: string, type: 'integer' | 'text' | 'boolean' | 'number'): void {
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

// ---- Models ----

export class TaskTemplateSectionModel {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  static fromJson(json: JsonMap): TaskTemplateSectionModel {
    checkedOptional(json, 'sortOrder', 'integer');
    return new TaskTemplateSectionModel(optionalText(json, 'id') ?? '', optionalText(json, 'title') ?? '');
  }
}

export interface TaskTemplateQuestionFields {
  readonly id: string;
  readonly questionType: TaskQuestionType;
  readonly prompt: string;
  readonly isRequired: boolean;
  readonly options: readonly string[];
  readonly sectionId?: string;
  readonly points: number;
  readonly minValue?: number;
  readonly maxValue?: number;
  readonly unit?: string;
  readonly createsNcOnFail: boolean;
  readonly requiresPhoto: boolean;
}

export class TaskTemplateQuestionModel implements TaskTemplateQuestionFields {
  readonly id: string;
  readonly questionType: TaskQuestionType;
  readonly prompt: string;
  readonly isRequired: boolean;
  readonly options: readonly string[];
  readonly sectionId?: string;
  readonly points: number;
  readonly minValue?: number;
  readonly maxValue?: number;
  readonly unit?: string;
  readonly createsNcOnFail: boolean;
  readonly requiresPhoto: boolean;

  constructor(fields: Partial<TaskTemplateQuestionFields> & { id: string }) {
    this.id = fields.id;
    this.questionType = fields.questionType ?? 'text';
    this.prompt = fields.prompt ?? '';
    this.isRequired = fields.isRequired ?? true;
    this.options = fields.options ?? [];
    this.sectionId = fields.sectionId;
    this.points = fields.points ?? 0;
    this.minValue = fields.minValue;
    this.maxValue = fields.maxValue;
    this.unit = fields.unit;
    this.createsNcOnFail = fields.createsNcOnFail ?? false;
    this.requiresPhoto = fields.requiresPhoto ?? false;
  }

  static fromJson(json: JsonMap): TaskTemplateQuestionModel {
    checkedOptional(json, 'sortOrder', 'integer');
    return new TaskTemplateQuestionModel({
      id: optionalText(json, 'id') ?? '',
      questionType: TaskQuestionType.fromApi(json['questionType']),
      prompt: optionalText(json, 'prompt') ?? '',
      isRequired: optionalBoolean(json, 'isRequired', true),
      options: textList(json, 'options'),
      sectionId: optionalText(json, 'sectionId'),
      points: optionalNumber(json, 'points') ?? 0,
      minValue: optionalNumber(json, 'minValue'),
      maxValue: optionalNumber(json, 'maxValue'),
      unit: optionalText(json, 'unit'),
      createsNcOnFail: optionalBoolean(json, 'createsNcOnFail', false),
      requiresPhoto: optionalBoolean(json, 'requiresPhoto', false),
    });
  }
}

export class TaskTemplateModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string | undefined,
    readonly isActive: boolean,
    readonly questionCount: number,
    readonly questions: readonly TaskTemplateQuestionModel[],
    readonly sections: readonly TaskTemplateSectionModel[],
    readonly lifecycle: TaskTemplateLifecycle,
    readonly frequency: TaskTemplateFrequency,
    readonly scoringEnabled: boolean,
    readonly scoreThreshold: number | undefined,
  ) {}

  get isPublished(): boolean {
    return this.lifecycle === 'published';
  }

  static fromJson(json: JsonMap): TaskTemplateModel {
    checkedOptional(json, 'version', 'integer');
    checkedOptional(json, 'publishedAt', 'text');
    return new TaskTemplateModel(
      requiredText(json, 'id'),
      requiredText(json, 'name'),
      optionalText(json, 'description'),
      optionalBoolean(json, 'isActive', true),
      optionalInteger(json, 'questionCount', 0),
      mapList(json, 'questions', TaskTemplateQuestionModel.fromJson),
      mapList(json, 'sections', TaskTemplateSectionModel.fromJson),
      json['lifecycle'] === 'published' ? 'published' : 'draft',
      TaskTemplateFrequency.fromApi(json['frequency']),
      optionalBoolean(json, 'scoringEnabled', false),
      optionalNumber(json, 'scoreThreshold'),
    );
  }
}

export class TaskBranchModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly address?: string,
    readonly latitude?: number,
    readonly longitude?: number,
  ) {}

  static fromJson(json: JsonMap): TaskBranchModel {
    return new TaskBranchModel(
      requiredText(json, 'id'),
      requiredText(json, 'name'),
      optionalText(json, 'address'),
      optionalNumber(json, 'latitude'),
      optionalNumber(json, 'longitude'),
    );
  }
}

export interface TaskAnswerFields {
  readonly questionId: string;
  readonly textValue?: string;
  readonly selectedOptions?: readonly string[];
  readonly attachmentUrl?: string;
  readonly attachmentS3Key?: string;
  readonly numericValue?: number;
  readonly booleanValue?: boolean;
}

const filled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

export class TaskAnswerModel {
  readonly questionId: string;
  readonly textValue?: string;
  readonly selectedOptions: readonly string[];
  readonly attachmentUrl?: string;
  readonly attachmentS3Key?: string;
  readonly numericValue?: number;
  readonly booleanValue?: boolean;

  constructor(fields: TaskAnswerFields) {
    this.questionId = fields.questionId;
    this.textValue = fields.textValue;
    this.selectedOptions = fields.selectedOptions ?? [];
    this.attachmentUrl = fields.attachmentUrl;
    this.attachmentS3Key = fields.attachmentS3Key;
    this.numericValue = fields.numericValue;
    this.booleanValue = fields.booleanValue;
  }

  copyWith(fields: Partial<TaskAnswerFields>): TaskAnswerModel {
    return new TaskAnswerModel({ ...this, ...fields });
  }

  static fromJson(json: JsonMap): TaskAnswerModel {
    checkedOptional(json, 'isCompliant', 'boolean');
    checkedOptional(json, 'pointsEarned', 'number');
    const booleanValue = json['booleanValue'];
    if (booleanValue !== undefined && booleanValue !== null && typeof booleanValue !== 'boolean') {
      throw new TypeError('"booleanValue" must be a boolean');
    }
    return new TaskAnswerModel({
      questionId: requiredText(json, 'questionId'),
      textValue: optionalText(json, 'textValue'),
      selectedOptions: textList(json, 'selectedOptions'),
      attachmentUrl: optionalText(json, 'attachmentUrl'),
      attachmentS3Key: optionalText(json, 'attachmentS3Key'),
      numericValue: optionalNumber(json, 'numericValue'),
      booleanValue: typeof booleanValue === 'boolean' ? booleanValue : undefined,
    });
  }

  /** Keys in the service's order, each only when it carries something. */
  toJson(): JsonMap {
    const json: JsonMap = { questionId: this.questionId };
    if (filled(this.textValue)) json['textValue'] = this.textValue;
    if (this.selectedOptions.length > 0) json['selectedOptions'] = [...this.selectedOptions];
    if (filled(this.attachmentUrl)) json['attachmentUrl'] = this.attachmentUrl;
    if (filled(this.attachmentS3Key)) json['attachmentS3Key'] = this.attachmentS3Key;
    if (this.numericValue !== undefined) json['numericValue'] = this.numericValue;
    if (this.booleanValue !== undefined) json['booleanValue'] = this.booleanValue;
    return json;
  }
}

export class TaskAssignmentModel {
  constructor(
    readonly id: string,
    readonly branchId: string,
    readonly templateId: string,
    readonly status: TaskAssignmentStatus,
    readonly answers: readonly TaskAnswerModel[],
    readonly optional: {
      readonly branchName?: string;
      readonly templateName?: string;
      readonly employeeName?: string;
      readonly notes?: string;
      readonly dueDate?: string;
      readonly submittedAt?: string;
      readonly branch?: TaskBranchModel;
      readonly template?: TaskTemplateModel;
      readonly score?: number;
      readonly maxScore?: number;
    } = {},
  ) {}

  get branchName(): string | undefined {
    return this.optional.branchName;
  }
  get templateName(): string | undefined {
    return this.optional.templateName;
  }
  get employeeName(): string | undefined {
    return this.optional.employeeName;
  }
  get notes(): string | undefined {
    return this.optional.notes;
  }
  get dueDate(): string | undefined {
    return this.optional.dueDate;
  }
  get submittedAt(): string | undefined {
    return this.optional.submittedAt;
  }
  get branch(): TaskBranchModel | undefined {
    return this.optional.branch;
  }
  get template(): TaskTemplateModel | undefined {
    return this.optional.template;
  }
  get score(): number | undefined {
    return this.optional.score;
  }
  get maxScore(): number | undefined {
    return this.optional.maxScore;
  }
  get isSubmitted(): boolean {
    return this.status === 'submitted';
  }

  static fromJson(json: JsonMap): TaskAssignmentModel {
    // Required by the wire format though the model holds neither.
    requiredText(json, 'assigneeUserId');
    requiredText(json, 'assignedAt');
    checkedOptional(json, 'templateVersion', 'integer');
    return new TaskAssignmentModel(
      requiredText(json, 'id'),
      requiredText(json, 'branchId'),
      requiredText(json, 'templateId'),
      TaskAssignmentStatus.fromApi(json['status']),
      mapList(json, 'answers', TaskAnswerModel.fromJson),
      {
        branchName: optionalText(json, 'branchName'),
        templateName: optionalText(json, 'templateName'),
        employeeName: optionalText(json, 'employeeName'),
        notes: optionalText(json, 'notes'),
        dueDate: optionalText(json, 'dueDate'),
        submittedAt: optionalText(json, 'submittedAt'),
        branch: optionalObject(json, 'branch', TaskBranchModel.fromJson),
        template: optionalObject(json, 'template', TaskTemplateModel.fromJson),
        score: optionalNumber(json, 'score'),
        maxScore: optionalNumber(json, 'maxScore'),
      },
    );
  }
}
