// The branch audits as the service sends them. Identifiers and a few other keys are required:
// a missing or mistyped one fails the parse of the whole answer (a TypeError), which screens show
// as the generic error text. Every other key is optional with a default.
import {
  mapList,
  optionalBoolean,
  optionalInteger,
  optionalText,
  requiredText,
  type JsonMap,
} from '../../../temperature_monitoring/data/models/temperature_json';
import {
  TaskBranchModel,
  checkedOptional,
  optionalObject,
  textList,
} from '../../../tasks/data/models/task_models';

export type { JsonMap };

// ---- Enumerations (arrays in declaration order) ----

export const auditQuestionTypes = ['text', 'textarea', 'singleChoice', 'multiChoice', 'attachment'] as const;
export type AuditQuestionType = (typeof auditQuestionTypes)[number];

const questionTypeWire: Readonly<Record<AuditQuestionType, string>> = {
  text: 'text',
  textarea: 'textarea',
  singleChoice: 'single_choice',
  multiChoice: 'multi_choice',
  attachment: 'attachment',
};

export const AuditQuestionType = {
  toApi: (type: AuditQuestionType): string => questionTypeWire[type],
  /** Exact, case-sensitive; anything unknown (or missing) reads as text. */
  fromApi(value: unknown): AuditQuestionType {
    if (typeof value !== 'string') return 'text';
    return auditQuestionTypes.find((t) => questionTypeWire[t] === value) ?? 'text';
  },
  isChoice: (type: AuditQuestionType): boolean => type === 'singleChoice' || type === 'multiChoice',
} as const;

export type AuditAssignmentStatus = 'pending' | 'inProgress' | 'submitted';
export const AuditAssignmentStatus = {
  fromApi(value: unknown): AuditAssignmentStatus {
    if (value === 'in_progress') return 'inProgress';
    if (value === 'submitted') return 'submitted';
    return 'pending';
  },
} as const;

/** Client-side selection of the auditor's list. */
export const auditListFilters = ['all', 'active', 'submitted'] as const;
export type AuditListFilter = (typeof auditListFilters)[number];

// ---- Models ----

export class AuditTemplateQuestionModel {
  constructor(
    readonly id: string,
    readonly questionType: AuditQuestionType,
    readonly prompt: string,
    readonly isRequired: boolean,
    readonly options: readonly string[],
  ) {}

  static fromJson(json: JsonMap): AuditTemplateQuestionModel {
    checkedOptional(json, 'sortOrder', 'integer');
    return new AuditTemplateQuestionModel(
      optionalText(json, 'id') ?? '',
      AuditQuestionType.fromApi(json['questionType']),
      optionalText(json, 'prompt') ?? '',
      optionalBoolean(json, 'isRequired', true),
      textList(json, 'options'),
    );
  }
}

export class AuditTemplateModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string | undefined,
    readonly isActive: boolean,
    /** As the service counts it; never derived from `questions` (lists carry none). */
    readonly questionCount: number,
    readonly questions: readonly AuditTemplateQuestionModel[],
  ) {}

  static fromJson(json: JsonMap): AuditTemplateModel {
    return new AuditTemplateModel(
      requiredText(json, 'id'),
      requiredText(json, 'name'),
      optionalText(json, 'description'),
      optionalBoolean(json, 'isActive', true),
      optionalInteger(json, 'questionCount', 0),
      mapList(json, 'questions', AuditTemplateQuestionModel.fromJson),
    );
  }
}

/** The branch embedded in an assignment: the task module's branch record, read by the same rules. */
export { TaskBranchModel as AuditBranchModel };

export interface AuditAnswerFields {
  readonly questionId: string;
  readonly textValue?: string;
  readonly selectedOptions?: readonly string[];
  readonly attachmentUrl?: string;
  readonly attachmentS3Key?: string;
}

const filled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

export class AuditAnswerModel {
  readonly questionId: string;
  readonly textValue?: string;
  readonly selectedOptions: readonly string[];
  readonly attachmentUrl?: string;
  readonly attachmentS3Key?: string;

  constructor(fields: AuditAnswerFields) {
    this.questionId = fields.questionId;
    this.textValue = fields.textValue;
    this.selectedOptions = fields.selectedOptions ?? [];
    this.attachmentUrl = fields.attachmentUrl;
    this.attachmentS3Key = fields.attachmentS3Key;
  }

  static fromJson(json: JsonMap): AuditAnswerModel {
    return new AuditAnswerModel({
      questionId: requiredText(json, 'questionId'),
      textValue: optionalText(json, 'textValue'),
      selectedOptions: textList(json, 'selectedOptions'),
      attachmentUrl: optionalText(json, 'attachmentUrl'),
      attachmentS3Key: optionalText(json, 'attachmentS3Key'),
    });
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

export interface AuditAssignmentOptionalFields {
  readonly branchName?: string;
  readonly templateName?: string;
  readonly auditorName?: string;
  readonly notes?: string;
  /** "yyyy-MM-dd" as sent. */
  readonly dueDate?: string;
  readonly submittedAt?: string;
  readonly branch?: TaskBranchModel;
  readonly template?: AuditTemplateModel;
}

export class AuditAssignmentModel implements AuditAssignmentOptionalFields {
  readonly branchName?: string;
  readonly templateName?: string;
  readonly auditorName?: string;
  readonly notes?: string;
  readonly dueDate?: string;
  readonly submittedAt?: string;
  readonly branch?: TaskBranchModel;
  readonly template?: AuditTemplateModel;

  constructor(
    readonly id: string,
    readonly branchId: string,
    readonly templateId: string,
    readonly auditorUserId: string,
    readonly assignedAt: string,
    readonly status: AuditAssignmentStatus,
    readonly answers: readonly AuditAnswerModel[],
    optional: AuditAssignmentOptionalFields = {},
  ) {
    Object.assign(this, optional);
  }

  get isSubmitted(): boolean {
    return this.status === 'submitted';
  }

  static fromJson(json: JsonMap): AuditAssignmentModel {
    return new AuditAssignmentModel(
      requiredText(json, 'id'),
      requiredText(json, 'branchId'),
      requiredText(json, 'templateId'),
      requiredText(json, 'auditorUserId'),
      requiredText(json, 'assignedAt'),
      AuditAssignmentStatus.fromApi(json['status']),
      mapList(json, 'answers', AuditAnswerModel.fromJson),
      {
        branchName: optionalText(json, 'branchName'),
        templateName: optionalText(json, 'templateName'),
        auditorName: optionalText(json, 'auditorName'),
        notes: optionalText(json, 'notes'),
        dueDate: optionalText(json, 'dueDate'),
        submittedAt: optionalText(json, 'submittedAt'),
        branch: optionalObject(json, 'branch', TaskBranchModel.fromJson),
        template: optionalObject(json, 'template', AuditTemplateModel.fromJson),
      },
    );
  }
}
