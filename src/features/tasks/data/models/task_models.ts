// The task checklists as the service sends them: the questionnaire kit's models with what tasks
// add (question sections and scoring, a frequency and a draft/published lifecycle, numeric and
// checkbox answers, the employee who answers).
import {
  mapList,
  optionalBoolean,
  optionalNumber,
  optionalText,
  requiredText,
  type JsonMap,
} from '../../../../core/models/json_readers';
import {
  AssignmentStatus,
  QuestionType,
  QuestionnaireAnswerModel,
  QuestionnaireAssignmentModel,
  QuestionnaireQuestionModel,
  QuestionnaireTemplateModel,
  checkedOptional,
  questionTypes,
  readAnswerFields,
  readAssignmentDetails,
  readQuestionFields,
  readTemplateFields,
  type QuestionnaireAnswerFields,
  type QuestionnaireAssignmentDetails,
} from '../../../../shared/questionnaire/models/questionnaire_models';

/**
 * Passed on so that the draft question can take its JSON type from here along with the task types.
 */
export type { JsonMap };
export {
  AssignmentStatus as TaskAssignmentStatus,
  type AssignmentListFilter as TaskListFilter,
} from '../../../../shared/questionnaire/models/questionnaire_models';

// ---- Enumerations ----

/** A task knows every question type of the kit. */
export type TaskQuestionType = QuestionType;

/**
 * Shares its name with the type above, so one import gives both the type and its converters.
 */
export const TaskQuestionType = {
  toApi: QuestionType.toApi,
  /** Exact, case-sensitive; anything unknown (or missing) reads as text. */
  fromApi: (value: unknown): TaskQuestionType => QuestionType.fromApi(value, questionTypes),
} as const;

export type TaskTemplateLifecycle = 'draft' | 'published';
/**
 * The type below is derived from this list, but fromApi names its values itself: a frequency added
 * here alone would still be read as 'onDemand'.
 */
export const taskTemplateFrequencies = ['daily', 'weekly', 'monthly', 'onDemand'] as const;
export type TaskTemplateFrequency = (typeof taskTemplateFrequencies)[number];

export const TaskTemplateFrequency = {
  // Only 'onDemand' is spelled differently on the wire, as 'on_demand'; the others are sent as
  // they are.
  toApi: (frequency: TaskTemplateFrequency): string => (frequency === 'onDemand' ? 'on_demand' : frequency),
  fromApi(value: unknown): TaskTemplateFrequency {
    // 'on_demand' has no test of its own and arrives at 'onDemand' through the fallback, together
    // with unknown or missing values such as 'hourly'.
    return value === 'daily' || value === 'weekly' || value === 'monthly' ? value : 'onDemand';
  },
} as const;

// ---- Models ----

export class TaskTemplateSectionModel {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {}

  static fromJson(json: JsonMap): TaskTemplateSectionModel {
    // The result is dropped because the model has no sort order; the call is there for its type
    // check.
    checkedOptional(json, 'sortOrder', 'integer');
    // A missing id or title becomes an empty string, so a section never carries undefined there.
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

export class TaskTemplateQuestionModel
  extends QuestionnaireQuestionModel<TaskQuestionType>
  implements TaskTemplateQuestionFields
{
  readonly sectionId?: string;
  readonly points: number;
  readonly minValue?: number;
  readonly maxValue?: number;
  readonly unit?: string;
  readonly createsNcOnFail: boolean;
  readonly requiresPhoto: boolean;

  /**
   * Only the id must be given. The defaults describe a required text question worth 0 points.
   * Missing options become an empty list here, whereas the editor's draft turns that into two
   * empty entries.
   */
  constructor(fields: Partial<TaskTemplateQuestionFields> & { id: string }) {
    super(
      fields.id,
      fields.questionType ?? 'text',
      fields.prompt ?? '',
      fields.isRequired ?? true,
      fields.options ?? [],
    );
    this.sectionId = fields.sectionId;
    this.points = fields.points ?? 0;
    // Undefined means that there is no bound. The constructor does not compare the two bounds; the
    // draft question does that in isValid.
    this.minValue = fields.minValue;
    this.maxValue = fields.maxValue;
    this.unit = fields.unit;
    this.createsNcOnFail = fields.createsNcOnFail ?? false;
    this.requiresPhoto = fields.requiresPhoto ?? false;
  }

  static fromJson(json: JsonMap): TaskTemplateQuestionModel {
    // Taken by position, so the names must follow the order of the tuple that readQuestionFields
    // returns.
    const [id, questionType, prompt, isRequired, options] = readQuestionFields(json, questionTypes);
    // Missing points become 0, but points sent as the text '5' throw a TypeError and are not
    // converted.
    return new TaskTemplateQuestionModel({
      id,
      questionType,
      prompt,
      isRequired,
      options,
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

export class TaskTemplateModel extends QuestionnaireTemplateModel<TaskTemplateQuestionModel> {
  /**
   * The first seven parameters go to the base class and must stay in the order of the tuple that
   * fromJson spreads into this call. The task's own fields follow after them.
   */
  constructor(
    id: string,
    name: string,
    description: string | undefined,
    isActive: boolean,
    questionCount: number,
    questions: readonly TaskTemplateQuestionModel[],
    version: number | undefined,
    readonly sections: readonly TaskTemplateSectionModel[],
    readonly lifecycle: TaskTemplateLifecycle,
    readonly frequency: TaskTemplateFrequency,
    readonly scoringEnabled: boolean,
    readonly scoreThreshold: number | undefined,
  ) {
    super(id, name, description, isActive, questionCount, questions, version);
  }

  get isPublished(): boolean {
    return this.lifecycle === 'published';
  }

  static fromJson(json: JsonMap): TaskTemplateModel {
    // These two calls check types and discard the result; the publishing time has no field in the
    // model.
    checkedOptional(json, 'version', 'integer');
    checkedOptional(json, 'publishedAt', 'text');
    // Any lifecycle other than the exact word 'published' becomes 'draft', so an unknown value
    // such as 'archived' does not make isPublished true.
    return new TaskTemplateModel(
      ...readTemplateFields(json, TaskTemplateQuestionModel.fromJson),
      mapList(json, 'sections', TaskTemplateSectionModel.fromJson),
      json['lifecycle'] === 'published' ? 'published' : 'draft',
      TaskTemplateFrequency.fromApi(json['frequency']),
      optionalBoolean(json, 'scoringEnabled', false),
      optionalNumber(json, 'scoreThreshold'),
    );
  }
}

export interface TaskAnswerFields extends QuestionnaireAnswerFields {
  readonly numericValue?: number;
  readonly booleanValue?: boolean;
}

/** An answer of a task: the kit's answer, or a number, or a checkbox's state. */
export class TaskAnswerModel extends QuestionnaireAnswerModel {
  readonly numericValue?: number;
  /**
   * False is the answer "not ticked", while undefined means that no checkbox answer was given;
   * code that tests this for truth would mix them up.
   */
  readonly booleanValue?: boolean;

  constructor(fields: TaskAnswerFields) {
    super(fields);
    this.numericValue = fields.numericValue;
    this.booleanValue = fields.booleanValue;
  }

  copyWith(fields: Partial<TaskAnswerFields>): TaskAnswerModel {
    // A field left out of the argument keeps its value, but one passed explicitly as undefined is
    // cleared, because the later spread overrides the earlier one.
    return new TaskAnswerModel({ ...this, ...fields });
  }

  static fromJson(json: JsonMap): TaskAnswerModel {
    // The compliance flag and the earned points are checked for their type only; the answer does
    // not keep them, so toJson cannot send them back.
    checkedOptional(json, 'isCompliant', 'boolean');
    checkedOptional(json, 'pointsEarned', 'number');
    // Checked by hand because optionalBoolean is given a fallback value elsewhere, and here a
    // missing answer must not turn into false. Null and missing both become undefined, while the
    // text 'true' throws.
    const booleanValue = json['booleanValue'];
    if (booleanValue !== undefined && booleanValue !== null && typeof booleanValue !== 'boolean') {
      throw new TypeError('"booleanValue" must be a boolean');
    }
    return new TaskAnswerModel({
      ...readAnswerFields(json),
      numericValue: optionalNumber(json, 'numericValue'),
      booleanValue: typeof booleanValue === 'boolean' ? booleanValue : undefined,
    });
  }

  /** Keys in the service's order, each only when it carries something. */
  override toJson(): JsonMap {
    // The base class writes its keys first and the two below follow. Both are compared with
    // undefined, not tested for truth, so a number of 0 and an unticked box are still sent.
    const json = super.toJson();
    if (this.numericValue !== undefined) json['numericValue'] = this.numericValue;
    if (this.booleanValue !== undefined) json['booleanValue'] = this.booleanValue;
    return json;
  }
}

export interface TaskAssignmentDetails extends QuestionnaireAssignmentDetails<TaskTemplateModel> {
  readonly employeeName?: string;
  readonly score?: number;
  readonly maxScore?: number;
}

export class TaskAssignmentModel extends QuestionnaireAssignmentModel<TaskAnswerModel, TaskTemplateModel> {
  readonly employeeName?: string;
  readonly score?: number;
  readonly maxScore?: number;

  /**
   * The details may be left out; name and scores are then undefined, which differs from a score of
   * 0.
   */
  constructor(
    id: string,
    branchId: string,
    templateId: string,
    status: AssignmentStatus,
    answers: readonly TaskAnswerModel[],
    details: TaskAssignmentDetails = {},
  ) {
    super(id, branchId, templateId, status, answers, details);
    this.employeeName = details.employeeName;
    this.score = details.score;
    this.maxScore = details.maxScore;
  }

  static fromJson(json: JsonMap): TaskAssignmentModel {
    // Required by the wire format though the model holds neither.
    requiredText(json, 'assigneeUserId');
    requiredText(json, 'assignedAt');
    // Checked but not stored, like the two keys above, except that this one may be missing.
    checkedOptional(json, 'templateVersion', 'integer');
    // A missing id, branch or template makes the parse fail, whereas an unknown status such as
    // 'done' reads as 'pending'. The task's own details are spread after the kit's, into one
    // object for the constructor.
    return new TaskAssignmentModel(
      requiredText(json, 'id'),
      requiredText(json, 'branchId'),
      requiredText(json, 'templateId'),
      AssignmentStatus.fromApi(json['status']),
      mapList(json, 'answers', TaskAnswerModel.fromJson),
      {
        ...readAssignmentDetails(json, TaskTemplateModel.fromJson),
        employeeName: optionalText(json, 'employeeName'),
        score: optionalNumber(json, 'score'),
        maxScore: optionalNumber(json, 'maxScore'),
      },
    );
  }
}
