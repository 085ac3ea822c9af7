// The branch audits as the service sends them: the questionnaire kit's models with what audits
// add (the auditor who answers). Audits ask text, choice and photo questions only.
import { mapList, optionalText, requiredText, type JsonMap } from '../../../../core/models/json_readers';
import {
  AssignmentStatus,
  QuestionType,
  QuestionnaireAnswerModel,
  QuestionnaireAssignmentModel,
  QuestionnaireQuestionModel,
  QuestionnaireTemplateModel,
  readAnswerFields,
  readAssignmentDetails,
  readQuestionFields,
  readTemplateFields,
  type QuestionnaireAssignmentDetails,
} from '../../../../shared/questionnaire/models/questionnaire_models';

/**
 * Passed on so that the audit code can take this type from the same module as the models.
 */
export type { JsonMap };
export type { AssignmentListFilter as AuditListFilter } from '../../../../shared/questionnaire/models/questionnaire_models';

// ---- Enumerations ----

export const auditQuestionTypes = ['text', 'textarea', 'singleChoice', 'multiChoice', 'attachment'] as const;
/**
 * Derived from the array, so a type added there widens this union and the list that `fromApi`
 * accepts together.
 */
export type AuditQuestionType = (typeof auditQuestionTypes)[number];

/**
 * Shares its name with the type, so one import serves both as a type and as a value. Writing and
 * the choice test are the kit's own functions; only reading is narrowed to the audit types.
 */
export const AuditQuestionType = {
  toApi: QuestionType.toApi,
  /** Exact, case-sensitive; anything unknown (or missing) reads as text. */
  fromApi: (value: unknown): AuditQuestionType => QuestionType.fromApi(value, auditQuestionTypes),
  isChoice: QuestionType.isChoice,
} as const;

// ---- Models ----

export class AuditTemplateQuestionModel extends QuestionnaireQuestionModel<AuditQuestionType> {
  static fromJson(json: JsonMap): AuditTemplateQuestionModel {
    // The kit returns the fields as a tuple that is spread into the inherited constructor, so the
    // tuple's order has to match the constructor's parameters.
    return new AuditTemplateQuestionModel(...readQuestionFields(json, auditQuestionTypes));
  }
}

export class AuditTemplateModel extends QuestionnaireTemplateModel<AuditTemplateQuestionModel> {
  static fromJson(json: JsonMap): AuditTemplateModel {
    // The question reader is handed over as a bare function. That works because it names its class
    // instead of using `this`, which would be lost here.
    return new AuditTemplateModel(...readTemplateFields(json, AuditTemplateQuestionModel.fromJson));
  }
}

export class AuditAnswerModel extends QuestionnaireAnswerModel {
  static fromJson(json: JsonMap): AuditAnswerModel {
    // Answers take one object of fields, not a spread tuple, which lets a caller build one from
    // just the fields it has.
    return new AuditAnswerModel(readAnswerFields(json));
  }
}

export interface AuditAssignmentOptionalFields extends QuestionnaireAssignmentDetails<AuditTemplateModel> {
  readonly auditorName?: string;
}

export class AuditAssignmentModel extends QuestionnaireAssignmentModel<AuditAnswerModel, AuditTemplateModel> {
  readonly auditorName?: string;

  /**
   * The auditor and the assignment time are required here, beyond what the kit's constructor
   * takes; the rest goes to `super`.
   */
  constructor(
    id: string,
    branchId: string,
    templateId: string,
    readonly auditorUserId: string,
    readonly assignedAt: string,
    status: AssignmentStatus,
    answers: readonly AuditAnswerModel[],
    optional: AuditAssignmentOptionalFields = {},
  ) {
    super(id, branchId, templateId, status, answers, optional);
    // `this` can be used only after `super` has returned. The name stays undefined when the
    // service sent none.
    this.auditorName = optional.auditorName;
  }

  static fromJson(json: JsonMap): AuditAssignmentModel {
    // Arguments are read in order, so the first bad required field decides which error is thrown.
    // Status is lenient instead: a missing or unknown one becomes pending. The auditor's name is
    // added to the kit's details because the kit's reader does not know that field.
    return new AuditAssignmentModel(
      requiredText(json, 'id'),
      requiredText(json, 'branchId'),
      requiredText(json, 'templateId'),
      requiredText(json, 'auditorUserId'),
      requiredText(json, 'assignedAt'),
      AssignmentStatus.fromApi(json['status']),
      mapList(json, 'answers', AuditAnswerModel.fromJson),
      {
        ...readAssignmentDetails(json, AuditTemplateModel.fromJson),
        auditorName: optionalText(json, 'auditorName'),
      },
    );
  }
}
